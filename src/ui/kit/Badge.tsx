/*
 * Draws a short label on a tinted background, with an optional emoji before it, on top of the
 * shared badge style.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, CommonStyles, Typography } from '../theme';

export type BadgeProps = {
  label: string;
  color?: string;
  bg?: string;
  emoji?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * `color` reaches only the label and `bg` only the background, so changing one leaves the other at
 * its brand default. `style` is applied last and wins over `bg`.
 */
export function Badge({ label, color = Colors.brand, bg = Colors.brandDim, emoji, style }: BadgeProps) {
  return (
    <View style={[CommonStyles.badge, styles.fila, { backgroundColor: bg }, style]}>
      {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <Text style={[styles.texto, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  emoji: { fontSize: 12 },
  texto: { fontSize: Typography.size.sm, fontWeight: Typography.weight.bold },
});
