import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, Spacing, Texto } from '@/ui';

function volver() {
  if (router.canGoBack()) router.back();
}

/** A load that failed: its line of text and the way back, in place of a spinner that would never end. */
export function CargaFallida({ texto }: { texto: string }) {
  return (
    <View style={styles.centro}>
      <Texto style={styles.texto}>{texto}</Texto>
      <Button label="← Volver" variant="ghost" onPress={volver} />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.lg },
  texto: { textAlign: 'center' },
});
