/*
 * Shows the cart before it is sent, as one row per line and a total beneath. It computes only the
 * line amounts; the total and whether it is still to be confirmed come from the caller, and
 * montoDelCarrito turns both kinds into text.
 */
import { StyleSheet, View } from 'react-native';

import { type ItemCarrito } from '@/services/documentos/carrito';
import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

import { montoDelCarrito } from '../envioPedido';

/** The cart's lines with their amounts and the estimated total. */
export function ResumenCompra({ lineas, total, aConfirmar }: { lineas: readonly ItemCarrito[]; total: number; aConfirmar: boolean }) {
  // A line counts as to be confirmed unless its price is above 0, so 4200 x 2 passes 8400 with
  // false, while a price of 0 passes 0 with true. Keys use the id alone, so ids must be unique in
  // `lineas`.
  return (
    <View style={styles.tarjeta}>
      <Texto variante="etiqueta" style={styles.titulo}>
        RESUMEN DE COMPRA
      </Texto>
      {lineas.map((l) => (
        <View key={l.id} style={styles.fila}>
          <Texto style={styles.filaNombre} numberOfLines={1}>{`${l.nombre} x${l.cantidad}`}</Texto>
          <Texto>{montoDelCarrito(l.precio * l.cantidad, !(l.precio > 0))}</Texto>
        </View>
      ))}
      <View style={styles.divisor} />
      <View style={styles.fila}>
        <Texto variante="etiqueta">TOTAL ESTIMADO</Texto>
        <Texto style={styles.total}>{montoDelCarrito(total, aConfirmar)}</Texto>
      </View>
    </View>
  );
}

/**
 * `filaNombre` takes the free width, so a long name is cut to one line instead of pushing the
 * amount out.
 */
const styles = StyleSheet.create({
  tarjeta: {
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  titulo: { letterSpacing: 1 },
  fila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.md },
  filaNombre: { flex: 1 },
  divisor: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.xs },
  total: { color: Colors.text, fontSize: Typography.size.xl, fontWeight: Typography.weight.black },
});
