/*
 * Draws pulsing placeholders in the shape of rows, cards, a header and a start screen. Every shape
 * is built from SkeletonBox, which holds its own opacity value and loop, so boxes share no
 * animation state and each pulse lives exactly as long as its box is mounted. The list shapes
 * repeat a group of boxes per row, and a count of zero or less draws no rows. No shape tracks
 * loading itself: the caller decides when to show and remove it.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from './theme';

/**
 * A plain number is a fixed size and a string is a share of the parent; the template type rejects
 * strings such as "auto" or "55px".
 */
type Medida = number | `${number}%`;

export type SkeletonBoxProps = {
  width: Medida;
  height: Medida;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

// The browser has no native animation driver; asking for it there only prints a warning.
const usarDriverNativo = Platform.OS !== 'web';

/**
 * The caller's style is last in the array, so it can override size and colour; an `opacity` in it
 * would replace the animated one and hide the pulse.
 */
export function SkeletonBox({ width, height, radius = 12, style }: SkeletonBoxProps) {
  // The lazy initialiser creates the value once per box. A new value on each render would change
  // the effect's dependency and restart the pulse every time.
  const [opacidad] = useState(() => new Animated.Value(0.35));

  useEffect(() => {
    // One cycle lasts 1800 ms, 900 up to 0.65 and 900 back to 0.35. It ends at the opacity it
    // began with, so the repeat shows no jump.
    const pulso = Animated.loop(
      Animated.sequence([
        Animated.timing(opacidad, { toValue: 0.65, duration: 900, useNativeDriver: usarDriverNativo }),
        Animated.timing(opacidad, { toValue: 0.35, duration: 900, useNativeDriver: usarDriverNativo }),
      ]),
    );
    pulso.start();
    // A placeholder left behind a loaded list must not keep animating.
    return () => pulso.stop();
  }, [opacidad]);

  return (
    <Animated.View
      testID="skeleton-box"
      style={[{ width, height, borderRadius: radius, backgroundColor: Colors.surface, opacity: opacidad }, style]}
    />
  );
}

/**
 * Three boxes take 90% of the width and leave the rest for two gaps. The row does not wrap, so a
 * count of 4 asks for 120% and runs past the edge.
 */
export function SkeletonMetricsRow({ count = 3 }: { count?: number }) {
  return (
    <View style={styles.metricas}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <SkeletonBox key={i} width="30%" height={72} radius={16} />
      ))}
    </View>
  );
}

/**
 * Turns a count into row indexes: 3 gives [0, 1, 2], and zero or a negative count gives an empty
 * list. The indexes serve as React keys, which is enough because rows hold no data and are not
 * reordered.
 */
function filas(rows: number): number[] {
  return Array.from({ length: Math.max(0, rows) }, (_, i) => i);
}

/**
 * Each row has four boxes: a circle (40 wide, radius 20), two text lines and a trailing box. The
 * middle column takes the remaining width, so 55% and 35% are shares of that column, not of the
 * screen.
 */
export function SkeletonPedidoRows({ rows = 4 }: { rows?: number }) {
  return (
    <View style={[styles.columna, { marginTop: Spacing.sm }]}>
      {filas(rows).map((i) => (
        <View key={i} style={styles.filaCentrada}>
          <SkeletonBox width={40} height={40} radius={20} />
          <View style={styles.medio}>
            <SkeletonBox width="55%" height={14} />
            <SkeletonBox width="35%" height={10} />
          </View>
          <SkeletonBox width={72} height={18} />
        </View>
      ))}
    </View>
  );
}

/**
 * Rows align to the top: the text lines take 16 + 8 + 11 = 35 beside a 56-high box, so they start
 * level with its upper edge.
 */
export function SkeletonProductRows({ rows = 4 }: { rows?: number }) {
  return (
    <View style={[styles.columna, { marginTop: Spacing.sm }]}>
      {filas(rows).map((i) => (
        <View key={i} style={styles.filaArriba}>
          <SkeletonBox width={56} height={56} radius={12} />
          <View style={styles.medio}>
            <SkeletonBox width="70%" height={16} />
            <SkeletonBox width="40%" height={11} />
          </View>
          <SkeletonBox width={64} height={20} />
        </View>
      ))}
    </View>
  );
}

/**
 * Here the lines take 15 + 8 + 11 = 34 and are centred against the 48-high box, leaving 7 above
 * and below.
 */
export function SkeletonNegocioRows({ rows = 5 }: { rows?: number }) {
  return (
    <View style={[styles.columna, { marginTop: Spacing.md }]}>
      {filas(rows).map((i) => (
        <View key={i} style={styles.filaCentrada}>
          <SkeletonBox width={48} height={48} radius={14} />
          <View style={styles.medio}>
            <SkeletonBox width="60%" height={15} />
            <SkeletonBox width="45%" height={11} />
          </View>
          <SkeletonBox width={56} height={22} radius={20} />
        </View>
      ))}
    </View>
  );
}

/**
 * The caption box stands outside the loop, so it stays when `rows` is 0; the total is 1 + 3 ×
 * rows, or 16 by default.
 */
export function SkeletonSearchResults({ rows = 5 }: { rows?: number }) {
  return (
    <View style={[styles.columna, { marginTop: Spacing.lg }]}>
      <SkeletonBox width={140} height={12} />
      {filas(rows).map((i) => (
        <View key={i} style={styles.tarjeta}>
          <SkeletonBox width="50%" height={16} />
          <SkeletonBox width="30%" height={12} />
          <SkeletonBox width="80%" height={11} />
        </View>
      ))}
    </View>
  );
}

/**
 * The metrics row has no side margin of its own; nested here, it takes the column's, and its 30%
 * boxes are measured against that narrower width.
 */
export function SkeletonNegocioHeader() {
  return (
    <View style={[styles.columna, { marginTop: Spacing.md }]}>
      <SkeletonBox width="100%" height={160} radius={16} />
      <SkeletonBox width="70%" height={22} />
      <SkeletonBox width="45%" height={14} />
      <View style={styles.pastillas}>
        <SkeletonBox width={80} height={32} radius={20} />
        <SkeletonBox width={100} height={32} radius={20} />
      </View>
      <SkeletonMetricsRow count={3} />
    </View>
  );
}

/** The start's placeholder; `mensaje` says in words what the start is doing, for a slow line and for screen readers. */
export function SplashSkeleton({ mensaje }: { mensaje?: string } = {}) {
  // An empty `mensaje` counts as none, so no blank status region is rendered for a screen reader.
  return (
    <View style={styles.splash}>
      <SkeletonBox width={72} height={72} radius={20} />
      <SkeletonBox width={160} height={14} />
      <SkeletonBox width={100} height={10} />
      {mensaje ? (
        <Text role="status" accessibilityLiveRegion="polite" style={styles.mensaje}>
          {mensaje}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  metricas: { flexDirection: 'row', gap: Spacing.md },
  columna: { marginHorizontal: Spacing.xl, gap: Spacing.md },
  filaCentrada: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  filaArriba: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  medio: { flex: 1, gap: 8 },
  tarjeta: {
    padding: Spacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    gap: Spacing.sm,
  },
  pastillas: { flexDirection: 'row', gap: Spacing.sm },
  splash: { flex: 1, backgroundColor: Colors.bg, alignItems: 'center', justifyContent: 'center', gap: 16 },
  mensaje: { color: Colors.textSub, fontSize: 15 },
});
