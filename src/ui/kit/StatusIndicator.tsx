/*
 * Draws a pill with a dot and, when there is a label, its text. The status picks a colour pair,
 * `color` and `bg` each replace one half of it, and the outline is the resulting tint made
 * translucent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { conAlfa } from '../color';
import { Colors, CommonStyles, Typography } from '../theme';

export type Status = 'online' | 'offline' | 'warning' | 'info' | 'custom';

export type StatusIndicatorProps = {
  status?: Status;
  label?: string;
  color?: string;
  bg?: string;
};

const COLORES: Record<Status, { color: string; bg: string }> = {
  online: { color: Colors.green, bg: Colors.greenDim },
  offline: { color: Colors.red, bg: Colors.redDim },
  warning: { color: Colors.orange, bg: Colors.orangeDim },
  info: { color: Colors.gray, bg: Colors.grayDim },
  custom: { color: Colors.brand, bg: Colors.brandDim },
};

// 0x44 of 0xFF; set on the colour itself so rgba colours such as "info" get an outline too.
const ALFA_BORDE = 0x44 / 0xff;

export function StatusIndicator({ status = 'online', label, color, bg }: StatusIndicatorProps) {
  // A status outside the union at run time falls back to the online pair; without this, reading
  // `base.color` would throw.
  const base = COLORES[status] ?? COLORES.online;
  // The halves are overridden separately: "warning" with only `color` set keeps the orangeDim
  // background, while dot, text and outline take the new colour.
  const tinta = color ?? base.color;
  const fondo = bg ?? base.bg;
  return (
    <View
      testID="status-pill"
      style={[CommonStyles.statusPill, styles.pill, { backgroundColor: fondo, borderColor: conAlfa(tinta, ALFA_BORDE) }]}
    >
      <View testID="status-dot" style={[CommonStyles.statusDot, { backgroundColor: tinta }]} />
      {label ? <Text style={[styles.texto, { color: tinta }]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingVertical: 5 },
  texto: { fontSize: Typography.size.sm, fontWeight: Typography.weight.bold },
});
