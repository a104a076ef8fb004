/*
 * Shows one business's page: its header, a tab strip, and a single scrolling list that holds
 * products, offers or reviews. The route is parsed first, and only a valid id mounts the inner
 * page, whose hooks load the business, its favourite state, its reviews and the cart. Business
 * data flows from those hooks through tab, search and plan choices into a list of tagged rows.
 * Rows and the product sheet change the same cart, and its totals decide whether the cart bar
 * appears. A timer refreshes the clock that offer rows are drawn against.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '@/services/AdBanner';
import { trackNegocioVisto } from '@/services/analytics';
import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { escribirCarrito } from '@/services/documentos/carrito';
import { ofertaVisibleAhora, type OfertaVisible } from '@/services/documentos/oferta';
import { hapticImpact } from '@/services/haptics';
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';
import { primeraPantallaDe } from '@/shell/primeraPantalla';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { Colors, SkeletonNegocioHeader, Spacing, Texto } from '@/ui';

import { cantidadEn, totalesCarrito } from './carrito';
import { BarraCarrito } from './components/BarraCarrito';
import { BusquedaCatalogo } from './components/BusquedaCatalogo';
import { EncabezadoNegocio } from './components/EncabezadoNegocio';
import { FilaOfertaNegocio } from './components/FilaOfertaNegocio';
import { FilaProductoNegocio } from './components/FilaProductoNegocio';
import { HojaProducto } from './components/HojaProducto';
import { PedidoWhatsApp } from './components/PedidoWhatsApp';
import { PestanasNegocio } from './components/PestanasNegocio';
import { SeccionResenas } from './components/SeccionResenas';
import { abrirComoLlegar, abrirInstagram, contactarPorWhatsApp } from './contactosNegocio';
import { registrarVisitaYHito } from './negociosRepo';
import {
  esDeOtroNegocio,
  filtrarProductos,
  leerRutaNegocio,
  ordenarProductos,
  pestanasNegocio,
  type ParametrosNegocio,
  type Pestana,
  type ProductoPagina,
  type VistaNegocio,
} from './paginaNegocio';
import { useCarritoNegocio } from './useCarritoNegocio';
import { useDatosNegocio } from './useDatosNegocio';
import { useFavoritoNegocio } from './useFavoritoNegocio';
import { useInterstitialBasico } from './useInterstitialBasico';
import { usePedidoWhatsApp } from './usePedidoWhatsApp';
import { useResenasNegocio } from './useResenasNegocio';

export type NegocioDetalleScreenProps = ParametrosNegocio;

/** The redraw that moves the flash offers' remaining time (and turns a run-out offer's "+" off). */
const TICK_MS = 30_000;

/**
 * A business's page, opened from the directory, the searches, the favourites, a scan or a shared
 * link. An id that cannot name a document opens nothing: the address leads nowhere.
 */
export function NegocioDetalleScreen(props: NegocioDetalleScreenProps) {
  const ruta = leerRutaNegocio(props);
  // Returning here keeps the inner component unmounted, so no load, visit or cart hook runs with
  // an id that failed to parse.
  if (!ruta.ok) return <NoEncontradaScreen />;
  // Another business is another page: every load, listener and the cart start over.
  return <PaginaNegocio key={ruta.valor.id} negocioId={ruta.valor.id} inicial={ruta.valor.vista} />;
}

/**
 * One list draws both kinds of row, so each carries a tag. Checking tipo tells the compiler, and
 * renderFila, which payload is present.
 */
type Fila = { tipo: 'producto'; producto: ProductoPagina } | { tipo: 'oferta'; oferta: OfertaVisible };

/**
 * One shared array keeps the same identity between renders. A fresh [] each time would make the
 * filas memo recompute on each render of a free-plan page.
 */
const SIN_OFERTAS: OfertaVisible[] = [];

/**
 * The prefix keeps keys apart by kind: a product and an offer that both had id 7 would become p-7
 * and o-7, so React would not take one row for the other when the tab changes.
 */
const claveFila = (f: Fila) => (f.tipo === 'producto' ? `p-${f.producto.id}` : `o-${f.oferta.id}`);

function PaginaNegocio({ negocioId, inicial }: { negocioId: string; inicial: VistaNegocio }) {
  const usuario = useUser();
  const uid = usuario?.uid ?? null;

  // inicial is used only as input to this hook; the rest of the page reads the vista that comes
  // back.
  const { vista, basico, ubicacion, tieneDelivery, foto, vinculado, productos, ofertas, cargando } = useDatosNegocio(negocioId, inicial);
  const { favorito, guardandoFavorito, handleToggleFavorito } = useFavoritoNegocio(uid, negocioId, vista);
  const resenas = useResenasNegocio(negocioId, uid);
  const pedido = usePedidoWhatsApp(negocioId, vista, usuario?.direccion ?? '');

  const [pestanaElegida, setPestana] = useState<Pestana>('productos');
  const [busqueda, setBusqueda] = useState('');
  const [productoHoja, setProductoHoja] = useState<ProductoPagina | null>(null);
  // Kept apart from productoHoja so that closing flips only this flag. The sheet still has its
  // last product to draw while it goes away.
  const [hojaAbierta, setHojaAbierta] = useState(false);
  const [ahora, setAhora] = useState(() => new Date());

  // The rows, the sheet and the bar share this one cart, so a unit added in the sheet also shows
  // in the row beneath it.
  const carrito = useCarritoNegocio(negocioId);
  // The free plan has no offers tab: a record that names it takes the page back to the products.
  const pestana = basico && pestanaElegida === 'ofertas' ? 'productos' : pestanaElegida;
  useInterstitialBasico(basico, negocioId);

  // One visit per opening: a new value of the current user (a change in the own record) is no new visit.
  const visitaContada = useRef(false);
  // An effect event reads the current vista when called without making it a dependency, so a name
  // or locality that loads later does not run the visit effect again.
  const contarVisita = useEffectEvent(() => {
    // Counted in the background: the page never waits on the server for it.
    void registrarVisitaYHito(negocioId);
    trackNegocioVisto(negocioId, vista.nombre || 'Negocio', vista.localidad);
  });
  // Nothing is counted without a user or when owners open their own page. If uid starts as null
  // and then becomes u1, the second run counts the visit; the flag, set before the call, stops
  // later runs.
  useEffect(() => {
    if (uid === null || uid === negocioId || visitaContada.current) return;
    visitaContada.current = true;
    contarVisita();
  }, [uid, negocioId]);

  // Runs once per mount. The cleanup matters because otherwise the interval would go on setting
  // state after the page is gone.
  useEffect(() => {
    const reloj = setInterval(() => setAhora(new Date()), TICK_MS);
    return () => clearInterval(reloj);
  }, []);

  // Both the tab strip's offer count and the offer rows come from this value, so a free-plan page
  // stays consistent even if ofertas has entries.
  const ofertasMostradas = basico ? SIN_OFERTAS : ofertas;
  // Memoised so that the clock tick, which redraws the page every 30 seconds, does not filter and
  // sort the catalogue again.
  const productosVisibles = useMemo(() => ordenarProductos(filtrarProductos(productos, busqueda)), [productos, busqueda]);
  const { unidades, total } = totalesCarrito(carrito.lineas);

  // The reviews tab gets no rows on purpose: its content is drawn inside the list header.
  const filas: Fila[] = useMemo(() => {
    if (pestana === 'productos') return productosVisibles.map((p) => ({ tipo: 'producto', producto: p }));
    if (pestana === 'ofertas') return ofertasMostradas.map((o) => ({ tipo: 'oferta', oferta: o }));
    return [];
  }, [pestana, productosVisibles, ofertasMostradas]);

  // A page opened straight from a link may have no history to go back to. It is then replaced, not
  // pushed over, so it does not stay behind the first screen.
  function handleVolver() {
    if (router.canGoBack()) router.back();
    else router.replace(primeraPantallaDe(usuario));
  }

  const avisarSinStock = useCallback(() => Alert.alert('Límite de stock 📦', 'Lo sentimos, no hay más unidades disponibles.'), []);

  // The stock goes along with the product, together with the notice for the stock limit. Rows and
  // the sheet both add through here.
  const agregarProducto = useCallback(
    (p: ProductoPagina) => {
      hapticImpact(ImpactFeedbackStyle.Light);
      carrito.agregar({ id: p.id, nombre: p.nombre, precio: p.precio, stock: p.stock }, avisarSinStock);
    },
    [carrito, avisarSinStock],
  );

  // Checks against a fresh time, not ahora, which can be almost 30 seconds old. If the last tick
  // was at 12:00:00 and the offer ends at 12:00:10, a tap at 12:00:20 still finds the row drawn as
  // current, but adds nothing. The line is charged at the offer price and carries no stock figure.
  const agregarOferta = useCallback(
    (o: OfertaVisible) => {
      // An offer that has run out since the page opened sells nothing more.
      if (!ofertaVisibleAhora(o, new Date())) return;
      hapticImpact(ImpactFeedbackStyle.Light);
      carrito.agregar({ id: o.id, nombre: o.producto, precio: o.precioOferta }, avisarSinStock);
    },
    [carrito, avisarSinStock],
  );

  // Takes just an id, so product rows, offer rows and the sheet can all use it.
  const quitar = useCallback(
    (id: string) => {
      hapticImpact(ImpactFeedbackStyle.Light);
      carrito.quitar(id);
    },
    [carrito],
  );

  // The cart travels as text in the route parameters, so the next screen receives the lines as
  // they were at the moment of the tap.
  function irAlCarrito() {
    hapticImpact(ImpactFeedbackStyle.Light);
    router.push({ pathname: '/carrito', params: { ownerUid: negocioId, negocioNombre: vista.nombre, carrito: escribirCarrito(carrito.lineas) } });
  }

  const irADetalle = useCallback((p: ProductoPagina) => {
    setProductoHoja(p);
    setHojaAbierta(true);
  }, []);

  // Closes the sheet before navigating, since this page stays in the stack under the pushed one
  // and would otherwise still have it open on return. A product without negocioId only closes the
  // sheet.
  function handleVisitarComercio(p: ProductoPagina) {
    setHojaAbierta(false);
    if (p.negocioId) router.push({ pathname: '/negocio/[ownerUid]', params: { ownerUid: p.negocioId } });
  }

  function handlePrestador() {
    if (vinculado) router.push({ pathname: '/perfil-prestador', params: { prestadorUid: vinculado.uid, nombre: vinculado.nombre } });
  }

  // The search text lives in this component and would outlive the hidden search box, so it is
  // cleared here. Otherwise coming back to the products would show them still filtered.
  function handleElegirPestana(clave: Pestana) {
    setPestana(clave);
    setBusqueda('');
  }

  // Quantities are looked up in the cart by id on each draw, so a row holds no count of its own
  // that could drift from the cart.
  const renderFila = ({ item }: { item: Fila }) => {
    if (item.tipo === 'producto') {
      const p = item.producto;
      return (
        <FilaProductoNegocio
          producto={p}
          deOtroNegocio={esDeOtroNegocio(p, negocioId)}
          cantidad={cantidadEn(carrito.lineas, p.id)}
          carritoListo={carrito.listo}
          onAbrir={irADetalle}
          onAgregar={agregarProducto}
          onQuitar={(x) => quitar(x.id)}
        />
      );
    }
    // Only offers reach this point. The row's remaining time and its vigente flag use the same
    // ahora, so they cannot disagree within one draw.
    const o = item.oferta;
    return (
      <FilaOfertaNegocio
        oferta={o}
        ahora={ahora}
        vigente={ofertaVisibleAhora(o, ahora)}
        cantidad={cantidadEn(carrito.lineas, o.id)}
        carritoListo={carrito.listo}
        onAgregar={agregarOferta}
        onQuitar={(x) => quitar(x.id)}
      />
    );
  };

  // Built as an element, not as a component defined in here: a new function on each render would
  // be a new type to React, which would remount the header and take the focus from the search box
  // at each keystroke. The product count on the tab uses the full list, so searching does not
  // change it.
  const cabecera = (
    <View>
      <EncabezadoNegocio
        vista={vista}
        basico={basico}
        foto={foto}
        conUbicacion={ubicacion !== null}
        tieneDelivery={tieneDelivery}
        vinculado={vinculado}
        favorito={favorito}
        guardandoFavorito={guardandoFavorito}
        totalResenas={resenas.resenas.total}
        promedio={resenas.resenas.promedio}
        onVolver={handleVolver}
        onFavorito={handleToggleFavorito}
        onWhatsApp={() => contactarPorWhatsApp(negocioId, vista)}
        onComoLlegar={() => abrirComoLlegar(negocioId, vista, ubicacion)}
        onInstagram={() => abrirInstagram(negocioId, vista)}
        onPrestador={handlePrestador}
      />
      <PestanasNegocio pestanas={pestanasNegocio(basico, productos.length, ofertasMostradas.length)} elegida={pestana} onElegir={handleElegirPestana} />
      {pestana === 'productos' ? <BusquedaCatalogo busqueda={busqueda} onBuscar={setBusqueda} recomendados={basico} /> : null}
      {pestana === 'resenas' ? (
        <SeccionResenas
          total={resenas.resenas.total}
          promedio={resenas.resenas.promedio}
          conUsuario={uid !== null}
          propias={resenas.propias}
          elegidas={resenas.elegidas}
          guardando={resenas.guardando}
          onElegir={resenas.setElegidas}
          onGuardar={resenas.handleGuardarResena}
          onCambiar={resenas.handleCambiarPuntuacion}
        />
      ) : null}
      {cargando ? <SkeletonNegocioHeader /> : null}
    </View>
  );

  // Stays null while loading, when the header shows a skeleton, and on the reviews tab, where zero
  // rows is the normal state.
  let vacio: ReactElement | null = null;
  if (!cargando && pestana !== 'resenas') {
    // Tests the full catalogue, not the filtered one, so a search without matches never swaps in
    // the order form. That form needs a paid-plan business with delivery and no products at all.
    if (pestana === 'productos' && productos.length === 0 && !basico && tieneDelivery) {
      vacio = <PedidoWhatsApp {...pedido} />;
    } else {
      vacio = (
        <View style={styles.vacio}>
          <Ionicons name="cube-outline" size={40} color={Colors.textMute} />
          <Texto>{pestana === 'productos' ? 'Sin productos cargados' : 'Sin ofertas activas'}</Texto>
        </View>
      );
    }
  }

  const hoja = productoHoja;
  // extraData names the values rows depend on besides filas; without it the list could skip
  // redrawing them when only the cart or the clock changes. The footer grows to 120 while the cart
  // has units, leaving more space after the last row when the bar is shown. Handled taps let a
  // row's button work while the search keyboard is open, not just dismiss it.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.cuerpo}>
        <FlatList
          data={filas}
          keyExtractor={claveFila}
          renderItem={renderFila}
          extraData={[carrito.lineas, carrito.listo, ahora]}
          ListHeaderComponent={cabecera}
          ListEmptyComponent={vacio}
          ListFooterComponent={<View style={{ height: unidades > 0 ? 120 : Spacing['3xl'] }} />}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={10}
          windowSize={7}
        />
        {unidades > 0 ? <BarraCarrito unidades={unidades} total={total} onPress={irAlCarrito} /> : null}
      </View>
      {basico ? <AdBanner /> : null}
      <HojaProducto
        visible={hojaAbierta}
        producto={hoja}
        deOtroNegocio={hoja !== null && esDeOtroNegocio(hoja, negocioId)}
        cantidad={hoja ? cantidadEn(carrito.lineas, hoja.id) : 0}
        carritoListo={carrito.listo}
        onCerrar={() => setHojaAbierta(false)}
        onAgregar={agregarProducto}
        onQuitar={(x) => quitar(x.id)}
        onVisitarComercio={handleVisitarComercio}
      />
    </SafeAreaView>
  );
}

/**
 * cuerpo fills the height left over, which gives the list a bounded area to scroll in and puts the
 * free plan's banner below it.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  cuerpo: { flex: 1 },
  vacio: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing['4xl'] },
});
