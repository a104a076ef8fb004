import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Colors, Spacing, Texto } from '@/ui';

import { volverDeTurismo } from './volver';

/** A tourism page that could not be shown: its one line and the way back, never a spinner left running. */
export function CargaFallidaTurismo({ texto }: { texto: string }) {
  return (
    <SafeAreaView style={styles.pantalla}>
      <View style={styles.centro}>
        <Texto style={styles.texto}>{texto}</Texto>
        <Button label="← Volver" variant="ghost" onPress={volverDeTurismo} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.lg },
  texto: { textAlign: 'center' },
});
