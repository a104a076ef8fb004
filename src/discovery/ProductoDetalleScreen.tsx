/*
 * Draws one product from two sources that arrive at different times: the route's text parameters,
 * at once, and the product record, read after mounting. ProductoDetalleScreen checks both ids and
 * mounts PaginaProducto, which holds the read, the cart and the navigation, and hands the photos
 * to Fotos. The badge, name, description and price card stay with the route. The photos and the
 * button's price change to the record's, and the cart line is built from the record alone, so
 * adding has to wait for both the read and the cart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCargaUnica } from '@/data';
import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { hapticImpact } from '@/services/haptics';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';
import { primeraPantallaDe } from '@/shell/primeraPantalla';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Colors, SkeletonBox, Spacing, Texto, Typography } from '@/ui';

import { emojiCategoria, textoCategoria } from './paginaNegocio';
import { paginaEnVista, tarjetaPrecio, textoAgregarAlCarrito, vistaDesdeParametros, type ParametrosProducto } from './productoDetalle';
import { leerProductoDePagina } from './productoDetalleRepo';
import { useCarritoNegocio } from './useCarritoNegocio';

export type ProductoDetalleScreenProps = ParametrosProducto;

/**
 * Shared by the photo area and each photo, so the placeholder, the emoji and the pictures take the
 * same height and the text below does not jump when the read ends.
 */
const ALTO_FOTOS = 300;

/**
 * One product of a business, reached by its address only: drawn from the route at once; the
 * product record then gives its photos, and what "Agregar al carrito" puts in the business's
 * cart. Ids that cannot name a document lead to no page.
 */
export function ProductoDetalleScreen(props: ProductoDetalleScreenProps) {
  const negocio = leerIdDocumento(props.ownerUid);
  const producto = leerIdDocumento(props.productoId);
  // Returning early is possible here because this component calls no hooks. The ones that read the
  // record and the cart live in PaginaProducto, which mounts with two valid ids or not at all.
  if (!negocio.ok || !producto.ok) return <NoEncontradaScreen />;
  // Another product is another page: its read and its cart start over.
  return <PaginaProducto key={`${negocio.valor}/${producto.valor}`} ownerUid={negocio.valor} productoId={producto.valor} parametros={props} />;
}

function PaginaProducto({ ownerUid, productoId, parametros }: { ownerUid: string; productoId: string; parametros: ParametrosProducto }) {
  const usuario = useUser();
  // Taken from the route on each render and independent of the read, so name, badge and price card
  // are there from the first paint.
  const vista = vistaDesdeParametros(parametros);
  // True from the press until the cart has answered. It disables the button, so a second press
  // does not add a second unit meanwhile.
  const [agregando, setAgregando] = useState(false);
  const carrito = useCarritoNegocio(ownerUid);

  // A record that cannot be read counts as none: the route's paint stays and nothing can be added.
  const lectura = useCargaUnica(() => leerProductoDePagina(ownerUid, productoId), [ownerUid, productoId], {
    alError: (e) => console.warn('[Producto] No se pudo leer el producto:', e),
  });
  // False after a failure as well as after a good read, so a failed read also ends the placeholder
  // and takes the route's price off the button.
  const leyendo = lectura.estado === 'cargando';
  // The route's photo fills in when the record gives no list, as after a failed read. The fallback
  // acts on null or undefined, not on an empty list.
  const fotos = lectura.datos?.fotos ?? vista.fotos;
  // The one source of the cart line. It is null during the read, after a failed one, and when the
  // record gives no article to sell, as with a product that has no cash price.
  const articulo = lectura.datos?.articulo ?? null;
  // The button follows the record once read (a link cannot set the price), the route until then.
  const precioBoton = leyendo ? vista.precio : (articulo?.precio ?? null);
  // Built from the route even after the read. With 1500 in the route and 1 in the record, the card
  // says $1.500 while the button says $1.
  const tarjeta = tarjetaPrecio(vista);

  // A page opened by its address has nothing to go back to. The user's first screen then replaces
  // it, so the product does not stay behind in the history.
  function handleVolver() {
    if (router.canGoBack()) router.back();
    else router.replace(primeraPantallaDe(usuario));
  }

  // Handed to the cart, which calls it when the stock leaves no room for another unit. The empty
  // dependency list keeps the same function between renders.
  const avisarSinStock = useCallback(() => Alert.alert('Límite de stock 📦', 'Lo sentimos, no hay más unidades disponibles.'), []);

  async function handleAgregarAlCarrito() {
    // Same conditions that disable the button, repeated so that the handler holds them by itself
    // and the compiler knows the article is not null below.
    if (articulo === null || !carrito.listo) return;
    hapticImpact(ImpactFeedbackStyle.Light);
    setAgregando(true);
    // Name, price and stock come from the record. Taking any of them from the parameters would let
    // a link decide what the customer pays.
    const agregado = await carrito.agregar({ id: productoId, nombre: articulo.nombre, precio: articulo.precio, stock: articulo.stock }, avisarSinStock);
    setAgregando(false);
    // Nothing was added, for example with 2 in the cart and a stock of 2. The customer stays on
    // the page with the alert.
    if (!agregado) return;
    // Back where the customer came from; reached by its address alone, on to the business and its cart.
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/negocio/[ownerUid]', params: { ownerUid } });
  }

  // The button has three looks. With no price to show it gives way to an inert box; with a price
  // but no article or cart yet it is disabled and dimmed, as while the route's price is shown
  // during the read; during an add it is disabled but not dimmed, so it does not flicker on a
  // press.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Detalle de Producto" showBack onBackPress={handleVolver} />
      <ScrollView contentContainerStyle={styles.contenido}>
        <Fotos fotos={fotos} cargando={leyendo} categoria={vista.categoria} />
        <View style={styles.cuerpo}>
          <View style={styles.insignia}>
            <Texto style={styles.textoInsignia}>{textoCategoria(vista.categoria)}</Texto>
          </View>
          <Texto variante="titulo">{vista.nombre}</Texto>
          {vista.descripcion !== '' ? <Texto>{vista.descripcion}</Texto> : null}

          <View style={styles.tarjeta}>
            {tarjeta.contado !== null ? (
              <View style={styles.filaPrecio}>
                <Texto>💵 Precio de contado</Texto>
                <Texto style={styles.precio}>{tarjeta.contado}</Texto>
              </View>
            ) : null}
            {tarjeta.financiado !== null ? (
              <View>
                <View style={styles.filaPrecio}>
                  <Texto style={styles.financiado}>💳 Precio financiado</Texto>
                  <Texto style={[styles.precio, styles.financiado]}>{tarjeta.financiado.cuotas}</Texto>
                </View>
                <Texto variante="nota" style={styles.derecha}>
                  {tarjeta.financiado.total}
                </Texto>
              </View>
            ) : null}
            {tarjeta.consultar ? <Texto variante="nota">Precio a consultar</Texto> : null}
          </View>

          {precioBoton === null ? (
            <View style={styles.inerte}>
              <Texto variante="nota">Precio a consultar en el negocio</Texto>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: articulo === null || !carrito.listo || agregando }}
              aria-disabled={articulo === null || !carrito.listo || agregando}
              disabled={articulo === null || !carrito.listo || agregando}
              onPress={() => void handleAgregarAlCarrito()}
              style={[styles.boton, (articulo === null || !carrito.listo) && styles.botonInactivo]}
            >
              <Ionicons name="cart-outline" size={20} color={Colors.white} />
              <Texto style={styles.textoBoton}>{textoAgregarAlCarrito(precioBoton)}</Texto>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The photo area: a placeholder while the record is read, the category's emoji, one photo, or a pager with dots. */
function Fotos({ fotos, cargando, categoria }: { fotos: string[]; cargando: boolean; categoria: string }) {
  const { width } = useWindowDimensions();
  // Both hooks stand before the early returns below. The branch changes when the read ends, and
  // React needs the same hooks in the same order on each render.
  const [indice, setIndice] = useState(0);

  function alDesplazar(e: NativeSyntheticEvent<NativeScrollEvent>) {
    // Each photo is as wide as the window, so the offset divided by that width gives the page: at
    // 390 wide, an offset of 780 is two pages along, the third photo.
    setIndice(paginaEnVista(e.nativeEvent.contentOffset.x, width));
  }

  // Checked first, so a photo from the route also waits behind the placeholder and is not swapped
  // for the record's a moment later.
  if (cargando) {
    return (
      <View style={[styles.fotos, styles.centro]}>
        <SkeletonBox width={120} height={120} radius={16} />
      </View>
    );
  }
  if (fotos.length === 0) {
    return (
      <View style={[styles.fotos, styles.centro]}>
        <Texto style={styles.emoji}>{emojiCategoria(categoria)}</Texto>
      </View>
    );
  }
  // One photo needs neither scrolling nor dots, and takes its width from the container.
  if (fotos.length === 1) {
    return (
      <View style={styles.fotos}>
        <Image source={{ uri: fotos[0] }} style={styles.foto} resizeMode="contain" />
      </View>
    );
  }
  // Paging stops at multiples of the scroller's width, so each image gets the window's width in
  // place of the style's 100%. Keys join index and address, because the same address may appear
  // twice in the list.
  return (
    <View style={styles.fotos}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={alDesplazar} scrollEventThrottle={16}>
        {fotos.map((uri, i) => (
          <Image key={`${i}-${uri}`} testID="foto-producto" source={{ uri }} style={[styles.foto, { width }]} resizeMode="contain" />
        ))}
      </ScrollView>
      <View style={styles.puntos}>
        {fotos.map((uri, i) => (
          <View key={`${i}-${uri}`} testID={i === indice ? 'punto-activo' : 'punto'} style={[styles.punto, i === indice && styles.puntoActivo]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots lie over the bottom of the photos and take no height of their own. puntoActivo is
 * applied after punto and overrides its size and colour, so it needs the same three properties.
 * The emoji's line height exceeds its font size to leave room for the glyph.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { paddingBottom: Spacing['3xl'] },
  fotos: { height: ALTO_FOTOS, backgroundColor: Colors.surface },
  centro: { alignItems: 'center', justifyContent: 'center' },
  foto: { width: '100%', height: ALTO_FOTOS },
  emoji: { fontSize: 96, lineHeight: 112 },
  puntos: { position: 'absolute', bottom: Spacing.md, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  punto: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.textMute },
  puntoActivo: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.brand },
  cuerpo: { padding: Spacing.lg, gap: Spacing.md },
  insignia: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.full, backgroundColor: Colors.brandDim },
  textoInsignia: { color: Colors.brand, fontWeight: Typography.weight.semibold },
  tarjeta: { gap: Spacing.md, padding: Spacing.lg, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  filaPrecio: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md },
  precio: { fontSize: Typography.size['2xl'], fontWeight: Typography.weight.black, color: Colors.text },
  financiado: { color: Colors.gold },
  derecha: { textAlign: 'right' },
  inerte: { alignItems: 'center', padding: Spacing.lg, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface2 },
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.lg,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.brand,
  },
  botonInactivo: { opacity: 0.55 },
  textoBoton: { color: Colors.white, fontWeight: Typography.weight.bold, fontSize: Typography.size.lg },
});
