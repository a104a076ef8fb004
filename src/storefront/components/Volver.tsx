import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Spacing, Texto } from '@/ui';

/** The text back control of the offers screens; a cold deep link has nothing beneath it to go back to. */
export function Volver() {
  return (
    <Pressable accessibilityRole="button" hitSlop={10} onPress={() => router.canGoBack() && router.back()} style={styles.boton}>
      <Texto variante="etiqueta" style={styles.texto}>
        ← Volver
      </Texto>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boton: { paddingRight: Spacing.sm },
  texto: { color: Colors.brand },
});
