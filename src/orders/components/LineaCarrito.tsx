/*
 * Draws one cart item and turns its two buttons into changes of one unit. The quantity is not kept
 * here: a tap calls `onCambiar`, and the new number appears when the parent passes an updated
 * `linea`. The unit price and the line's amount both follow one check for a price still to be
 * confirmed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ItemCarrito } from '@/services/documentos/carrito';
import { mostrarMonto } from '@/reglas/montos';
import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

import { montoDelCarrito, precioAConfirmar } from '../envioPedido';

export interface LineaCarritoProps {
  linea: ItemCarrito;
  /**
   * Receives the step, not the resulting quantity. At quantity 1, "−" still sends -1, so the
   * parent decides what happens to a line that reaches zero.
   */
  onCambiar: (id: string, cambio: 1 | -1) => void;
}

/** One line of the cart: its name, unit price, "−" and "+" around the quantity, and its amount. */
export const LineaCarrito = memo(function LineaCarrito({ linea, onCambiar }: LineaCarritoProps) {
  // Computed once and used twice, so the unit price and the amount cannot disagree. With a set
  // price of 1500 and quantity 3, the row passes 4500 to `montoDelCarrito` with false; with a
  // price to confirm, the flag is true and the note replaces the unit price.
  const aConfirmar = precioAConfirmar(linea.precio);
  return (
    <View style={styles.tarjeta}>
      <View style={styles.datos}>
        <Texto variante="subtitulo" numberOfLines={2}>
          {linea.nombre}
        </Texto>
        <Texto variante="nota">{aConfirmar ? 'Precio a confirmar' : `${mostrarMonto(linea.precio)} c/u`}</Texto>
      </View>
      <View style={styles.derecha}>
        <View style={styles.cantidad}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Quitar ${linea.nombre}`}
            hitSlop={6}
            onPress={() => onCambiar(linea.id, -1)}
            style={[styles.boton, styles.menos]}
          >
            <Texto style={styles.signo}>−</Texto>
          </Pressable>
          <Texto style={styles.numero} accessibilityLabel={`Cantidad de ${linea.nombre}`}>
            {String(linea.cantidad)}
          </Texto>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Agregar ${linea.nombre}`}
            hitSlop={6}
            onPress={() => onCambiar(linea.id, 1)}
            style={[styles.boton, styles.mas]}
          >
            <Texto style={styles.signo}>+</Texto>
          </Pressable>
        </View>
        <Texto style={styles.monto}>{montoDelCarrito(linea.precio * linea.cantidad, aConfirmar)}</Texto>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  datos: { flex: 1, gap: Spacing.xs },
  derecha: { alignItems: 'flex-end', gap: Spacing.sm },
  cantidad: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  boton: { width: 32, height: 32, borderRadius: BorderRadius.full, alignItems: 'center', justifyContent: 'center' },
  mas: { backgroundColor: Colors.brand },
  menos: { backgroundColor: Colors.surface2, borderWidth: 1, borderColor: Colors.border },
  signo: { color: Colors.white, fontSize: Typography.size.xl, fontWeight: Typography.weight.bold, lineHeight: 22 },
  numero: { color: Colors.text, fontWeight: Typography.weight.bold, minWidth: 18, textAlign: 'center' },
  monto: { color: Colors.text, fontWeight: Typography.weight.bold },
});
