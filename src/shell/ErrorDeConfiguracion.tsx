import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui';

/** Start-up message when the deployment settings cannot start the backend; no screen can work without it. */
export function ErrorDeConfiguracion({ mensaje }: { mensaje: string }) {
  return (
    <View style={styles.pantalla}>
      <Ionicons name="warning-outline" size={48} color={Colors.red} />
      <Text style={styles.titulo}>La app no pudo iniciar</Text>
      <Text style={styles.texto}>{mensaje}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: {
    flex: 1,
    backgroundColor: Colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['2xl'],
    gap: Spacing.md,
  },
  titulo: { color: Colors.text, fontSize: Typography.size['2xl'], fontWeight: Typography.weight.bold, textAlign: 'center' },
  texto: { color: Colors.textSub, fontSize: Typography.size.base, textAlign: 'center', lineHeight: Typography.lineHeight.loose },
});
