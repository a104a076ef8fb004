import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui';

/** The large activity indicator a tourism page shows alone while its load runs. */
export function CargandoTurismo() {
  return (
    <View style={styles.centro} testID="turismo-cargando">
      <ActivityIndicator size="large" color={Colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
});
