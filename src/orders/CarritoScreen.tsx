/*
 * Shows one business's cart, taken from the route parameters, and turns it into a stored order.
 * Edits go through a single list of lines that is also saved on the device, while the business
 * record, read once, decides the payment methods, the delivery choice and the closed notice.
 * Sending has a fixed order: checks, a new read of the line records, building the order, the
 * write, and then the follow-ups (offer counts, push to the owner, deletion of the saved cart,
 * analytics). Until the write succeeds, an error stops the sending with an alert; after it, errors
 * are at most logged. The confirmation replaces the cart as soon as a sent order is in state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura } from '@/data';
import { trackPedidoEnviado } from '@/services/analytics';
import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync, reverseGeocodeAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import { type ItemCarrito } from '@/services/documentos/carrito';
import { type MetodoPago } from '@/services/documentos/negocio';
import { type Coordenadas } from '@/services/documentos/usuario';
import { hapticError, hapticImpact, hapticSuccess, hapticWarning } from '@/services/haptics';
import { getOwnPushToken, sendPushNotification } from '@/services/push';
import { ETIQUETAS_METODO_PAGO } from '@/reglas/metodosPago';
import { rechazo } from '@/reglas/resultado';
import { primeraPantallaDe } from '@/shell/primeraPantalla';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';

import {
  borrarCarrito,
  crearPedido,
  crearPedidoDescontandoStock,
  getOwnerToken,
  guardarCarrito,
  leerNegocioDelCarrito,
  leerPerfilDeEnvio,
  leerRegistrosDeLineas,
  sumarUsoDeOferta,
} from './carritoRepo';
import { ConfirmacionPedido } from './components/ConfirmacionPedido';
import { LineaCarrito } from './components/LineaCarrito';
import { SeccionEntrega, type Entrega } from './components/SeccionEntrega';
import { DOMICILIO_VACIO, domicilioDelLugar, domicilioDelPerfil, type FormularioDomicilio } from './direccionEnvio';
import {
  alertaSinStock,
  avisoNuevoPedido,
  cambiarCantidad,
  construirPedido,
  leerCarritoDeRuta,
  lineasConStock,
  lineasDelPedido,
  lineaSinStock,
  metodosOfrecidos,
  montoDelCarrito,
  negocioIdDeRuta,
  nombreNegocioDeRuta,
  revisarEnvio,
  totalesDe,
  type LineaPedido,
  type MotivoEnvio,
} from './envioPedido';

/**
 * Each value may arrive as a string or as a list, because a route parameter can be repeated in the
 * URL. They are passed raw to leerCarritoDeRuta, nombreNegocioDeRuta and negocioIdDeRuta, which
 * settle the form the screen works with.
 */
export type CarritoScreenProps = { carrito?: string | string[]; negocioNombre?: string | string[]; ownerUid?: string | string[] };

/** What the screen holds of the business record, read once; the defaults stand until (and unless) it answers. */
interface DatosNegocio {
  /**
   * Raw list from the record; metodosOfrecidos turns it into the options on screen, also while it
   * is still empty.
   */
  metodospago: MetodoPago[];
  /**
   * null when the record holds an empty string. The same value goes into the order and into the
   * confirmation.
   */
  cbuAlias: string | null;
  /** null: not known (not read yet, or no record). */
  tieneDelivery: boolean | null;
  /**
   * Any value other than 'abierto' shows the closed notice. It does not block sending: the value
   * goes into construirPedido with the rest of the order.
   */
  estado: string;
}

/**
 * Starting as 'abierto' keeps the closed notice from flashing while the record loads. With
 * tieneDelivery at null, neither the delivery section nor the pick-up-only notice is shown.
 */
const NEGOCIO_SIN_LEER: DatosNegocio = { metodospago: [], cbuAlias: null, tieneDelivery: null, estado: 'abierto' };

/** The order as stored, for the confirmation. */
interface PedidoEnviado {
  /**
   * A copy of the method used for the order, so the confirmation does not depend on the live
   * selection.
   */
  metodo: MetodoPago;
  cbuAlias: string | null;
  /**
   * Total of the order built from the records read at sending time, which can differ from the
   * estimate the cart showed.
   */
  total: number;
  /**
   * Computed by totalesDe over the order's lines, not over the cart's.
   */
  aConfirmar: boolean;
}

/**
 * Title and message for each reason, spread straight into Alert.alert. 'perfil-incompleto' is
 * excluded because its alert needs a button that leads to the profile. The Record type makes a new
 * MotivoEnvio without a text fail to compile.
 */
const ALERTAS: Readonly<Record<Exclude<MotivoEnvio, 'perfil-incompleto'>, [string, string]>> = {
  'sin-negocio': ['Error', 'No se pudo identificar el negocio. Volvé atrás e intentá de nuevo.'],
  'carrito-vacio': ['Carrito vacío', 'Agregá productos antes de enviar el pedido.'],
  'sin-metodo': ['Método de pago', 'Seleccioná cómo vas a pagar antes de enviar el pedido.'],
  'sin-calle': ['Dirección incompleta', 'Ingresá la calle de envío.'],
  'sin-localidad': ['Dirección incompleta', 'Ingresá la localidad de envío.'],
};

/**
 * For failures the customer need not act on: reading the business, and saving or deleting the cart
 * on the device. They are logged and the screen goes on with what it has.
 */
function avisarFallo(e: unknown, que: string) {
  console.warn(`[Carrito] ${que}:`, e);
}

/** The cart of one business, turned into an order. */
export function CarritoScreen(props: CarritoScreenProps) {
  // Can be empty when nobody is signed in, so the handlers that need a user check it first.
  const usuario = useUser();
  // null when the route gives no usable business. The cart is then still shown, but nothing is
  // read, saved or deleted for it, and sending stops before any write.
  const negocioId = negocioIdDeRuta(props.ownerUid);
  const negocioNombre = nombreNegocioDeRuta(props.negocioNombre);

  // The function form parses the route once, on mount. A later render with the same or other
  // parameters does not overwrite the quantities the customer has changed.
  const [lineas, setLineas] = useState<ItemCarrito[]>(() => leerCarritoDeRuta(props.carrito));
  const [negocio, setNegocio] = useState<DatosNegocio>(NEGOCIO_SIN_LEER);
  const [metodo, setMetodo] = useState<MetodoPago | null>(null);
  // Pick-up is the starting choice; a delivery has to be chosen, and conEnvio also requires that
  // the business offers it.
  const [entrega, setEntrega] = useState<Entrega>('retiro');
  const [domicilio, setDomicilio] = useState<FormularioDomicilio>(DOMICILIO_VACIO);
  const [posicion, setPosicion] = useState<Coordenadas | null>(null);
  // True from the end of the checks until the confirmation or an error. It disables the button and
  // makes handleEnviarPedido ignore another press.
  const [enviando, setEnviando] = useState(false);
  // Once this is not null the screen shows the confirmation and no longer the cart.
  const [enviado, setEnviado] = useState<PedidoEnviado | null>(null);
  const [localizando, setLocalizando] = useState(false);

  // Reads the business again only when its id changes. Each run has its own vigente flag, and the
  // cleanup turns it off, so a late answer for a previous business or an unmounted screen is
  // dropped.
  useEffect(() => {
    if (negocioId === null) return;
    let vigente = true;
    leerNegocioDelCarrito(negocioId).then(
      (n) => {
        // Without a record the defaults stay: tieneDelivery remains null and the business counts
        // as open.
        if (!vigente || n === null) return;
        setNegocio({
          metodospago: n.metodospago,
          cbuAlias: n.cbuAlias !== '' ? n.cbuAlias : null,
          tieneDelivery: n.tieneDelivery,
          estado: n.estado,
        });
      },
      (e: unknown) => avisarFallo(e, 'No se pudo leer el negocio'),
    );
    return () => {
      vigente = false;
    };
  }, [negocioId]);

  // The device keeps the cart as the screen shows it, from the first display on.
  useEffect(() => {
    if (negocioId === null) return;
    // Runs after the first render and after each change of the lines, so one press on plus or
    // minus means one save. A failed save is logged and the next change tries again.
    guardarCarrito(negocioId, lineas).catch((e: unknown) => avisarFallo(e, 'No se pudo guardar el carrito'));
  }, [negocioId, lineas]);

  // The functional update works on the latest list, so two quick presses both count: from 1, two
  // of +1 end at 3. It also lets the callback have no dependencies and keep one identity across
  // renders.
  const handleCambiarCantidad = useCallback((id: string, cambio: 1 | -1) => {
    setLineas((actuales) => cambiarCantidad(actuales, id, cambio));
  }, []);

  // A cart opened from a link may have no history to go back to. replace then swaps the cart for
  // the user's first screen, so the back gesture does not return to it.
  function salir() {
    if (router.canGoBack()) router.back();
    else router.replace(primeraPantallaDe(usuario));
  }

  function handleVaciarCarrito() {
    Alert.alert('¿Vaciar Carrito?', '¿Estás seguro de que querés eliminar todos los productos del carrito?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Vaciar',
        style: 'destructive',
        // The lines are cleared first, so the screen empties at once without waiting for the
        // device. A failed delete is logged and not shown.
        onPress: async () => {
          setLineas([]);
          if (negocioId !== null) await borrarCarrito(negocioId).catch((e: unknown) => avisarFallo(e, 'No se pudo borrar el carrito'));
        },
      },
    ]);
  }

  // Leaves the confirmation. The sending step has already started a delete without waiting for it;
  // this one is awaited with its error caught, so a failed delete does not keep the customer here.
  async function handleVolverAlNegocio() {
    if (negocioId !== null) await borrarCarrito(negocioId).catch((e: unknown) => avisarFallo(e, 'No se pudo borrar el carrito'));
    setLineas([]);
    salir();
  }

  // Fills the delivery form from the stored profile. A missing user, a missing record, a profile
  // without address data or a failed read ends in an alert and leaves the form as it was.
  async function handleUsarPerfil() {
    if (!usuario) {
      Alert.alert('Error', 'Debés iniciar sesión para usar los datos de tu perfil.');
      return;
    }
    hapticImpact(ImpactFeedbackStyle.Light);
    try {
      const perfil = await leerPerfilDeEnvio(usuario.uid);
      if (perfil === null) {
        Alert.alert('Error', 'No se encontró tu perfil en la base de datos.');
        return;
      }
      // Only a profile with both fields empty is turned away. With a locality but no street the
      // form is still filled, and revisarEnvio checks street and locality at sending time.
      if (perfil.direccion === '' && perfil.localidadPreferida === '') {
        hapticWarning();
        Alert.alert('Perfil incompleto', 'Aún no configuraste tu dirección en tu perfil. ¿Querés configurarla ahora?', [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Ir a mi perfil', onPress: () => router.push('/editar-perfil-cliente') },
        ]);
        return;
      }
      setDomicilio(domicilioDelPerfil(perfil.direccion, perfil.localidadPreferida));
      // Replaced together with the address, so a position taken earlier by GPS does not stay
      // attached to the profile's address.
      setPosicion(perfil.coordenadas);
      hapticSuccess();
    } catch (e) {
      hapticError();
      console.error('Error al cargar perfil:', e);
      Alert.alert('Error', 'No se pudieron cargar los datos de tu perfil.');
    }
  }

  // Fills address and position from the device. Permission comes first, then the position, then
  // its translation into an address; nothing is stored in state until all three have worked.
  async function handleUsarGPS() {
    hapticImpact(ImpactFeedbackStyle.Light);
    setLocalizando(true);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        hapticWarning();
        Alert.alert('Permiso denegado', 'Necesitamos acceso a tu ubicación para obtener tu domicilio actual.');
        return;
      }
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
      const lugares = await reverseGeocodeAsync({ latitude: coords.latitude, longitude: coords.longitude });
      // Reverse geocoding returns a list that may be empty; the first entry is used, and an empty
      // list ends in the alert below.
      const lugar = lugares[0];
      if (!lugar) {
        hapticWarning();
        Alert.alert('Error', 'No pudimos determinar la dirección para tu ubicación actual.');
        return;
      }
      setDomicilio(domicilioDelLugar(lugar));
      // The location service names the fields latitude and longitude, while Coordenadas uses lat
      // and lng.
      setPosicion({ lat: coords.latitude, lng: coords.longitude });
      hapticSuccess();
    } catch (e) {
      hapticError();
      console.error('Error al obtener GPS:', e);
      Alert.alert('Error', 'Ocurrió un error al intentar obtener tu ubicación actual.');
    } finally {
      // Runs on the early returns too, so a refused permission or an unknown address does not
      // leave the button in its busy state.
      setLocalizando(false);
    }
  }

  // Compared with true because null means not known yet. An entrega of 'envio' gives a delivery
  // only when the record says the business has one; otherwise the order goes as pick-up.
  const conEnvio = negocio.tieneDelivery === true && entrega === 'envio';

  // Sends the order in two stages. Up to the write, a problem restores the button and returns, so
  // the customer can try again. After the write there is no return and no error alert, because a
  // second attempt would create a second order.
  async function handleEnviarPedido() {
    if (!usuario || enviando) return;
    // Returns one reason that blocks the order, or null. The address is passed along with
    // conEnvio, so the rule can tell a pick-up from a delivery.
    const motivo = revisarEnvio({
      usuario,
      negocioId,
      lineas: lineas.length,
      metodo,
      conEnvio,
      calle: domicilio.calle,
      localidad: domicilio.localidad,
    });
    if (motivo === 'perfil-incompleto') {
      Alert.alert(
        'Perfil incompleto 📝',
        'Para poder realizar un pedido, necesitamos completar tus datos básicos (Nombre completo, Teléfono y Localidad).',
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Completar Perfil', onPress: () => router.push('/editar-perfil-cliente?completeProfile=true') },
        ],
      );
      return;
    }
    if (motivo !== null) {
      Alert.alert(...ALERTAS[motivo]);
      return;
    }
    // The checks above guarantee both.
    if (negocioId === null || metodo === null) return;

    setEnviando(true);
    // Declared outside the try because the follow-ups need them. Each path that does not assign
    // all four returns, which is what lets TypeScript accept their use further down.
    let pedidoLineas: LineaPedido[];
    let total: number;
    let aConfirmar: boolean;
    let escritura: 'confirmada' | 'pendiente';
    try {
      // Names and prices come from the records now, never from the link that opened the cart.
      const registros = await leerRegistrosDeLineas(
        negocioId,
        lineas.map((l) => l.id),
      );
      pedidoLineas = lineasDelPedido(lineas, registros);
      // lineasDelPedido can leave lines out. If none remain there is nothing to order, so the cart
      // is emptied and the customer sees the same alert as for an empty cart.
      if (pedidoLineas.length === 0) {
        setEnviando(false);
        setLineas([]);
        Alert.alert(...ALERTAS['carrito-vacio']);
        return;
      }
      const clientePushToken = await getOwnPushToken(usuario.uid);
      // Names and prices come from the records just read, while cbuAlias and the business state
      // are those the screen loaded on opening.
      const pedido = construirPedido({
        clienteUid: usuario.uid,
        clienteNombre: usuario.nombre,
        clientePushToken,
        negocioId,
        negocioNombre,
        lineas: pedidoLineas,
        metodoPago: metodo,
        cbuAlias: negocio.cbuAlias,
        conEnvio,
        domicilio,
        coordenadas: posicion,
        estadoNegocio: negocio.estado,
      });
      // One line with a stock count is enough to send the whole order through the transaction.
      // Only an order with no such line takes the plain write, which can also be left pending.
      const contadas = lineasConStock(pedidoLineas);
      if (contadas.length === 0) {
        escritura = await esperarEscritura(crearPedido(negocioId, pedido).escritura);
      } else {
        // A line beyond the stock read just now is refused before anything is written; the
        // transaction reads each count again, so the last units go to one order only.
        const falta = lineaSinStock(contadas, new Map(contadas.map((l) => [l.id, l.stock])));
        // For a line of 3 with a stock of 2, falta is set and rechazo yields a result of the same
        // shape as the transaction's. The check below thus handles both refusals, and the cart
        // stays as it was.
        const r = falta ? rechazo(falta) : await crearPedidoDescontandoStock(negocioId, pedido, contadas);
        if (!r.ok) {
          setEnviando(false);
          Alert.alert(...alertaSinStock(r.motivo));
          return;
        }
        // The transaction has no pending outcome here: reaching this line means it answered ok.
        escritura = 'confirmada';
      }
      total = pedido.total;
      // The parentheses are required: a statement that starts with a brace would be parsed as a
      // block, not as an assignment to the outer variable.
      ({ aConfirmar } = totalesDe(pedidoLineas));
    } catch (e) {
      // The lines, the payment method and the address stay in state, so the customer can press the
      // button again without filling anything in.
      console.error('ERROR al guardar pedido:', e);
      Alert.alert('Error', 'No se pudo enviar el pedido. Intentá de nuevo en unos segundos.');
      setEnviando(false);
      return;
    }

    // The order stands whatever happens from here on (the stock went with it). Offline (the order
    // kept on the device) the offer counts queue behind it without a wait each.
    for (const l of pedidoLineas) {
      // Only offer lines are counted, each with its quantity: 2 units of one offer add 2 in a
      // single call.
      if (!l.deOferta) continue;
      const conteo = sumarUsoDeOferta(negocioId, l.id, l.cantidad);
      const avisar = (e: unknown) => console.warn(`[Stock/Oferta] No se pudo procesar item ${l.id}:`, e);
      if (escritura === 'pendiente') {
        // Not awaited, but the handler must be attached, or a later failure would become an
        // unhandled rejection.
        conteo.catch(avisar);
        continue;
      }
      // The try sits inside the loop, so a failed count for one line does not stop the counts of
      // the next ones.
      try {
        await esperarEscritura(conteo);
      } catch (e) {
        avisar(e);
      }
    }
    // Has its own try because the order is already stored: a failed token read or push is logged
    // and the confirmation still follows. Without a token no push is sent.
    try {
      const token = await getOwnerToken(negocioId);
      if (token !== null) {
        const aviso = avisoNuevoPedido(usuario.nombre, total, aConfirmar, negocioId);
        await sendPushNotification(token, aviso.titulo, aviso.cuerpo, aviso.datos);
      }
    } catch (e) {
      console.warn('Error al notificar al dueño:', e);
    }

    // Set only after the counts and the push have been tried, so the button keeps its busy state
    // until then.
    setEnviado({ metodo, cbuAlias: negocio.cbuAlias, total, aConfirmar });
    setEnviando(false);
    // The lines stay in state, so the saving effect does not run again and write the cart back
    // after this delete.
    borrarCarrito(negocioId).catch((e: unknown) => avisarFallo(e, 'No se pudo borrar el carrito'));
    try {
      // Units and total are computed from the order's lines, the ones that were really sent, not
      // from the cart's.
      const resumen = totalesDe(pedidoLineas);
      trackPedidoEnviado({ total: resumen.total, cantidadItems: resumen.unidades, metodoPago: metodo, negocioNombre });
    } catch {
      // Analytics never reach the customer.
    }
  }

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (enviado !== null) {
    return (
      <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
        <ConfirmacionPedido
          negocioNombre={negocioNombre}
          metodo={enviado.metodo}
          cbuAlias={enviado.cbuAlias}
          total={enviado.total}
          aConfirmar={enviado.aConfirmar}
          onVolver={handleVolverAlNegocio}
        />
      </SafeAreaView>
    );
  }

  // An estimate from the prices the cart carries. In the summary a line of 2 at 1500 is passed on
  // as 3000, and a line whose price is not above zero is flagged as still to be confirmed.
  const { total, aConfirmar } = totalesDe(lineas);
  const conLineas = lineas.length > 0;
  const ofrecidos = metodosOfrecidos(negocio.metodospago);

  // The summary, delivery, payment and send button exist only while there are lines. The button
  // also needs a chosen method, so the 'sin-metodo' alert is a second barrier behind it.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader
        title="Tu Pedido"
        showBack
        rightAction={
          conLineas ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Vaciar" hitSlop={8} onPress={handleVaciarCarrito} style={styles.vaciar}>
              <Ionicons name="trash-outline" size={16} color={Colors.red} />
              <Texto style={styles.textoVaciar}>Vaciar</Texto>
            </Pressable>
          ) : null
        }
      />
      {negocioNombre !== '' ? (
        <View style={styles.negocio}>
          <Texto variante="nota" numberOfLines={1}>
            {negocioNombre}
          </Texto>
        </View>
      ) : null}

      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        {negocio.estado !== 'abierto' ? (
          <View style={styles.cerrado}>
            <Ionicons name="time-outline" size={20} color={Colors.gold} />
            <Texto style={styles.textoCerrado}>
              ⚠️ Negocio Cerrado: Tu pedido quedará programado y se enviará de inmediato para que el local lo prepare apenas abra.
            </Texto>
          </View>
        ) : null}

        {conLineas ? (
          lineas.map((l) => <LineaCarrito key={l.id} linea={l} onCambiar={handleCambiarCantidad} />)
        ) : (
          <View style={styles.vacio}>
            <Ionicons name="bag-outline" size={56} color={Colors.textMute} />
            <Texto variante="subtitulo">El carrito está vacío</Texto>
          </View>
        )}

        {conLineas ? (
          <>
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

            {negocio.tieneDelivery === true ? (
              <SeccionEntrega
                entrega={entrega}
                onEntrega={setEntrega}
                domicilio={domicilio}
                onCampo={(campo, valor) => setDomicilio((d) => ({ ...d, [campo]: valor }))}
                localizando={localizando}
                onUsarPerfil={handleUsarPerfil}
                onUsarGPS={handleUsarGPS}
              />
            ) : null}
            {negocio.tieneDelivery === false ? (
              <View style={styles.aviso}>
                <Ionicons name="information-circle-outline" size={18} color={Colors.textSub} />
                <Texto style={styles.textoAviso}>Este negocio solo ofrece retiro presencial en su local.</Texto>
              </View>
            ) : null}

            <View style={styles.seccion}>
              <Texto variante="etiqueta" style={styles.titulo}>
                MÉTODO DE PAGO
              </Texto>
              <View style={styles.metodos}>
                {ofrecidos.map((m) => {
                  // One method at most is chosen, as with radio buttons: pressing another replaces
                  // it, and pressing the same one again does not clear it.
                  const elegido = m === metodo;
                  return (
                    <Pressable
                      key={m}
                      accessibilityRole="radio"
                      accessibilityLabel={ETIQUETAS_METODO_PAGO[m]}
                      accessibilityState={{ checked: elegido }}
                      aria-checked={elegido}
                      onPress={() => setMetodo(m)}
                      style={[styles.metodo, elegido && styles.metodoElegido]}
                    >
                      <Texto style={[styles.textoMetodo, elegido && styles.textoElegido]}>{ETIQUETAS_METODO_PAGO[m]}</Texto>
                    </Pressable>
                  );
                })}
              </View>
              {metodo === null ? <Texto variante="nota">Seleccioná una forma de pago para continuar</Texto> : null}
            </View>
          </>
        ) : null}
      </ScrollView>

      {conLineas ? (
        <View style={styles.pie}>
          <Button
            label={`Enviar Pedido · ${montoDelCarrito(total, aConfirmar)}`}
            onPress={handleEnviarPedido}
            loading={enviando}
            disabled={enviando || metodo === null}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * In the summary rows the name has flex 1 and a single line, so a long product name is cut and the
 * amount keeps its place on the right.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  negocio: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.border },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  vaciar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  textoVaciar: { color: Colors.red, fontWeight: Typography.weight.bold },
  cerrado: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.goldDim,
    borderWidth: 1,
    borderColor: Colors.goldBorder,
  },
  textoCerrado: { flex: 1, color: Colors.gold },
  vacio: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['5xl'] },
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
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.grayDim,
  },
  textoAviso: { flex: 1 },
  seccion: { gap: Spacing.md },
  metodos: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  metodo: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  metodoElegido: { backgroundColor: Colors.brandDim, borderColor: Colors.brand },
  textoMetodo: { color: Colors.textSub, fontWeight: Typography.weight.semibold },
  textoElegido: { color: Colors.text },
  pie: { padding: Spacing.lg, borderTopWidth: 1, borderTopColor: Colors.border, backgroundColor: Colors.bg },
});
