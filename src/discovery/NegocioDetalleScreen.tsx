import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura } from '@/data';
import { AdBanner } from '@/services/AdBanner';
import {
  trackComoLlegarTap,
  trackFavoritoAgregado,
  trackFavoritoEliminado,
  trackInstagramTap,
  trackNegocioVisto,
  trackWhatsAppTap,
} from '@/services/analytics';
import { openURL } from '@/services/device/linking';
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from '@/services/device/location';
import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { permisoConcedido } from '@/services/device/permisos';
import { escribirCarrito } from '@/services/documentos/carrito';
import { type Resena } from '@/services/documentos/favorito';
import { ofertaVisibleAhora, type OfertaVisible } from '@/services/documentos/oferta';
import { type PerfilVinculado } from '@/services/documentos/usuario';
import { hapticImpact, hapticSuccess } from '@/services/haptics';
import { enlaceInstagram, enlaceWhatsApp } from '@/reglas/contacto';
import { enlaceMapaLugar, type Punto } from '@/reglas/mapas';
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';
import { primeraPantallaDe } from '@/shell/primeraPantalla';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { BorderRadius, Colors, Input, SkeletonNegocioHeader, Spacing, Texto, Typography } from '@/ui';

import { cantidadEn, totalesCarrito } from './carrito';
import { BarraCarrito } from './components/BarraCarrito';
import { EncabezadoNegocio } from './components/EncabezadoNegocio';
import { FilaOfertaNegocio } from './components/FilaOfertaNegocio';
import { FilaProductoNegocio } from './components/FilaProductoNegocio';
import { HojaProducto } from './components/HojaProducto';
import { PedidoWhatsApp } from './components/PedidoWhatsApp';
import { SeccionResenas } from './components/SeccionResenas';
import {
  checkEsFavorito,
  fetchOfertasByNegocio,
  fetchProductosByNegocio,
  fetchProductosRecomendadosDePago,
  getNegocioById,
  guardarResena,
  leerCopiaOfertasDe,
  leerCopiaProductosDe,
  registrarMetricaNegocio,
  registrarVisitaYHito,
  subscribeResenas,
  toggleFavorito,
} from './negociosRepo';
import {
  esDeOtroNegocio,
  esPlanBasico,
  estrellasPropias,
  filtrarProductos,
  leerRutaNegocio,
  mensajePedidoWhatsApp,
  ordenarProductos,
  pestanasNegocio,
  productoPropio,
  productoRecomendado,
  resumirResenas,
  vistaDesdeRegistro,
  type ParametrosNegocio,
  type Pestana,
  type ProductoPagina,
  type VistaNegocio,
} from './paginaNegocio';
import { leerPrestadorVinculado } from './paginaNegocioRepo';
import { useCarritoNegocio } from './useCarritoNegocio';
import { useInterstitialBasico } from './useInterstitialBasico';

export type NegocioDetalleScreenProps = ParametrosNegocio;

/** The redraw that moves the flash offers' remaining time (and turns a run-out offer's "+" off). */
const TICK_MS = 30_000;

/**
 * A business's page, opened from the directory, the searches, the favourites, a scan or a shared
 * link. An id that cannot name a document opens nothing: the address leads nowhere.
 */
export function NegocioDetalleScreen(props: NegocioDetalleScreenProps) {
  const ruta = leerRutaNegocio(props);
  if (!ruta.ok) return <NoEncontradaScreen />;
  // Another business is another page: every load, listener and the cart start over.
  return <PaginaNegocio key={ruta.valor.id} negocioId={ruta.valor.id} inicial={ruta.valor.vista} />;
}

type Fila = { tipo: 'producto'; producto: ProductoPagina } | { tipo: 'oferta'; oferta: OfertaVisible };

const SIN_OFERTAS: OfertaVisible[] = [];

const claveFila = (f: Fila) => (f.tipo === 'producto' ? `p-${f.producto.id}` : `o-${f.oferta.id}`);

function abrirEnlace(url: string): Promise<boolean> {
  return openURL(url).then(
    () => true,
    () => false,
  );
}

function PaginaNegocio({ negocioId, inicial }: { negocioId: string; inicial: VistaNegocio }) {
  const usuario = useUser();
  const uid = usuario?.uid ?? null;

  const [vista, setVista] = useState(inicial);
  const [ubicacion, setUbicacion] = useState<Punto | null>(null);
  const [tieneDelivery, setTieneDelivery] = useState(false);
  const [foto, setFoto] = useState<string | null>(null);
  const [vinculado, setVinculado] = useState<PerfilVinculado | null>(null);

  const [productos, setProductos] = useState<ProductoPagina[]>([]);
  const [ofertas, setOfertas] = useState<OfertaVisible[]>([]);
  const [cargando, setCargando] = useState(true);

  const [favorito, setFavorito] = useState(false);
  const [guardandoFavorito, setGuardandoFavorito] = useState(false);

  const [resenas, setResenas] = useState({ total: 0, promedio: 0 });
  const [propias, setPropias] = useState(0);
  const [elegidas, setElegidas] = useState(0);
  const [guardandoResena, setGuardandoResena] = useState(false);

  const [textoPedido, setTextoPedido] = useState('');
  const [direccionPedido, setDireccionPedido] = useState(() => usuario?.direccion ?? '');
  const [puntoGps, setPuntoGps] = useState<Punto | null>(null);
  const [localizando, setLocalizando] = useState(false);

  const [pestanaElegida, setPestana] = useState<Pestana>('productos');
  const [busqueda, setBusqueda] = useState('');
  const [productoHoja, setProductoHoja] = useState<ProductoPagina | null>(null);
  const [hojaAbierta, setHojaAbierta] = useState(false);
  const [ahora, setAhora] = useState(() => new Date());

  const carrito = useCarritoNegocio(negocioId);
  const basico = esPlanBasico(vista.plan);
  // The free plan has no offers tab: a record that names it takes the page back to the products.
  const pestana = basico && pestanaElegida === 'ofertas' ? 'productos' : pestanaElegida;
  useInterstitialBasico(basico, negocioId);

  // Whether a fetched list has replaced the device copy, which must not come back over it.
  const listaDelServidor = useRef({ productos: false, ofertas: false });

  useEffect(() => {
    let vigente = true;
    void leerCopiaProductosDe(negocioId).then((copia) => {
      if (vigente && copia && !listaDelServidor.current.productos) setProductos(copia.map(productoPropio));
    });
    void leerCopiaOfertasDe(negocioId).then((copia) => {
      if (vigente && copia && !listaDelServidor.current.ofertas) setOfertas(copia);
    });
    return () => {
      vigente = false;
    };
  }, [negocioId]);

  // One visit per opening: a new value of the current user (a change in the own record) is no new visit.
  const visitaContada = useRef(false);
  const contarVisita = useEffectEvent(() => {
    // Counted in the background: the page never waits on the server for it.
    void registrarVisitaYHito(negocioId);
    trackNegocioVisto(negocioId, vista.nombre || 'Negocio', vista.localidad);
  });
  useEffect(() => {
    if (uid === null || uid === negocioId || visitaContada.current) return;
    visitaContada.current = true;
    contarVisita();
  }, [uid, negocioId]);

  useEffect(() => {
    let vigente = true;
    void getNegocioById(negocioId).then((n) => {
      if (!vigente || n === null) return;
      if (n.ubicacion) setUbicacion(n.ubicacion);
      if (n.tieneDelivery) setTieneDelivery(true);
      if (n.fotoPerfilUrl) setFoto(n.fotoPerfilUrl);
      setVista(vistaDesdeRegistro(n));
    });
    void leerPrestadorVinculado(negocioId).then((v) => {
      if (vigente) setVinculado(v);
    });
    return () => {
      vigente = false;
    };
  }, [negocioId]);

  // The lists of the plan held: a free business shows the paying ones' products and no offers.
  useEffect(() => {
    let vigente = true;
    const cargaProductos = basico
      ? fetchProductosRecomendadosDePago().then((l) => l.map(productoRecomendado))
      : fetchProductosByNegocio(negocioId).then((l) => l.map(productoPropio));
    cargaProductos
      .then(
        (lista) => {
          if (!vigente) return;
          listaDelServidor.current.productos = true;
          setProductos(lista);
        },
        (e: unknown) => console.error('[Negocio] No se pudieron cargar los productos:', e),
      )
      .finally(() => {
        if (vigente) setCargando(false);
      });
    if (!basico) {
      fetchOfertasByNegocio(negocioId).then(
        (lista) => {
          if (!vigente) return;
          listaDelServidor.current.ofertas = true;
          setOfertas(lista);
        },
        (e: unknown) => console.error('[Negocio] No se pudieron cargar las ofertas:', e),
      );
    }
    return () => {
      vigente = false;
    };
  }, [negocioId, basico]);

  useEffect(() => {
    return subscribeResenas(negocioId, (lista: Resena[]) => {
      setResenas((antes) => resumirResenas(lista, antes.promedio));
      const mias = estrellasPropias(lista, uid);
      if (mias !== null) setPropias(mias);
    });
  }, [negocioId, uid]);

  useEffect(() => {
    if (uid === null) return;
    let vigente = true;
    void checkEsFavorito(uid, negocioId).then((es) => {
      if (vigente) setFavorito(es);
    });
    return () => {
      vigente = false;
    };
  }, [uid, negocioId]);

  // The user's address fills the order's whenever it changes (and is not empty).
  const direccionUsuario = usuario?.direccion ?? '';
  const [direccionVista, setDireccionVista] = useState(direccionUsuario);
  if (direccionUsuario !== direccionVista) {
    setDireccionVista(direccionUsuario);
    if (direccionUsuario !== '') setDireccionPedido(direccionUsuario);
  }

  useEffect(() => {
    const reloj = setInterval(() => setAhora(new Date()), TICK_MS);
    return () => clearInterval(reloj);
  }, []);

  const ofertasMostradas = basico ? SIN_OFERTAS : ofertas;
  const productosVisibles = useMemo(() => ordenarProductos(filtrarProductos(productos, busqueda)), [productos, busqueda]);
  const { unidades, total } = totalesCarrito(carrito.lineas);

  const filas: Fila[] = useMemo(() => {
    if (pestana === 'productos') return productosVisibles.map((p) => ({ tipo: 'producto', producto: p }));
    if (pestana === 'ofertas') return ofertasMostradas.map((o) => ({ tipo: 'oferta', oferta: o }));
    return [];
  }, [pestana, productosVisibles, ofertasMostradas]);

  function handleVolver() {
    if (router.canGoBack()) router.back();
    else router.replace(primeraPantallaDe(usuario));
  }

  const avisarSinStock = useCallback(() => Alert.alert('Límite de stock 📦', 'Lo sentimos, no hay más unidades disponibles.'), []);

  const agregarProducto = useCallback(
    (p: ProductoPagina) => {
      hapticImpact(ImpactFeedbackStyle.Light);
      carrito.agregar({ id: p.id, nombre: p.nombre, precio: p.precio, stock: p.stock }, avisarSinStock);
    },
    [carrito, avisarSinStock],
  );

  const agregarOferta = useCallback(
    (o: OfertaVisible) => {
      // An offer that has run out since the page opened sells nothing more.
      if (!ofertaVisibleAhora(o, new Date())) return;
      hapticImpact(ImpactFeedbackStyle.Light);
      carrito.agregar({ id: o.id, nombre: o.producto, precio: o.precioOferta }, avisarSinStock);
    },
    [carrito, avisarSinStock],
  );

  const quitar = useCallback(
    (id: string) => {
      hapticImpact(ImpactFeedbackStyle.Light);
      carrito.quitar(id);
    },
    [carrito],
  );

  function irAlCarrito() {
    hapticImpact(ImpactFeedbackStyle.Light);
    router.push({ pathname: '/carrito', params: { ownerUid: negocioId, negocioNombre: vista.nombre, carrito: escribirCarrito(carrito.lineas) } });
  }

  const irADetalle = useCallback((p: ProductoPagina) => {
    setProductoHoja(p);
    setHojaAbierta(true);
  }, []);

  function handleVisitarComercio(p: ProductoPagina) {
    setHojaAbierta(false);
    if (p.negocioId) router.push({ pathname: '/negocio/[ownerUid]', params: { ownerUid: p.negocioId } });
  }

  async function handleToggleFavorito() {
    if (uid === null) return;
    setGuardandoFavorito(true);
    const v = vista;
    try {
      await esperarEscritura(
        toggleFavorito(
          uid,
          {
            ownerUid: negocioId,
            nombre: v.nombre,
            rubro: v.rubro,
            localidad: v.localidad,
            direccion: v.direccion,
            telefono: v.telefono,
            horario: v.horario,
            instagram: v.instagram,
            estado: v.estado,
            metodospago: v.metodospago,
          },
          favorito,
        ),
      );
      if (favorito) trackFavoritoEliminado(negocioId, v.nombre);
      else trackFavoritoAgregado(negocioId, v.nombre);
      setFavorito(!favorito);
    } catch (e) {
      console.error('[Negocio] Error al actualizar favoritos:', e);
      Alert.alert('Error', 'No se pudo actualizar favoritos.');
    } finally {
      setGuardandoFavorito(false);
    }
  }

  async function handleGuardarResena() {
    if (uid === null || elegidas <= 0) return;
    setGuardandoResena(true);
    try {
      await esperarEscritura(guardarResena(negocioId, uid, elegidas));
      setPropias(elegidas);
      Alert.alert('¡Gracias!', 'Tu puntuación fue guardada.');
    } catch (e) {
      console.error('[Negocio] Error al guardar la reseña:', e);
      Alert.alert('Error', 'No se pudo guardar la reseña.');
    } finally {
      setGuardandoResena(false);
    }
  }

  function handleCambiarPuntuacion() {
    setPropias(0);
    setElegidas(0);
  }

  // Contacts count before their link opens, without waiting for the count, and say nothing when it does not open.
  function handleWhatsApp() {
    void registrarMetricaNegocio(negocioId, 'tapsWhatsapp');
    trackWhatsAppTap(negocioId, vista.nombre);
    const chat = enlaceWhatsApp(vista.telefono);
    if (chat.ok) void abrirEnlace(chat.valor);
  }

  function handleComoLlegar() {
    if (ubicacion === null) return;
    trackComoLlegarTap(negocioId, vista.nombre);
    const mapa = enlaceMapaLugar(ubicacion);
    if (mapa.ok) void abrirEnlace(mapa.valor);
  }

  function handleInstagram() {
    void registrarMetricaNegocio(negocioId, 'tapsInstagram');
    trackInstagramTap(negocioId, vista.nombre);
    const perfil = enlaceInstagram(vista.instagram);
    if (perfil.ok) void abrirEnlace(perfil.valor);
  }

  function handlePrestador() {
    if (vinculado) router.push({ pathname: '/perfil-prestador', params: { prestadorUid: vinculado.uid, nombre: vinculado.nombre } });
  }

  async function handleEnviarPedidoWhatsApp() {
    if (textoPedido.trim() === '') {
      Alert.alert('Pedido vacío 📝', 'Por favor, escribe lo que deseas ordenar.');
      return;
    }
    if (direccionPedido.trim() === '') {
      Alert.alert('Falta dirección 🚚', 'Por favor, ingresa tu dirección de entrega.');
      return;
    }
    hapticImpact(ImpactFeedbackStyle.Medium);
    void registrarMetricaNegocio(negocioId, 'tapsWhatsapp');
    trackWhatsAppTap(negocioId, vista.nombre);
    const chat = enlaceWhatsApp(vista.telefono, mensajePedidoWhatsApp(textoPedido, direccionPedido, puntoGps));
    if (!chat.ok || !(await abrirEnlace(chat.valor))) Alert.alert('Error', 'No se pudo abrir WhatsApp.');
  }

  async function handleObtenerUbicacionGps() {
    setLocalizando(true);
    hapticImpact(ImpactFeedbackStyle.Light);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso denegado 📍', 'Por favor, activa el permiso de ubicación en los ajustes para compartir tu GPS.');
        return;
      }
      const posicion = await getCurrentPositionAsync({ accuracy: Accuracy.High });
      if (posicion?.coords) {
        setPuntoGps({ lat: posicion.coords.latitude, lng: posicion.coords.longitude });
        hapticSuccess();
      }
    } catch (e) {
      console.error('[Negocio] Error al obtener la ubicación GPS:', e);
      Alert.alert('Error', 'No se pudo obtener la ubicación GPS.');
    } finally {
      setLocalizando(false);
    }
  }

  function handleElegirPestana(clave: Pestana) {
    setPestana(clave);
    setBusqueda('');
  }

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

  const pestanas = pestanasNegocio(basico, productos.length, ofertasMostradas.length);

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
        totalResenas={resenas.total}
        promedio={resenas.promedio}
        onVolver={handleVolver}
        onFavorito={handleToggleFavorito}
        onWhatsApp={handleWhatsApp}
        onComoLlegar={handleComoLlegar}
        onInstagram={handleInstagram}
        onPrestador={handlePrestador}
      />
      <View style={styles.pestanas} accessibilityRole="tablist">
        {pestanas.map((t) => {
          const elegida = t.clave === pestana;
          return (
            <Pressable
              key={t.clave}
              accessibilityRole="tab"
              accessibilityState={{ selected: elegida }}
              aria-selected={elegida}
              onPress={() => handleElegirPestana(t.clave)}
              style={styles.pestana}
            >
              <Texto style={[styles.textoPestana, elegida && styles.pestanaElegida]}>{t.etiqueta}</Texto>
              {elegida ? <View style={styles.indicador} /> : null}
            </Pressable>
          );
        })}
      </View>
      {pestana === 'productos' ? (
        <View style={styles.busqueda}>
          <View style={styles.campo}>
            <Input
              value={busqueda}
              onChangeText={setBusqueda}
              placeholder="Buscar producto..."
              iconLeft="search"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
          {busqueda !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Borrar búsqueda" hitSlop={8} onPress={() => setBusqueda('')}>
              <Texto style={styles.borrar}>✕</Texto>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {pestana === 'productos' && basico ? (
        <View style={styles.aviso}>
          <Texto variante="subtitulo">🎯 Productos Recomendados</Texto>
          <Texto>Este comercio no posee catálogo propio. Te sugerimos productos de locales adheridos:</Texto>
        </View>
      ) : null}
      {pestana === 'resenas' ? (
        <SeccionResenas
          total={resenas.total}
          promedio={resenas.promedio}
          conUsuario={uid !== null}
          propias={propias}
          elegidas={elegidas}
          guardando={guardandoResena}
          onElegir={setElegidas}
          onGuardar={handleGuardarResena}
          onCambiar={handleCambiarPuntuacion}
        />
      ) : null}
      {cargando ? <SkeletonNegocioHeader /> : null}
    </View>
  );

  let vacio: ReactElement | null = null;
  if (!cargando && pestana !== 'resenas') {
    if (pestana === 'productos' && productos.length === 0 && !basico && tieneDelivery) {
      vacio = (
        <PedidoWhatsApp
          texto={textoPedido}
          direccion={direccionPedido}
          conGps={puntoGps !== null}
          localizando={localizando}
          onTexto={setTextoPedido}
          onDireccion={setDireccionPedido}
          onGps={handleObtenerUbicacionGps}
          onQuitarGps={() => setPuntoGps(null)}
          onEnviar={handleEnviarPedidoWhatsApp}
        />
      );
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

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  cuerpo: { flex: 1 },
  pestanas: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.border, marginHorizontal: Spacing.lg },
  pestana: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md },
  textoPestana: { color: Colors.textSub, fontWeight: Typography.weight.medium },
  pestanaElegida: { color: Colors.brand, fontWeight: Typography.weight.bold },
  indicador: { position: 'absolute', bottom: -1, left: Spacing.lg, right: Spacing.lg, height: 3, borderRadius: 2, backgroundColor: Colors.brand },
  busqueda: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  campo: { flex: 1 },
  borrar: { color: Colors.textSub, fontSize: Typography.size.xl, paddingHorizontal: Spacing.xs },
  aviso: {
    margin: Spacing.lg,
    marginBottom: 0,
    padding: Spacing.lg,
    gap: Spacing.xs,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  vacio: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing['4xl'] },
});
