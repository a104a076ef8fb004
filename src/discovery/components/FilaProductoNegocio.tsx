/*
 * Draws one product as a pressable card whose right corner changes with the situation: the other
 * business's name, an out-of-stock badge or the quantity control. It is stateless and returns the
 * whole product through its callbacks, so the caller keeps both the cart and the open sheet. The
 * price comes from precioFila as a tagged value, and its tag picks which text is drawn.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';

import { emojiCategoria, precioFila, type ProductoPagina } from '../paginaNegocio';
import { ControlCantidad } from './ControlCantidad';

/**
 * The three callbacks get the same object that came in as producto, so the caller can identify it
 * without a lookup.
 */
export interface FilaProductoNegocioProps {
  producto: ProductoPagina;
  /** The product belongs to another business (a recommendation): it shows that business instead of a control. */
  deOtroNegocio: boolean;
  /**
   * Read only when the control is drawn; for another business's product or one without stock it
   * has no effect on the row.
   */
  cantidad: number;
  /** The cart takes taps (its stored state has been read). */
  carritoListo: boolean;
  onAbrir: (p: ProductoPagina) => void;
  onAgregar: (p: ProductoPagina) => void;
  onQuitar: (p: ProductoPagina) => void;
}

/** One product: the card opens its sheet; the control at the right never does. */
export function FilaProductoNegocio({ producto: p, deOtroNegocio, cantidad, carritoListo, onAbrir, onAgregar, onQuitar }: FilaProductoNegocioProps) {
  // The ?? moves on to imagen only when fotoUrl is null or undefined. An empty fotoUrl is kept,
  // and being falsy it leads to the category emoji below, not to imagen.
  const foto = p.fotoUrl ?? p.imagen;
  // The tag is contado, cuotas or consultar, and one text is drawn for each. For cuotas the number
  // of instalments follows the amount in smaller type: with cuotas at 3 the line ends in " x3".
  const precio = precioFila(p);
  // A null stock means no figure to judge by, so the product stays orderable. With a figure, 0 and
  // negative values count as sold out: null gives false, 0 and -2 give true, 1 gives false.
  const sinStock = p.stock !== null && p.stock <= 0;
  // The order of the cases at the right matters: deOtroNegocio is tested first, so a
  // recommendation with stock 0 shows its business and not "Sin stock". The two badges are plain
  // views with no press handler, so a tap on them falls to the card and opens the sheet. An empty
  // negocioNombre becomes "Comercio", because || also replaces an empty string.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={p.nombre} onPress={() => onAbrir(p)} style={({ pressed }) => [styles.fila, pressed && styles.presionado]}>
      {foto ? (
        <Image source={{ uri: foto }} style={styles.foto} resizeMode="cover" />
      ) : (
        <View style={[styles.foto, styles.sinFoto]}>
          <Texto style={styles.emoji}>{emojiCategoria(p.categoria)}</Texto>
        </View>
      )}
      <View style={styles.medio}>
        <Texto variante="subtitulo" numberOfLines={2} style={styles.nombre}>
          {p.nombre}
        </Texto>
        {p.descripcion !== '' ? (
          <Texto variante="nota" numberOfLines={2}>
            {p.descripcion}
          </Texto>
        ) : null}
        <View style={styles.pie}>
          {precio.tipo === 'contado' ? <Texto style={styles.precio}>{precio.texto}</Texto> : null}
          {precio.tipo === 'cuotas' ? (
            <Texto style={styles.precio}>
              {precio.texto}
              <Texto style={styles.cuotas}>{` x${precio.cuotas}`}</Texto>
            </Texto>
          ) : null}
          {precio.tipo === 'consultar' ? <Texto style={styles.consultar}>A consultar</Texto> : null}
          <View style={styles.control}>
            {deOtroNegocio ? (
              <View style={styles.insignia}>
                <Texto variante="nota" numberOfLines={1} style={styles.textoInsignia}>{`🏪 ${p.negocioNombre || 'Comercio'}`}</Texto>
              </View>
            ) : sinStock ? (
              <View style={[styles.insignia, styles.sinStock]}>
                <Texto variante="nota" style={styles.textoSinStock}>
                  Sin stock
                </Texto>
              </View>
            ) : (
              <ControlCantidad
                nombre={p.nombre}
                cantidad={cantidad}
                masDeshabilitado={!carritoListo}
                onMas={() => onAgregar(p)}
                onMenos={() => onQuitar(p)}
              />
            )}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge's width limit works with numberOfLines, so a long business name is cut with an
 * ellipsis and does not squeeze the price out of the line.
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
    borderColor: Colors.border,
  },
  presionado: { opacity: 0.85 },
  foto: { width: 64, height: 64, borderRadius: BorderRadius.lg },
  sinFoto: { backgroundColor: Colors.surface2, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 30, lineHeight: 36 },
  medio: { flex: 1, gap: 2 },
  nombre: { fontSize: Typography.size.md },
  pie: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.xs, gap: Spacing.sm },
  precio: { color: Colors.green, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  cuotas: { color: Colors.textSub, fontSize: Typography.size.sm, fontWeight: Typography.weight.regular },
  consultar: { color: Colors.textSub, fontStyle: 'italic' },
  control: { flexShrink: 1, alignItems: 'flex-end' },
  insignia: { borderRadius: BorderRadius.full, paddingHorizontal: Spacing.sm, paddingVertical: 3, backgroundColor: Colors.brandDim, maxWidth: 150 },
  textoInsignia: { color: Colors.brand },
  sinStock: { backgroundColor: conAlfa(Colors.red, 0.15) },
  textoSinStock: { color: Colors.red, fontWeight: Typography.weight.bold },
});
