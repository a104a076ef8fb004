/*
 * Draws a horizontal separator: the shared plain line, or two lines with a label between them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, CommonStyles, Spacing, Typography } from '../theme';

export type DividerProps = { label?: string };

export function Divider({ label }: DividerProps) {
  // An empty label counts as none. With a label, both lines have flex 1 and split the leftover
  // width equally, which keeps the text centred.
  if (!label) return <View style={CommonStyles.divider} />;
  return (
    <View style={styles.fila}>
      <View style={styles.linea} />
      <Text style={styles.texto}>{label}</Text>
      <View style={styles.linea} />
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: Spacing.md },
  linea: { flex: 1, height: 1, backgroundColor: Colors.border },
  texto: { fontSize: Typography.size.sm, color: Colors.textSub, fontWeight: Typography.weight.semibold },
});
