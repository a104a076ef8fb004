/*
 * Draws one offer as a row and passes the cart taps back to its caller with the whole offer. It
 * holds no state: the quantity, the clock and the validity come in as props, so the countdown
 * moves only when the caller renders again with a newer ahora. The discount and the remaining time
 * are worked out by helpers of paginaNegocio, and ControlCantidad turns plus and minus into
 * onAgregar and onQuitar.
 */
import { StyleSheet, View } from 'react-native';

import type { OfertaVisible } from '@/services/documentos/oferta';
import { mostrarMonto } from '@/reglas/montos';
import { BorderRadius, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';

import { descuentoOferta, tiempoRestante } from '../paginaNegocio';
import { ControlCantidad } from './ControlCantidad';

/**
 * The caller must take ahora and vigente from the same instant, or the countdown and the disabled
 * plus can contradict each other; the row does not compare expiresAt with the clock to decide
 * validity.
 */
export interface FilaOfertaNegocioProps {
  oferta: OfertaVisible;
  /** The clock of the page's last redraw. */
  ahora: Date;
  /** The offer is still served at `ahora`; once it has run out its "+" takes no taps. */
  vigente: boolean;
  /**
   * Passed to ControlCantidad as it is; the row neither limits it nor counts by itself, so a tap
   * shows only once the caller sends the new number.
   */
  cantidad: number;
  /**
   * While false the plus is disabled even for a valid offer: both carritoListo and vigente must
   * hold for it to be enabled.
   */
  carritoListo: boolean;
  onAgregar: (o: OfertaVisible) => void;
  /**
   * Not tied to vigente or carritoListo here, so an offer that runs out while it is in the cart
   * still has its minus wired.
   */
  onQuitar: (o: OfertaVisible) => void;
}

/** One offer: its product, message, flash badge, prices and discount, and the cart control. */
export function FilaOfertaNegocio({ oferta: o, ahora, vigente, cantidad, carritoListo, onAgregar, onQuitar }: FilaOfertaNegocioProps) {
  // Null means no discount badge. The check below is against null and not for a falsy value, so a
  // result of 0 would still be drawn, as "-0%"; a result of 25 is drawn as "-25%".
  const descuento = descuentoOferta(o.precioAntes, o.precioOferta);
  // Both parts are needed: a flash offer without an end time has nothing to count down to, so it
  // is treated as an ordinary one and gets no flash badge.
  const relampago = o.isFlashDeal && o.expiresAt !== null;
  // The flash badge is tested before vigente, so "Expirada" appears just for offers without a
  // countdown; an ordinary offer still in force shows neither. The old price is drawn only when
  // precioAntes is not null, while the offer price is always there.
  return (
    <View style={styles.fila}>
      <View style={styles.icono}>
        <Texto style={styles.emoji}>🔥</Texto>
      </View>
      <View style={styles.medio}>
        <Texto variante="subtitulo" numberOfLines={2} style={styles.nombre}>
          {o.producto}
        </Texto>
        {o.mensaje !== '' ? (
          <Texto variante="nota" numberOfLines={2}>
            {o.mensaje}
          </Texto>
        ) : null}
        {relampago ? (
          <View style={styles.relampago}>
            <Texto variante="nota" style={styles.textoRelampago}>{`⚡ Relámpago (Quedan ${tiempoRestante(o.expiresAt, ahora)})`}</Texto>
          </View>
        ) : !vigente ? (
          <View style={styles.relampago}>
            <Texto variante="nota" style={styles.textoRelampago}>
              Expirada
            </Texto>
          </View>
        ) : null}
        <View style={styles.pie}>
          <View style={styles.precios}>
            {o.precioAntes !== null ? <Texto style={styles.antes}>{mostrarMonto(o.precioAntes)}</Texto> : null}
            <Texto style={styles.precio}>{mostrarMonto(o.precioOferta)}</Texto>
            {descuento !== null ? (
              <View style={styles.descuento}>
                <Texto variante="nota" style={styles.textoDescuento}>{`-${descuento}%`}</Texto>
              </View>
            ) : null}
          </View>
          <ControlCantidad
            nombre={o.producto}
            cantidad={cantidad}
            masDeshabilitado={!carritoListo || !vigente}
            onMas={() => onAgregar(o)}
            onMenos={() => onQuitar(o)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The price group takes the free width and wraps, so long amounts break onto a second line and
 * leave the quantity control its place at the right.
 */
const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.md,
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.orangeBorder,
  },
  icono: { width: 48, height: 48, borderRadius: BorderRadius.lg, backgroundColor: Colors.orangeDim, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24, lineHeight: 30 },
  medio: { flex: 1, gap: 4 },
  nombre: { fontSize: Typography.size.md },
  relampago: { alignSelf: 'flex-start', borderRadius: BorderRadius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2, backgroundColor: Colors.goldDim },
  textoRelampago: { color: Colors.gold, fontWeight: Typography.weight.bold },
  pie: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  precios: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm, flex: 1 },
  antes: { color: Colors.textMute, textDecorationLine: 'line-through' },
  precio: { color: Colors.orange, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  descuento: { borderRadius: BorderRadius.sm, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: conAlfa(Colors.red, 0.15) },
  textoDescuento: { color: Colors.red, fontWeight: Typography.weight.bold },
});
