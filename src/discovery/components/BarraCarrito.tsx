/*
 * Draws one wide button with the cart's unit count in a badge, a fixed label and the total as
 * money. It holds no state: both figures and the tap handler come from the parent, and a tap
 * anywhere on the bar calls that handler. It draws itself for a count of 0 too, so whoever renders
 * it decides when it shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { mostrarMonto } from '@/reglas/montos';
import { BorderRadius, Colors, Shadows, Spacing, Texto, Typography } from '@/ui';

export interface BarraCarritoProps {
  unidades: number;
  /**
   * Can be 0 while there are units, since lines priced 0 add nothing to the sum.
   */
  total: number;
  onPress: () => void;
}

/** The cart bar floating over the page's foot while the cart holds units. */
export function BarraCarrito({ unidades, total, onPress }: BarraCarritoProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Ver pedido actual" onPress={onPress} style={({ pressed }) => [styles.barra, pressed && styles.presionado]}>
      <View>
        <Ionicons name="bag-handle" size={26} color={Colors.white} />
        <View style={styles.insignia}>
          <Texto style={styles.textoInsignia}>{String(unidades)}</Texto>
        </View>
      </View>
      <Texto style={styles.texto}>Ver pedido actual</Texto>
      <Texto style={styles.total}>{mostrarMonto(total)}</Texto>
    </Pressable>
  );
}

/**
 * The bar is absolutely positioned, so it takes no room in the layout and covers whatever lies in
 * its 60 points of height. The label's flex pushes the total to the right edge, and the badge's
 * minimum width lets longer counts widen it.
 */
const styles = StyleSheet.create({
  barra: {
    position: 'absolute',
    left: Spacing.lg,
    right: Spacing.lg,
    bottom: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    height: 60,
    borderRadius: BorderRadius['2xl'],
    backgroundColor: Colors.brand,
    ...Shadows.lg,
  },
  presionado: { opacity: 0.9 },
  insignia: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red,
  },
  textoInsignia: { color: Colors.white, fontSize: Typography.size.xs, fontWeight: Typography.weight.bold, lineHeight: 14 },
  texto: { flex: 1, color: Colors.white, fontWeight: Typography.weight.bold, fontSize: Typography.size.lg, marginLeft: Spacing.sm },
  total: { color: Colors.white, fontWeight: Typography.weight.black, fontSize: Typography.size.lg },
});
