/*
 * Draws a label and value pair; the `testID` uses the label as passed, since upper case is only a
 * style.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Spacing, Texto } from '@/ui';

/** A label and its value on one line, the value wrapping under its own column. */
export function Fila({ etiqueta, valor, colorValor, mayusculas = false }: { etiqueta: string; valor: string; colorValor?: string; mayusculas?: boolean }) {
  // The colour is pushed last so that it wins; without one, the text keeps its default.
  const estilo: TextStyle[] = [styles.valor];
  if (colorValor) estilo.push({ color: colorValor });
  return (
    <View testID={`fila-${etiqueta}`} style={styles.fila}>
      <Texto variante="etiqueta" style={[styles.etiqueta, mayusculas && styles.mayusculas]}>
        {etiqueta}
      </Texto>
      <Texto style={estilo}>{valor}</Texto>
    </View>
  );
}

/**
 * The label never shrinks but stops at 45% of the width; the value fills the rest.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', gap: Spacing.sm, paddingVertical: Spacing.xs, alignItems: 'flex-start' },
  etiqueta: { flexShrink: 0, maxWidth: '45%' },
  mayusculas: { textTransform: 'uppercase' },
  valor: { flex: 1, textAlign: 'right' },
});
