/*
 * Draws a bar of `total` equal segments, colouring each by comparing its number, counted from 1,
 * with `pasoActual`; it keeps no state, so it moves only when the parent passes a new step.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui';

interface Props {
  pasoActual: number;
  total: 4 | 5;
  acento: string;
}

/** Thin segments: done ones in the brand colour, the current one in the chosen role's accent. */
export function BarraProgreso({ pasoActual, total, acento }: Props) {
  return (
    <View style={styles.fila} accessibilityRole="progressbar" accessibilityValue={{ min: 1, max: total, now: pasoActual }}>
      {Array.from({ length: total }, (_, i) => {
        const n = i + 1;
        // With `pasoActual` 3 of 5, segments 1 and 2 are brand, 3 is the accent, and 4 and 5 keep
        // the surface colour.
        const color = n === pasoActual ? acento : n < pasoActual ? Colors.brand : Colors.surface;
        return <View key={n} testID={`segmento-progreso-${n}`} style={[styles.segmento, { backgroundColor: color }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 6, marginBottom: 24 },
  segmento: { flex: 1, height: 4, borderRadius: 2 },
});
