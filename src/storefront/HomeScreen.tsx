/*
 * Chooses the home a signed-in user sees by role and draws it: a redirect, the owner's dashboard
 * or a grid of links. The dashboard subscribes to the business record, its products on offer and
 * its orders, and the record's locality then decides which document supplies the count of active
 * couriers. Those live values flow down into small presentational cards, with the totals and
 * wording worked out by helpers from resumenInicio. Writes go to the repositories; the courier
 * button and the status card then follow the record as it comes back through the subscription,
 * while a new photo is also held locally. Both homes share the same sign-out handler and the style
 * sheet at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCargaUnica, useConsulta, useDocumento } from '@/data';
import { claveMes } from '@/reglas/fechas';
import { idLocalidadConAcentos } from '@/reglas/localidad';
import { AdBanner } from '@/services/AdBanner';
import { launchImageLibraryAsync, redimensionarYComprimir, requestMediaLibraryPermissionsAsync } from '@/services/device/images';
import { permisoConcedido } from '@/services/device/permisos';
import { leerNegocio } from '@/services/documentos/negocio';
import { mostrarErrorAmigable } from '@/services/errores';
import { subirFotoStorage } from '@/services/photos/subirFotoStorage';
import { CAMBIAR_CUENTA, confirmarCierreSesion } from '@/shell/confirmarCierreSesion';
import { useUser } from '@/shell/UserContext';
import { AvatarNegocio, BorderRadius, Button, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { HomeSkeleton } from './components/HomeSkeleton';
import { TarjetaEstadoNegocio } from './components/TarjetaEstadoNegocio';
import {
  activarDelivery,
  guardarFotoPerfil,
  leerPedidoDelInicio,
  leerRepartidoresActivos,
  leerVistasDelMes,
  localidadRef,
  pedidosDelNegocio,
  productosEnOferta,
  tienePrecioOferta,
} from './inicioRepo';
import { completarClaveLocalidad, faltaClaveLocalidad, negocioRef } from './negocioRepo';
import {
  inicialesCliente,
  INSIGNIA_PEDIDO,
  muestraPublicidad,
  pedidosActivos,
  primeraPalabra,
  textoMonto,
  textoProductos,
  textoRepartidores,
  ultimosPedidos,
  ventasDeHoy,
  type PedidoDelInicio,
} from './resumenInicio';
import { useEstadoNegocio } from './useEstadoNegocio';

// Roles whose home is elsewhere; the tab group's index is only the owners' home.
const INICIO_POR_ROL: Partial<Record<string, Href>> = {
  viewer: '/(tabs)/buscar',
  prestador: '/prestador-panel',
  delivery: '/delivery/dashboard',
};

/** The owners' home, and for the roles without one of their own (administrators) a grid of actions. */
export function HomeScreen() {
  const usuario = useUser();
  // Without a user there is no role to decide on, so the skeleton stands in and neither home
  // mounts or opens its subscriptions.
  if (!usuario) return <HomeSkeleton />;
  // A role missing from the table gives undefined and falls through to the inner screen. For
  // example, 'viewer' goes to the search tab, while 'owner' and 'admin' have no entry and stay
  // here.
  const destino = INICIO_POR_ROL[usuario.role];
  // Redirect acts only while this page has focus: the tab group creates it for every role and
  // keeps it alive, so a customer elsewhere is not pulled back whenever their record changes.
  if (destino) return <Redirect href={destino} />;
  return <HomeScreenInner />;
}

/**
 * Picks between two separate components rather than branching inside one, so the owner's hooks,
 * with their listeners and reads, run only while the owner panel is mounted. It takes no account
 * of the redirect table, so a redirected role rendered directly here would get the grid.
 */
export function HomeScreenInner() {
  return useUser()?.role === 'owner' ? <PanelDuenio /> : <GrillaAcciones />;
}

/**
 * Builds the handler that both homes and the owner's error view attach to their exit buttons. The
 * handler only opens the shared confirmation, with the change-account settings and this screen's
 * area added; it does not navigate.
 */
function useCerrarSesion() {
  // The shell replaces the screen with the sign-in once it sees the sign-out.
  return function handleLogout() {
    confirmarCierreSesion({ ...CAMBIAR_CUENTA, area: 'Inicio' });
  };
}

/**
 * The owner's dashboard. All its hooks sit above the early returns for loading and error, because
 * React needs the same hooks in the same order on every render; a new hook must go above them too.
 */
function PanelDuenio() {
  const usuario = useUser();
  // Null is the signal for "no source": every data hook below tests uid and hands back null
  // instead of building a reference with a missing id. As uid is also in their dependency lists, a
  // change of account points them at the new one.
  const uid = usuario?.uid ?? null;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const handleLogout = useCerrarSesion();

  // The status is evaluated here, on every snapshot of the record, while the home is shown.
  const registro = useDocumento(() => (uid ? negocioRef(uid) : null), [uid], leerNegocio, {
    alError: (e) => console.error('[Inicio] Error escuchando el negocio:', e),
  });
  // Null both before the first answer and when the owner has no record yet, so the code below
  // tells the cases apart by registro.estado.
  const negocio = registro.datos;
  // The status card gets all it needs from this hook: the current state, the label of its mode and
  // the handler that changes it. The card itself holds none of that logic.
  const { estado, etiquetaModo, handleCambiarEstado } = useEstadoNegocio(negocio);

  // An older record without the locality's search key is missing from the locality's list: its
  // owner fills it, once per opening (best effort).
  const claveCompletada = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the record changes, so it leaves early unless there is a
    // record whose key is missing and no attempt has been made since mounting.
    if (!uid || !negocio || claveCompletada.current || !faltaClaveLocalidad(negocio)) return;
    // Marked before the write starts, not after it ends: a snapshot arriving while the write is
    // pending would otherwise start a second one. It also means a failed write is not tried again
    // until the screen is mounted anew. A ref is used because changing it causes no render.
    claveCompletada.current = true;
    completarClaveLocalidad(uid, negocio.localidad).catch((e: unknown) => console.warn('[Inicio] No se pudo completar la clave de la localidad:', e));
  }, [uid, negocio]);

  // Failures below are not shown: each figure keeps its last value.
  const { datos: enOferta } = useConsulta(() => (uid ? productosEnOferta(uid) : null), [uid], tienePrecioOferta);
  // One subscription feeds three places: today's sales, the count of active orders and the list of
  // latest orders, so they cannot disagree with each other.
  const { datos: pedidos } = useConsulta(() => (uid ? pedidosDelNegocio(uid) : null), [uid], leerPedidoDelInicio);
  // The locality text has to be turned into a document id first, and that can fail. Both a missing
  // record and a failed conversion end as a null clave, which leaves the locality document unread.
  const idLocalidad = negocio ? idLocalidadConAcentos(negocio.localidad) : null;
  const clave = idLocalidad?.ok ? idLocalidad.valor : null;
  // Depends on clave, not on the whole record, so edits to other fields of the business do not
  // restart this subscription, while moving to another locality does.
  const { datos: repartidoresLeidos } = useDocumento(() => (clave ? localidadRef(clave) : null), [clave], leerRepartidoresActivos);
  // Forced to 0 when there is no key, so a count read for a previous locality cannot remain on
  // screen; with a key but no data yet it is 0 as well. Zero hides the courier notice.
  const repartidores = clave ? (repartidoresLeidos ?? 0) : 0;

  // Read once while the home stays open; not followed live.
  const { datos: vistasLeidas } = useCargaUnica(() => (uid ? leerVistasDelMes(uid, claveMes(new Date())) : null), [uid]);
  // Shows 0 until the read answers, and stays at 0 if it brings nothing. The month is taken when
  // the read is made, so a screen left open past the end of a month keeps the earlier month's
  // figure.
  const vistas = vistasLeidas ?? 0;

  // A record without a photo leaves the held one; an upload holds its own at once.
  const [fotoUrl, setFotoUrl] = useState('');
  // A missing record and a record without a photo both become an empty string, which the test
  // below ignores.
  const fotoGuardada = negocio?.fotoPerfilUrl ?? '';
  // Remembers the last stored address already taken over, so that only a new one replaces the
  // photo on screen. Say the record holds A and an upload sets fotoUrl to B: snapshots still
  // carrying A equal fotoVista and change nothing, and when B arrives both values become B.
  const [fotoVista, setFotoVista] = useState('');
  if (fotoGuardada !== '' && fotoGuardada !== fotoVista) {
    // State set during render makes React render again at once, before the old photo is painted.
    // Updating fotoVista is what ends the cycle: on the next pass the two addresses match and the
    // branch is skipped.
    setFotoVista(fotoGuardada);
    setFotoUrl(fotoGuardada);
  }
  const [subiendo, setSubiendo] = useState(false);

  // Writes the flag and keeps no local copy of it. The button that calls this disappears when the
  // record comes back with tieneDelivery set to true.
  async function handleActivarDelivery() {
    if (!uid) return;
    try {
      // Awaited so that the success message appears only once the write has resolved; a rejection
      // goes to the catch and the button stays available for another try.
      await activarDelivery(uid);
      Alert.alert('✅ Delivery Activado', 'Ahora tus clientes verán que realizás envíos a domicilio.');
    } catch (error) {
      console.error('[Inicio] Error al activar el delivery:', error);
      Alert.alert('Error', 'No se pudo activar el delivery.');
    }
  }

  // Works in two stages with a try block each: choosing the picture, then shrinking, uploading and
  // saving it. The split lets each stage show its own message, and uri is declared outside because
  // it carries the result from one to the other.
  async function handleSubirFotoPerfil() {
    if (!uid) return;
    let uri: string;
    try {
      const permiso = await requestMediaLibraryPermissionsAsync();
      // A refusal ends here with an explanation, before the gallery is opened.
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso necesario', 'Necesitamos acceso a tu galería.');
        return;
      }
      const elegida = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
      // Cancelling, or an answer with no picture in it, leaves imagen undefined, and the handler
      // then ends without a message.
      const imagen = elegida.canceled ? undefined : elegida.assets[0];
      if (!imagen) return;
      uri = imagen.uri;
    } catch (error) {
      console.error('[Inicio] Error al abrir la galería:', error);
      Alert.alert('Error', 'No se pudo abrir la galería.');
      setSubiendo(false);
      return;
    }
    // The busy state starts only once a picture has been chosen, so the paths that leave earlier
    // have nothing to undo. While it lasts the button is disabled and shows a spinner, which
    // prevents a second upload from overlapping.
    setSubiendo(true);
    try {
      // Reduced before sending, to a width of 800 and a quality of 0.7, so the full-size original
      // is not what gets uploaded.
      const reducida = await redimensionarYComprimir(uri, { ancho: 800, calidad: 0.7 });
      // The path depends on uid alone, so every profile photo of a business is sent to the same
      // place rather than to a new file each time.
      const url = await subirFotoStorage(reducida.uri, `negocios/${uid}/perfil.jpg`);
      // The order matters: the upload has to finish first because it yields the address saved
      // here. If this write fails, the line that shows the new photo is not reached and the
      // earlier one stays on screen.
      await guardarFotoPerfil(uid, url);
      setFotoUrl(url);
      Alert.alert('✅ Foto actualizada', 'Tu foto de perfil fue guardada.');
    } catch (error) {
      mostrarErrorAmigable(error, 'No se pudo subir la foto. Intentá de nuevo.');
    } finally {
      // Runs after success and failure alike; without it a failed upload would leave the button
      // disabled.
      setSubiendo(false);
    }
  }

  // Waits for the record's first answer, so that an owner who has one does not briefly see the
  // notice asking to complete the profile.
  if (registro.estado === 'cargando') return <HomeSkeleton />;
  // Only an error with no record to show takes over the screen. If a record is still held the
  // dashboard goes on with it, and an answer without a record is no error: it shows the dashboard
  // titled 'Mi Negocio' with the setup notice.
  if (registro.estado === 'error' && !negocio) {
    // No first answer will come: say so, and keep the way out of the account.
    return (
      <View style={[styles.fondo, styles.centro, { paddingTop: insets.top }]}>
        <Texto style={styles.centrado}>{registro.error?.texto}</Texto>
        <Button label="Cerrar sesión" variant="secondary" onPress={handleLogout} />
      </View>
    );
  }

  const abrir = (ruta: Href) => router.push(ruta);
  // The section below tests pedidos for emptiness but draws this shorter selection.
  const ultimos = ultimosPedidos(pedidos);
  // The sentence comes in three pieces so that the middle one can be drawn in bold.
  const avisoRepartidores = textoRepartidores(repartidores);
  const proximamente = () => Alert.alert('Próximamente 🚀', 'Esta función estará disponible en las próximas versiones de la aplicación.');
  // The title also serves as the React key of its tile, so titles must stay unique. The last three
  // entries share one notice instead of opening a screen.
  const accesos: { titulo: string; emoji: string; onPress: () => void }[] = [
    { titulo: 'Pedidos', emoji: '📦', onPress: () => abrir('/pedidos') },
    { titulo: 'Productos', emoji: '🍔', onPress: () => abrir('/productos') },
    { titulo: 'Ofertas', emoji: '🔥', onPress: () => abrir('/mis-ofertas') },
    { titulo: 'Delivery', emoji: '🛵', onPress: () => abrir('/delivery-particular') },
    { titulo: 'Métricas', emoji: '📈', onPress: () => abrir('/(tabs)/metricas') },
    { titulo: 'Clientes', emoji: '👥', onPress: proximamente },
    { titulo: 'Empleados', emoji: '👔', onPress: proximamente },
    { titulo: 'Sucursales', emoji: '🏢', onPress: proximamente },
  ];

  // The figures are worked out on every render, so today's sales use the date of the latest
  // render. Offers on are the true entries of the product list: true, false, true counts as 2. The
  // delivery button tests for "not true", so it also appears when the record or the field is
  // missing. The banner sits outside the scroll area and stays in place while the content moves.
  return (
    <View style={[styles.fondo, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.contenido}>
        <View>
          <Texto variante="nota">{`Hola, ${primeraPalabra(usuario?.nombre ?? '', 'Dueño')} 👋`}</Texto>
          <Texto variante="titulo" numberOfLines={1}>
            {negocio ? negocio.nombre : 'Mi Negocio'}
          </Texto>
        </View>

        {!negocio && (
          <View style={[styles.aviso, { borderColor: Colors.orangeBorder, backgroundColor: Colors.orangeDim }]}>
            <Texto variante="subtitulo">🏠 Completá el perfil de tu negocio</Texto>
            <Texto>
              Cargá la dirección, horarios automáticos y alias/CBU para que tus clientes puedan encontrarte y pagarte de forma directa.
            </Texto>
            <Button label="Configurar Ahora ⚙️" onPress={() => abrir({ pathname: '/editar-negocio', params: { tab: 'general' } })} />
          </View>
        )}

        <TarjetaEstadoNegocio estado={estado} etiquetaModo={etiquetaModo} onCambiar={handleCambiarEstado} />

        {repartidores > 0 && (
          <View testID="inicio-repartidores" style={[styles.aviso, { borderColor: Colors.greenBorder, backgroundColor: Colors.greenDim }]}>
            <View style={styles.fila}>
              <Texto style={styles.emojiGrande}>🛵</Texto>
              <View style={styles.flex}>
                <Texto variante="subtitulo">Repartidores en tu zona</Texto>
                <Texto>
                  {avisoRepartidores.antes}
                  <Texto style={styles.destacado}>{avisoRepartidores.destacado}</Texto>
                  {avisoRepartidores.despues}
                </Texto>
              </View>
            </View>
            {negocio?.tieneDelivery !== true && <Button label="Activar mi delivery ahora →" variant="secondary" onPress={handleActivarDelivery} />}
          </View>
        )}

        <Texto variante="subtitulo">Resumen del día</Texto>
        <View style={styles.mosaico}>
          <Cifra titulo="Ventas hoy" valor={ventasDeHoy(pedidos, new Date())} />
          <Cifra titulo="Pedidos activos" valor={String(pedidosActivos(pedidos))} />
          <Cifra titulo="Visitas perfil" valor={String(vistas)} />
          <Cifra titulo="Ofertas activas" valor={String(enOferta.filter(Boolean).length)} />
        </View>

        <Button label="Agregar producto" iconName="add-circle-outline" onPress={() => abrir('/agregar-producto')} />

        {pedidos.length > 0 && (
          <View style={styles.seccion}>
            <View style={styles.filaEntre}>
              <Texto variante="subtitulo">Últimos pedidos</Texto>
              <Pressable accessibilityRole="link" hitSlop={8} onPress={() => abrir('/pedidos')}>
                <Texto style={styles.enlace}>Ver todos</Texto>
              </Pressable>
            </View>
            {ultimos.map((p) => (
              <TarjetaPedido key={p.id} pedido={p} onPress={() => abrir('/pedidos')} />
            ))}
          </View>
        )}

        <Texto variante="subtitulo">Accesos rápidos</Texto>
        <View style={styles.mosaico}>
          {accesos.map((a) => (
            <Pressable key={a.titulo} accessibilityRole="button" onPress={a.onPress} style={({ pressed }) => [styles.acceso, pressed && styles.presionado]}>
              <Texto style={styles.emojiGrande}>{a.emoji}</Texto>
              <Texto variante="etiqueta">{a.titulo}</Texto>
            </Pressable>
          ))}
        </View>

        <Texto variante="subtitulo">Foto de perfil</Texto>
        <View style={[styles.tarjeta, styles.fila]}>
          <AvatarNegocio nombre={negocio?.nombre ?? ''} fotoPerfilUrl={fotoUrl} size={50} />
          <View style={styles.flex}>
            <Texto style={styles.fuerte}>{fotoUrl ? 'Foto de perfil activa' : 'Sin foto de perfil'}</Texto>
            <Texto variante="nota">{fotoUrl ? 'Visible en el buscador' : 'Subí una imagen para destacar'}</Texto>
          </View>
          <Pressable
            testID="inicio-foto-boton"
            accessibilityRole="button"
            accessibilityLabel={fotoUrl ? 'Cambiar' : 'Agregar'}
            accessibilityState={{ disabled: subiendo, busy: subiendo }}
            aria-busy={subiendo}
            disabled={subiendo}
            onPress={handleSubirFotoPerfil}
            style={[styles.botonFoto, subiendo && styles.inactivo]}
          >
            {subiendo ? (
              <ActivityIndicator testID="inicio-foto-subiendo" size="small" color={Colors.brand} />
            ) : (
              <>
                <Ionicons name="camera-outline" size={16} color={Colors.brand} />
                <Texto style={styles.enlace}>{fotoUrl ? 'Cambiar' : 'Agregar'}</Texto>
              </>
            )}
          </Pressable>
        </View>

        <Pressable accessibilityRole="button" onPress={handleLogout} style={({ pressed }) => [styles.salir, pressed && styles.presionado]}>
          <Ionicons name="log-out-outline" size={18} color={Colors.red} />
          <Texto style={styles.textoSalir}>Cerrar sesión</Texto>
        </Pressable>
      </ScrollView>
      {muestraPublicidad(negocio) && <AdBanner />}
    </View>
  );
}

/**
 * One tile of the daily summary. It is grouped as a single accessible element, so a screen reader
 * says "Pedidos activos: 3" in one go instead of stopping at the title and the number separately.
 */
function Cifra({ titulo, valor }: { titulo: string; valor: string }) {
  return (
    <View accessible accessibilityLabel={`${titulo}: ${valor}`} style={styles.cifra}>
      <Texto variante="nota">{titulo}</Texto>
      <Texto variante="titulo" numberOfLines={1}>
        {valor}
      </Texto>
    </View>
  );
}

/**
 * One row of the latest orders. The whole card is the button, and the panel passes it a handler
 * that opens the general orders screen, not this particular order.
 */
function TarjetaPedido({ pedido, onPress }: { pedido: PedidoDelInicio; onPress: () => void }) {
  // An order without a state gets null, and the badge is then left out. Otherwise the entry
  // supplies both text and colour, the latter also used at 15% opacity as the background.
  const insignia = pedido.estado ? INSIGNIA_PEDIDO[pedido.estado] : null;
  return (
    <Pressable testID={`inicio-pedido-${pedido.id}`} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.tarjeta, styles.fila, pressed && styles.presionado]}>
      <View style={styles.iniciales}>
        <Texto style={styles.textoIniciales}>{inicialesCliente(pedido.clienteNombre)}</Texto>
      </View>
      <View style={styles.flex}>
        <Texto style={styles.fuerte} numberOfLines={1}>
          {pedido.clienteNombre || 'Cliente'}
        </Texto>
        <Texto variante="nota">{textoProductos(pedido.cantidadItems)}</Texto>
      </View>
      <View style={styles.montoPedido}>
        <Texto style={styles.fuerte}>{textoMonto(pedido)}</Texto>
        {insignia && (
          <View style={[styles.insignia, { backgroundColor: conAlfa(insignia.color, 0.15) }]}>
            <Texto style={[styles.textoInsignia, { color: insignia.color }]}>{insignia.texto}</Texto>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Kept outside the component because it never changes and needs no router; the press handler reads
 * ruta from the entry. Titles double as React keys here too, so they must not repeat.
 */
const ACCIONES_GRILLA: { emoji: string; titulo: string; linea: string; ruta: Href }[] = [
  { emoji: '📦', titulo: 'Buscar producto', linea: 'Compará precios cerca tuyo', ruta: '/buscador' },
  { emoji: '🔧', titulo: 'Buscar servicio', linea: 'Plomeros, electricistas y más', ruta: '/buscar-servicio' },
  { emoji: '🏪', titulo: 'Ver negocios', linea: 'Abiertos y cerrados', ruta: '/directorio-screen' },
  { emoji: '⭐', titulo: 'Mis favoritos', linea: 'Negocios que guardaste', ruta: '/favoritos' },
  { emoji: '🏍️', titulo: 'Solicitar Repartidor', linea: 'Enviá paquetes y mensajería', ruta: '/delivery-particular' },
];

/** Every other role's view (administrators): nothing is loaded, only ways to the customer screens. */
function GrillaAcciones() {
  // The user is read only for the greeting and the role check.
  const usuario = useUser();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const handleLogout = useCerrarSesion();
  // The two administration links appear only for the exact role 'admin'; another role that reaches
  // this grid sees just the exit button in the header. Unlike the owner's panel, the banner here
  // has no condition.
  return (
    <View style={[styles.fondo, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.contenido}>
        <View style={styles.filaEntre}>
          <View style={styles.flex}>
            <Texto variante="nota">Bienvenido de vuelta</Texto>
            <Texto variante="titulo" numberOfLines={1}>{`${primeraPalabra(usuario?.nombre ?? '', '')} 👋`}</Texto>
          </View>
          <View style={styles.fila}>
            {usuario?.role === 'admin' && (
              <>
                <BotonCabecera texto="Reputación" onPress={() => router.push('/admin/reputacion-usuarios')} />
                <BotonCabecera texto="SaaS" onPress={() => router.push('/admin/saas-dashboard')} />
              </>
            )}
            <BotonCabecera texto="Salir" onPress={handleLogout} />
          </View>
        </View>
        {ACCIONES_GRILLA.map((a) => (
          <Pressable key={a.titulo} accessibilityRole="button" onPress={() => router.push(a.ruta)} style={({ pressed }) => [styles.tarjeta, styles.fila, pressed && styles.presionado]}>
            <Texto style={styles.emojiGrande}>{a.emoji}</Texto>
            <View style={styles.flex}>
              <Texto variante="subtitulo">{a.titulo}</Texto>
              <Texto variante="nota">{a.linea}</Texto>
            </View>
            <Ionicons name="chevron-forward" size={18} color={Colors.textMute} />
          </Pressable>
        ))}
      </ScrollView>
      <AdBanner />
    </View>
  );
}

/**
 * A small text button for the header. The hit slop widens its touch area by 6 on each side without
 * taking more room in the row.
 */
function BotonCabecera({ texto, onPress }: { texto: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} style={({ pressed }) => [styles.botonCabecera, pressed && styles.presionado]}>
      <Texto style={styles.enlace}>{texto}</Texto>
    </Pressable>
  );
}

/**
 * Shared by both homes and their cards. The percentage widths set the columns: two figures at 48%
 * fill 96% of a row, and four shortcuts at 23% fill 92%, with the rest spread between them, so
 * wider tiles or a fixed column gap could push the last one onto a new row. The photo button's
 * minimum width keeps it from shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center', gap: Spacing.lg, padding: Spacing.xl },
  centrado: { textAlign: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing['3xl'] },
  seccion: { gap: Spacing.sm },
  flex: { flex: 1 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  filaEntre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md },
  aviso: { borderWidth: 1, borderRadius: BorderRadius.xl, padding: Spacing.lg, gap: Spacing.md },
  emojiGrande: { fontSize: 28, lineHeight: 36 },
  destacado: { color: Colors.text, fontWeight: Typography.weight.bold },
  mosaico: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.md },
  cifra: {
    width: '48%',
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
  acceso: {
    width: '23%',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  tarjeta: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
  },
  presionado: { opacity: 0.85 },
  enlace: { color: Colors.brand, fontWeight: Typography.weight.semibold },
  fuerte: { color: Colors.text, fontWeight: Typography.weight.semibold },
  iniciales: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.brandDim, alignItems: 'center', justifyContent: 'center' },
  textoIniciales: { color: Colors.brand, fontWeight: Typography.weight.bold },
  montoPedido: { alignItems: 'flex-end', gap: Spacing.xs },
  insignia: { borderRadius: BorderRadius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  textoInsignia: { fontSize: Typography.size.xs, fontWeight: Typography.weight.bold },
  botonFoto: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    minWidth: 90,
    justifyContent: 'center',
  },
  inactivo: { opacity: 0.55 },
  salir: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.redBorder,
    backgroundColor: Colors.redDim,
    borderRadius: BorderRadius.lg,
    paddingVertical: Spacing.md,
  },
  textoSalir: { color: Colors.red, fontWeight: Typography.weight.bold },
  botonCabecera: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
});
