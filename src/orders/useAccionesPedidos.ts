/*
 * Carries out the owner's moves on an order: the write goes through the repo functions, then a
 * push tells the customer or the couriers. Confirm, cancel, ready and handed over share `mover`,
 * which marks the order busy, awaits the write and runs the follow-up only if the write did not
 * fail. The price proposal and the courier request take their own path, because typed fields have
 * to pass a check before anything is written. A failed write ends in an alert and sends no push,
 * while a failed push is only logged.
 */
import { useRef, useState } from 'react';

import { esperarEscritura } from '@/data';
import { AVISO_MONTO_MAXIMO, mostrarMonto } from '@/reglas/montos';
import { enlaceMapaBusqueda } from '@/reglas/mapas';
import { openURL } from '@/services/device/linking';
import { hapticImpact, hapticSuccess, hapticWarning } from '@/services/haptics';
import { Alert } from '@/ui/alert';

import { armarPropuesta, leerSolicitudRepartidor, type EditorPropuesta, type FilaPedido } from './pedidos';
import {
  acreditarPrimeraCompra,
  avisarAlCliente,
  avisarARepartidores,
  cancelarPedido,
  confirmarPedido,
  marcarEntregado,
  marcarListoParaRetirar,
  proponerPrecio,
  solicitarRepartidor,
  type AvisoPush,
} from './pedidosRepo';

/** A log line of this list: its area tag first. */
type LineaLog = `[MisPedidos] ${string}`;

/**
 * Starts the push without waiting for it. The move is already written by then, so a failed read or
 * send ends as a warning in the log instead of an unhandled rejection or an error shown to the
 * owner.
 */
function avisar(pedido: FilaPedido, aviso: AvisoPush, segunPreferencia: boolean, log: LineaLog) {
  avisarAlCliente(pedido, aviso, segunPreferencia).catch((e: unknown) => console.warn(log, e));
}

/** Opens the delivery address of an order in the maps app: its point when it has one, else its street. */
export function abrirMapaDelPedido(pedido: FilaPedido) {
  const d = pedido.direccionEnvio;
  if (!d) return;
  hapticImpact();
  const c = d.coordenadas;
  // Both halves must be numbers: a point with only one of them counts as none, and the search
  // falls back to the street text.
  const conPunto = c !== null && typeof c.lat === 'number' && typeof c.lng === 'number';
  // One filled text field is enough to search. With only the locality "Rosario", the text built
  // below is " , Rosario", trimmed to ", Rosario".
  if (!conPunto && d.calle === '' && d.numero === '' && d.localidad === '') {
    Alert.alert('Error', 'No hay datos de dirección suficientes para buscar en el mapa.');
    return;
  }
  const enlace = enlaceMapaBusqueda(conPunto ? { lat: c.lat, lng: c.lng } : `${d.calle} ${d.numero}, ${d.localidad}`.trim());
  if (!enlace.ok) return;
  openURL(enlace.valor).catch((e: unknown) => {
    console.error(`[MisPedidos] Error al abrir mapa con ${conPunto ? 'coordenadas' : 'dirección'}:`, e);
    Alert.alert('Error', 'No se pudo abrir la aplicación de mapas.');
  });
}

/** What a move of one order writes, how its failure reads, and what follows once it is saved. */
interface Movimiento {
  /**
   * Gets the uid that `mover` has already checked, so the callbacks need not handle a signed-out
   * owner.
   */
  escribir: (uid: string) => Promise<unknown>;
  log: LineaLog;
  fallo: string;
  /**
   * Runs while the order is still marked busy. It is not awaited, so slow work started here does
   * not hold the buttons.
   */
  luego: () => void;
}

/** The owner's moves on the orders, and which orders have one running. */
export function useAccionesPedidos(uid: string | undefined, nombre: string) {
  // One id per running action, so another order's buttons stay usable and this one's cannot be tapped twice.
  const [ocupados, setOcupados] = useState<ReadonlySet<string>>(new Set());
  // This set decides, and `ocupados` is its copy for rendering. State only changes at the next
  // render, so two quick taps would both see the old value, while the ref already holds the id at
  // the second tap.
  const enCurso = useRef(new Set<string>());

  // Takes the order for one action. False means another action holds it and nothing changed; after
  // a true, the caller has to reach `terminar`, or the order stays busy for as long as the hook
  // lives.
  function empezar(id: string): boolean {
    if (enCurso.current.has(id)) return false;
    enCurso.current.add(id);
    // A fresh set each time, because React compares state by identity and would skip the render if
    // handed the same mutated set.
    setOcupados(new Set(enCurso.current));
    return true;
  }
  function terminar(id: string) {
    enCurso.current.delete(id);
    setOcupados(new Set(enCurso.current));
  }

  // Runs one move from start to end. The inner `try` covers the write alone, so an error thrown by
  // the follow-up is not reported as a failed write, and the outer `finally` frees the order on
  // every way out.
  async function mover(pedido: FilaPedido, m: Movimiento) {
    // The uid is tested first, so a call without an account does not take the order and leave it
    // busy.
    if (!uid || !empezar(pedido.id)) return;
    try {
      try {
        // The result is not looked at. It can also be "pendiente", for a write kept on the device,
        // and the follow-up runs in that case too.
        await esperarEscritura(m.escribir(uid));
      } catch (e) {
        console.error(m.log, e);
        Alert.alert('Error', m.fallo);
        return;
      }
      m.luego();
    } finally {
      terminar(pedido.id);
    }
  }

  const handleConfirmar = (pedido: FilaPedido) =>
    mover(pedido, {
      escribir: (u) => confirmarPedido(u, pedido.id),
      log: '[MisPedidos] Error al confirmar:',
      fallo: 'No se pudo confirmar el pedido.',
      luego: () => {
        // Requested at every confirmation with a known customer; nothing here looks for earlier
        // orders. It is not awaited, so the push and the haptic do not depend on it.
        if (pedido.clienteUid) void acreditarPrimeraCompra(pedido.clienteUid, pedido.id);
        // The `true` makes the push respect the customer's order-status preference, which means
        // their public record is read even when the order carries a token.
        avisar(
          pedido,
          { titulo: '✅ Pedido confirmado', cuerpo: `${nombre} confirmó tu pedido por ${mostrarMonto(pedido.total)}.`, data: { type: 'PEDIDO_CONFIRMADO', pedidoId: pedido.id } },
          true,
          '[MisPedidos] No se pudo avisar al cliente de la confirmación:',
        );
        hapticSuccess();
      },
    });

  // Writes the cancellation straight away, without asking; the question is put by
  // `handleCancelar`, which calls this from its accept button.
  const cancelar = (pedido: FilaPedido) =>
    mover(pedido, {
      escribir: (u) => cancelarPedido(u, pedido.id),
      log: '[MisPedidos] Error al cancelar:',
      fallo: 'No se pudo cancelar el pedido.',
      luego: () => {
        avisar(
          pedido,
          { titulo: '❌ Pedido cancelado', cuerpo: `${nombre} canceló tu pedido.`, data: { type: 'PEDIDO_CANCELADO', pedidoId: pedido.id } },
          true,
          '[MisPedidos] No se pudo avisar al cliente de la cancelación:',
        );
        hapticWarning();
      },
    });

  // Only opens the question. The order is taken when the owner accepts, so an open dialog does not
  // block its buttons; if another action holds the order at that moment, `mover` returns without
  // writing.
  function handleCancelar(pedido: FilaPedido) {
    Alert.alert('Cancelar pedido', `¿Cancelar el pedido de ${pedido.clienteNombre}?`, [
      { text: 'No', style: 'cancel' },
      { text: 'Sí, cancelar', style: 'destructive', onPress: () => void cancelar(pedido) },
    ]);
  }

  // Changes `envioEstado` alone, so the order's `estado` stays as it was.
  const handleMarcarListo = (pedido: FilaPedido) =>
    mover(pedido, {
      escribir: (u) => marcarListoParaRetirar(u, pedido.id),
      log: '[MisPedidos] Error al marcar listo:',
      fallo: 'No se pudo actualizar el estado del pedido.',
      luego: () => {
        avisar(
          pedido,
          {
            titulo: '🎁 ¡Pedido listo para retirar!',
            cuerpo: `Tu pedido de ${nombre || 'el comercio'} ya está listo para retirar.`,
            data: { type: 'PEDIDO_LISTO', pedidoId: pedido.id },
          },
          true,
          '[MisPedidos] No se pudo avisar al cliente que el pedido está listo:',
        );
        Alert.alert('🎁 Pedido Listo', 'Notificación enviada al cliente.');
      },
    });

  const handleMarcarEntregado = (pedido: FilaPedido) =>
    mover(pedido, {
      escribir: (u) => marcarEntregado(u, pedido.id),
      log: '[MisPedidos] Error al marcar entregado:',
      fallo: 'No se pudo marcar el pedido como entregado.',
      luego: () => {
        avisar(
          pedido,
          {
            titulo: '📦 ¡Pedido entregado!',
            cuerpo: `Tu pedido de ${nombre || 'el comercio'} ha sido entregado (Retiro en local).`,
            data: { type: 'PEDIDO_ENTREGADO', pedidoId: pedido.id },
          },
          true,
          '[MisPedidos] No se pudo avisar al cliente de la entrega:',
        );
        Alert.alert('✅ Pedido Entregado', 'El pedido se marcó como entregado con éxito.');
      },
    });

  async function handleProponerPrecio(pedido: FilaPedido, editor: EditorPropuesta, mensaje: string) {
    // Yields either the priced lines with their total or the reason they cannot be sent. Nothing
    // has been written at this point, so each refusal below just returns to the editor.
    const propuesta = armarPropuesta(pedido.items, editor);
    if (!propuesta.ok) {
      if (propuesta.motivo === 'todos-sin-stock') {
        Alert.alert('Todos sin stock', 'No podés proponer precio si no tenés stock de ningún producto. En ese caso es mejor rechazar el pedido.');
      } else if (propuesta.motivo === 'precio-excesivo') {
        Alert.alert('Precio demasiado alto', AVISO_MONTO_MAXIMO);
      } else {
        Alert.alert('Precios incompletos', 'Por favor ingresá un precio válido mayor a 0 para todos los productos disponibles.');
      }
      return;
    }
    if (!uid) return;
    try {
      // Lines and total come from the same result, and the push below quotes that total, so the
      // customer reads the figure that was written.
      await esperarEscritura(proponerPrecio(uid, pedido.id, propuesta.items, propuesta.total, mensaje));
    } catch (e) {
      console.error('[MisPedidos] Error al proponer precio:', e);
      Alert.alert('Error', 'No se pudo enviar la propuesta.');
      return;
    }
    // The `false` sends this push whatever the customer's order-status preference says: the order
    // now waits for their answer. With a token on the order, the public record is not read at all.
    avisar(
      pedido,
      {
        titulo: '💸 Precio propuesto',
        cuerpo: `El negocio propuso un precio total de ${mostrarMonto(propuesta.total)} para tu pedido.`,
        data: { type: 'PRECIO_PROPUESTO', pedidoId: pedido.id },
      },
      false,
      '[MisPedidos] No se pudo avisar al cliente de la propuesta:',
    );
    Alert.alert('¡Listo!', 'Propuesta enviada al cliente.');
  }

  /** The courier request of the dialog; `cerrar` closes it once the fields pass and the order is free. */
  async function handleSolicitarRepartidor(pedido: FilaPedido, tarifaEnvio: string, tiempoRecomendado: string, cerrar: () => void) {
    if (!uid) return;
    // The fields are checked before the order is taken, so a rejected fee or time leaves the
    // dialog open and the order free.
    const datos = leerSolicitudRepartidor(tarifaEnvio, tiempoRecomendado);
    if (!datos.ok) {
      if (datos.motivo === 'tarifa') Alert.alert('Error', 'Por favor ingresá una tarifa válida superior a 0.');
      else if (datos.motivo === 'tarifa-excesiva') Alert.alert('Error', AVISO_MONTO_MAXIMO);
      else Alert.alert('Error', 'Por favor ingresá un tiempo recomendado válido.');
      return;
    }
    if (!empezar(pedido.id)) return;
    // Closed before the request starts, so a later failure shows as an alert with the dialog
    // already gone.
    cerrar();
    try {
      let r;
      try {
        r = await solicitarRepartidor(uid, nombre, pedido.id, datos.tarifa, datos.tiempo);
      } catch (e) {
        console.error('[MisPedidos] Error al solicitar repartidor:', e);
        Alert.alert('Error', 'No se pudo crear la solicitud de envío.');
        return;
      }
      // A refusal comes as a value, not as an exception: the transaction found the order missing,
      // not "confirmado", without delivery or already requested, and wrote nothing.
      if (!r.ok) {
        Alert.alert('Error', 'Este pedido ya tiene un repartidor solicitado o ya no está confirmado.');
        return;
      }
      // Uses the locality returned by the request, the same one stored on the job, so the couriers
      // searched match it. The job stands even if this push fails.
      avisarARepartidores(r.valor.localidad, nombre, datos.tarifa, r.valor.envioId).catch((e: unknown) =>
        console.error('[MisPedidos] Error al notificar repartidores locales:', e),
      );
      Alert.alert('✅ Repartidor Solicitado', 'La solicitud fue creada correctamente. Los repartidores activos en tu zona ya pueden tomarla.');
    } finally {
      // Reached after success, refusal and failure alike, so the order's buttons come back in each
      // case.
      terminar(pedido.id);
    }
  }

  return { ocupados, handleConfirmar, handleCancelar, handleMarcarListo, handleMarcarEntregado, handleProponerPrecio, handleSolicitarRepartidor };
}
