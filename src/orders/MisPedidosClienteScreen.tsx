/*
 * Lists a customer's orders at all businesses and lets the customer answer a price proposal or
 * rate a courier. A paged query delivers rows, documents that are not orders are dropped, and the
 * rest is joined, filtered by state and text, and drawn as cards. What a card says depends on the
 * stored state of its order. Answering a proposal writes to the backend first and notifies the
 * owner afterwards, one answer at a time for the whole list. The rows are not edited locally: a
 * card changes when the query delivers the changed document.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useSegments } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura, useConsultaPaginada } from '@/data';
import { fechaDiaMesHora } from '@/reglas/fechas';
import { etiquetaDeMetodoPago } from '@/reglas/metodosPago';
import { mostrarMonto } from '@/reglas/montos';
import { AdBanner } from '@/services/AdBanner';
import { hapticSuccess, hapticWarning } from '@/services/haptics';
import { sendPushNotification } from '@/services/push';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { CbuDelPedido, DireccionRetiroBox } from './components/CajasNegocio';
import { CuerpoListaPedidos } from './components/CuerpoListaPedidos';
import { FiltrosPedidos } from './components/FiltrosPedidos';
import { ModalCalificarRepartidor } from './components/ModalCalificarRepartidor';
import { CalleDeEntrega, InsigniaEstado, InsigniasEntrega, LineasPedido, TotalPedido } from './components/PedidoCard';
import { FILTROS_PEDIDOS, filtrarPedidos, insigniaPedido, seguimiento, unirPedidos, type FilaPedido, type FiltroPedidos } from './pedidos';
import { leerFilaPedido, leerTokenDeUsuario, pedidosDelCliente, responderPropuesta } from './pedidosRepo';

/**
 * Counts documents read, not cards: a document that leerFilaPedido turns into null uses up a
 * place, so a full page can show fewer than 15 orders.
 */
const POR_PAGINA = 15;
/**
 * Written as a type guard so that filter returns FilaPedido[] without null; a plain Boolean test
 * would not narrow the type everywhere.
 */
const esFila = (f: FilaPedido | null): f is FilaPedido => f !== null;
/**
 * The order id alone is not enough, since orders live under their business and two businesses may
 * use the same id. For p1 at n1 the key is n1/p1.
 */
const clave = (f: FilaPedido) => `${f.ownerUid}/${f.id}`;

/**
 * Progress bar of an order. relleno is a fraction, so 0.66 gives 66% both as the bar's width and
 * in the label for screen readers. The circles show 1, 2 and 3, and the one at index 3 a tick;
 * steps not reached yet are greyed out.
 */
function Seguimiento({ pedido }: { pedido: FilaPedido }) {
  const { pasos, relleno } = seguimiento(pedido);
  return (
    <View style={styles.seguimiento} accessibilityLabel={`Seguimiento ${Math.round(relleno * 100)}%`}>
      <View style={styles.pista}>
        <View style={[styles.relleno, { width: `${Math.round(relleno * 100)}%` }]} />
      </View>
      <View style={styles.pasos}>
        {pasos.map((p, i) => (
          <View key={p.label} style={styles.paso}>
            <View style={[styles.circulo, { backgroundColor: p.encendido ? p.color : Colors.surface2, borderColor: p.encendido ? p.color : Colors.border }]}>
              <Texto style={[styles.numero, !p.encendido && styles.apagado]}>{i === 3 ? '✓' : String(i + 1)}</Texto>
            </View>
            <Texto variante="nota" style={[styles.etiquetaPaso, !p.encendido && styles.apagado]} accessibilityState={{ selected: p.encendido }} aria-selected={p.encendido}>
              {p.label}
            </Texto>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The customer's orders at every business: live newest page, older pages on scroll, the answer to a proposal and the courier's rating. */
export function MisPedidosClienteScreen() {
  const usuario = useUser();
  const uid = usuario?.uid;
  // The same screen is used as a tab and as a pushed route. Inside the tabs there is nothing to go
  // back to, so the header hides its back button.
  const enTabs = (useSegments() as string[]).includes('(tabs)');
  const [filtro, setFiltro] = useState<FiltroPedidos>('todos');
  const [busqueda, setBusqueda] = useState('');
  // Key of the order whose answer is being sent, or null. It blocks a second answer and marks the
  // card whose buttons are disabled.
  const [respondiendo, setRespondiendo] = useState<string | null>(null);
  // The order being rated; null keeps the modal unmounted.
  const [calificar, setCalificar] = useState<FilaPedido | null>(null);

  // Without a uid the builder returns null instead of a query. The uid is also the dependency, so
  // another user gets a new query and not the previous one's list.
  const lista = useConsultaPaginada(() => (uid ? pedidosDelCliente(uid) : null), [uid], leerFilaPedido, {
    porPagina: POR_PAGINA,
    alError: (e) => console.error('[MisPedidosCliente] Error en la lista de pedidos:', e),
  });
  // Drops the null rows before joining. This screen has one source of orders, so the second list
  // is empty.
  const filas = useMemo(() => unirPedidos(lista.datos.filter(esFila), []), [lista.datos]);
  // Works on the loaded rows only: an order on a page not fetched yet is not found until the
  // customer scrolls that far.
  const visibles = useMemo(() => filtrarPedidos(filas, filtro, busqueda, 'negocioNombre'), [filas, filtro, busqueda]);

  // Sends the customer's answer. The order of the steps matters: the owner is notified only once
  // the write has gone through, so no push announces an answer that failed to be stored.
  async function handleResponderPropuesta(pedido: FilaPedido, aceptar: boolean) {
    // respondiendo is checked for the whole list: while the answer for n1/p1 is on its way, a
    // press on another card is ignored even though its buttons are not greyed out.
    if (!pedido.ownerUid || !pedido.id || respondiendo !== null) return;
    setRespondiendo(clave(pedido));
    try {
      // The inner try covers the write alone, so its alert speaks only of a failed answer. Its
      // return still passes through the outer finally.
      try {
        await esperarEscritura(responderPropuesta(pedido.ownerUid, pedido.id, aceptar));
      } catch (e) {
        console.error('[MisPedidosCliente] Error al responder la propuesta:', e);
        Alert.alert('Error', 'No se pudo procesar la respuesta.');
        return;
      }
      const token = await leerTokenDeUsuario(pedido.ownerUid);
      // An owner without a push token gets no message; the answer is stored all the same and the
      // customer sees the result.
      if (token) {
        await sendPushNotification(
          token,
          aceptar ? '✅ Propuesta aceptada' : '❌ Propuesta rechazada',
          `El cliente ${aceptar ? 'aceptó' : 'rechazó'} la propuesta de precio de ${mostrarMonto(pedido.total)}.`,
          { type: aceptar ? 'PROPUESTA_ACEPTADA' : 'PROPUESTA_RECHAZADA', pedidoId: pedido.id },
        );
      }
      if (aceptar) hapticSuccess();
      else hapticWarning();
      Alert.alert('¡Listo!', aceptar ? 'Pedido confirmado.' : 'Pedido cancelado.');
    } finally {
      // Frees the buttons on each way out, also after a failed write, so the customer can answer
      // again.
      setRespondiendo(null);
    }
  }

  // Chooses the message, and with it the actions, by the stored state. Only 'precio_propuesto'
  // offers the answer buttons, and only a delivered home delivery offers the rating.
  function mensajeDeEstado(p: FilaPedido) {
    switch (p.estadoGuardado) {
      case 'pendiente':
        return <Texto style={{ color: Colors.gold }}>⏳ El negocio todavía no revisó tu pedido.</Texto>;
      case 'pendiente_precio':
        return <Texto style={{ color: Colors.gold }}>⏳ Esperando que el negocio defina el precio total del pedido.</Texto>;
      case 'precio_propuesto': {
        // Compared by key, so the spinner and the dimmed buttons appear on the card being answered
        // and not on the others.
        const ocupado = respondiendo === clave(p);
        return (
          <View style={styles.bloque}>
            <Texto style={styles.propuesta}>{`💸 El negocio propuso un precio total de: ${mostrarMonto(p.total)}`}</Texto>
            {p.preciosPropuestos?.mensaje ? <Texto style={styles.cursiva}>{`Mensaje: "${p.preciosPropuestos.mensaje}"`}</Texto> : null}
            <View style={styles.filaBotones}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Rechazar"
                disabled={ocupado}
                onPress={() => void handleResponderPropuesta(p, false)}
                style={[styles.boton, styles.rechazar, ocupado && styles.atenuado]}
              >
                <Texto style={[styles.textoBoton, { color: Colors.red }]}>Rechazar</Texto>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Aceptar precio"
                aria-busy={ocupado}
                disabled={ocupado}
                onPress={() => void handleResponderPropuesta(p, true)}
                style={[styles.boton, styles.aceptar, ocupado && styles.atenuado]}
              >
                {ocupado ? <ActivityIndicator size="small" color={Colors.white} /> : <Texto style={styles.textoBoton}>Aceptar precio</Texto>}
              </Pressable>
            </View>
          </View>
        );
      }
      case 'confirmado':
        // A home delivery returns here and never reaches the pick-up texts below. The courier box
        // needs a deliveryId, and its rating button needs the order delivered and not yet rated.
        if (p.envio) {
          return (
            <View style={styles.bloque}>
              <Texto style={{ color: Colors.green }}>✅ El negocio confirmó tu pedido. Coordiná el pago y la entrega con ellos.</Texto>
              {p.deliveryId ? (
                <View style={styles.repartidor}>
                  <Texto style={styles.negrita}>{p.envioEntregado ? '📦 Pedido entregado' : '🛵 Repartidor en camino'}</Texto>
                  <Texto>{`Repartidor: ${p.deliveryNombre}`}</Texto>
                  {p.envioEntregado && !p.repartidorCalificado ? (
                    <Pressable accessibilityRole="button" accessibilityLabel="Calificar Repartidor" onPress={() => setCalificar(p)} style={[styles.boton, styles.calificar]}>
                      <Ionicons name="star" size={14} color={Colors.gold} />
                      <Texto style={[styles.textoBoton, { color: Colors.gold }]}>Calificar Repartidor</Texto>
                    </Pressable>
                  ) : null}
                  {p.repartidorCalificado ? <Texto style={{ color: Colors.green }}>⭐ Ya calificaste al repartidor</Texto> : null}
                </View>
              ) : null}
            </View>
          );
        }
        // Tested before the ready state, so a collected order whose envioEstado is still
        // 'listo_para_retirar' thanks the customer and no longer asks them to come by.
        if (p.envioEntregado) return <Texto style={{ color: Colors.green }}>📦 Pedido entregado. ¡Gracias por tu compra!</Texto>;
        if (p.envioEstado === 'listo_para_retirar') {
          return (
            <View style={styles.bloque}>
              <Texto style={[styles.negrita, { color: Colors.green }]}>🎁 ¡Tu pedido está listo para retirar!</Texto>
              <Texto>Ya podés pasar por el local a buscar tus productos.</Texto>
              <DireccionRetiroBox negocioId={p.negocioId || p.ownerUid} />
            </View>
          );
        }
        // Remaining case of a confirmed pick-up: neither delivered nor ready.
        return <Texto style={{ color: Colors.violet }}>⏳ El local está preparando tu pedido. Te avisaremos por aquí apenas esté listo para retirar.</Texto>;
      case 'cancelado':
        return <Texto style={{ color: Colors.red }}>❌ El pedido fue cancelado.</Texto>;
      case 'modificado':
        return <Texto style={{ color: Colors.violet }}>✏️ El negocio modificó tu pedido.</Texto>;
      // An unknown state shows no message; the rest of the card is still drawn.
      default:
        return null;
    }
  }

  // Draws one card from top to bottom: business, date and payment method, address, lines, total,
  // progress, transfer data and message. Empty parts of the date line are filtered out before
  // joining, so no loose separator is left. A cancelled order has no progress bar.
  function renderPedido(p: FilaPedido) {
    const insignia = insigniaPedido(p.estadoGuardado);
    const fecha = fechaDiaMesHora(p.createdAt);
    // A pick-up shows no address block, even if the order carries a direccionEnvio.
    const d = p.envio ? p.direccionEnvio : null;
    // The transfer data appears only when there is a price to pay, proposed or confirmed. A
    // transfer order in 'pendiente' or 'pendiente_precio' does not show it yet.
    const conTransferencia = p.metodoPago === 'transferencia' && (p.estadoGuardado === 'precio_propuesto' || p.estadoGuardado === 'confirmado');
    return (
      <View testID={`pedido-${p.id}`} style={[styles.tarjeta, { borderColor: p.estadoGuardado === 'modificado' ? Colors.orange : insignia.borde }]}>
        <View style={styles.cabecera}>
          <View style={styles.flex}>
            <Texto variante="subtitulo" numberOfLines={1}>
              {p.negocioNombre || 'Negocio'}
            </Texto>
            <Texto variante="nota">{[fecha, p.metodoPago ? etiquetaDeMetodoPago(p.metodoPago).toUpperCase() : ''].filter(Boolean).join(' • ')}</Texto>
            <InsigniasEntrega item={p} />
          </View>
          <InsigniaEstado estado={p.estadoGuardado} />
        </View>
        {d ? (
          <View style={styles.direccion}>
            <Texto variante="etiqueta">Dirección de entrega</Texto>
            <CalleDeEntrega direccion={d} />
          </View>
        ) : null}
        <LineasPedido items={p.items} />
        <TotalPedido pedido={p} />
        {p.estadoGuardado === 'cancelado' ? null : <Seguimiento pedido={p} />}
        {conTransferencia ? <CbuDelPedido cbuAlias={p.cbuAlias} negocioId={p.negocioId} /> : null}
        {mensajeDeEstado(p)}
      </View>
    );
  }

  // Each filter has its own text for an empty list; a filter without one gives an empty text.
  const vacio = FILTROS_PEDIDOS.find((f) => f.key === filtro)?.vacio ?? '';

  // The rating modal is mounted only while an order is chosen, so it starts with fresh state each
  // time it is opened. The rating button requires a deliveryId, so the empty fallback for
  // deliveryUid is not reached from it.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Mis Pedidos" showBack={!enTabs} centerTitle />
      <View style={styles.controles}>
        <View style={styles.atajos}>
          <Pressable accessibilityRole="button" onPress={() => router.push('/mis-reservas-cliente')} style={styles.atajo}>
            <Texto variante="etiqueta">📅 Reservas</Texto>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => router.push('/mis-envios-particular')} style={styles.atajo}>
            <Texto variante="etiqueta">🏍️ Mensajerías</Texto>
          </Pressable>
        </View>
        <FiltrosPedidos busqueda={busqueda} onBuscar={setBusqueda} textoBusqueda="Buscar por negocio..." filtro={filtro} onFiltro={setFiltro} desplazable />
      </View>
      <CuerpoListaPedidos lista={lista} filas={visibles} vacio={vacio} claveDe={clave} renderFila={renderPedido} />
      <AdBanner />
      {calificar ? (
        <ModalCalificarRepartidor
          visible
          onClose={() => setCalificar(null)}
          pedidoId={calificar.id}
          negocioId={calificar.negocioId || calificar.ownerUid}
          deliveryUid={calificar.deliveryId ?? ''}
          deliveryNombre={calificar.deliveryNombre || 'Repartidor'}
          calificadorUid={uid ?? ''}
          calificadorNombre={usuario?.nombre || 'Cliente'}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The progress track is positioned absolutely and rendered before the steps, so it takes no space
 * and the circles are drawn over it. Its relleno child gets its width inline, as a percentage of
 * the track.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  controles: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.sm },
  atajos: { flexDirection: 'row', gap: Spacing.sm },
  atajo: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: BorderRadius.lg, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  tarjeta: { gap: Spacing.sm, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface, borderWidth: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  flex: { flex: 1 },
  direccion: { gap: 2, padding: Spacing.sm, borderRadius: BorderRadius.md, backgroundColor: Colors.surface2 },
  bloque: { gap: Spacing.xs },
  propuesta: { color: Colors.orange, fontWeight: Typography.weight.bold },
  cursiva: { fontStyle: 'italic' },
  negrita: { fontWeight: Typography.weight.bold },
  filaBotones: { flexDirection: 'row', gap: Spacing.sm },
  boton: { minHeight: 44, flexDirection: 'row', gap: Spacing.xs, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1 },
  rechazar: { flex: 1, borderColor: Colors.red, backgroundColor: Colors.redDim },
  aceptar: { flex: 1.4, borderColor: Colors.green, backgroundColor: Colors.green },
  calificar: { borderColor: Colors.gold, backgroundColor: Colors.goldDim, alignSelf: 'flex-start' },
  textoBoton: { fontWeight: Typography.weight.bold, color: Colors.white },
  atenuado: { opacity: 0.5 },
  repartidor: { gap: 2, padding: Spacing.sm, borderRadius: BorderRadius.md, backgroundColor: Colors.violetDim },
  seguimiento: { gap: Spacing.xs, paddingVertical: Spacing.xs },
  pista: { position: 'absolute', top: 18, left: 24, right: 24, height: 3, backgroundColor: Colors.border, borderRadius: 2 },
  relleno: { height: 3, backgroundColor: Colors.violet, borderRadius: 2 },
  pasos: { flexDirection: 'row', justifyContent: 'space-between' },
  paso: { alignItems: 'center', gap: 2, width: 72 },
  circulo: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  numero: { fontWeight: Typography.weight.bold, fontSize: Typography.size.xs },
  etiquetaPaso: { textAlign: 'center' },
  apagado: { color: Colors.textMute },
});
