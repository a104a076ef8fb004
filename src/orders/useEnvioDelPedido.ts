/*
 * Turns the cart into a stored order and then handles what follows from it. The checks and a fresh
 * read of the lines come first, then the write, with or without a stock discount. That write is
 * the dividing point: before it, a problem stops the sending with an alert and frees the button;
 * after it, failures in the offer counts, the owner's push, the cart's deletion or the analytics
 * no longer undo or hide the order.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { esperarEscritura } from '@/data';
import { trackPedidoEnviado } from '@/services/analytics';
import { type ItemCarrito } from '@/services/documentos/carrito';
import { type MetodoPago } from '@/services/documentos/negocio';
import { type Coordenadas } from '@/services/documentos/usuario';
import { getOwnPushToken, sendPushNotification } from '@/services/push';
import { rechazo } from '@/reglas/resultado';
import { type UsuarioActual } from '@/shell/usuario';
import { Alert } from '@/ui/alert';

import { borrarCarrito, crearPedido, crearPedidoDescontandoStock, getOwnerToken, leerRegistrosDeLineas, sumarUsoDeOferta } from './carritoRepo';
import { type FormularioDomicilio } from './direccionEnvio';
import {
  alertaSinStock,
  avisoNuevoPedido,
  construirPedido,
  lineasConStock,
  lineasDelPedido,
  lineaSinStock,
  revisarEnvio,
  totalesDe,
  type LineaPedido,
  type MotivoEnvio,
} from './envioPedido';
import { type DatosNegocio } from './useNegocioDelCarrito';

/** The order as stored, for the confirmation. */
export interface PedidoEnviado {
  metodo: MetodoPago;
  cbuAlias: string | null;
  total: number;
  aConfirmar: boolean;
}

/**
 * Title and text of each alert, spread straight into `Alert.alert`. The incomplete profile is left
 * out because its alert carries buttons, and the `Record` type makes the compiler demand an entry
 * for any other reason added later.
 */
const ALERTAS: Readonly<Record<Exclude<MotivoEnvio, 'perfil-incompleto'>, [string, string]>> = {
  'sin-negocio': ['Error', 'No se pudo identificar el negocio. Volvé atrás e intentá de nuevo.'],
  'carrito-vacio': ['Carrito vacío', 'Agregá productos antes de enviar el pedido.'],
  'sin-metodo': ['Método de pago', 'Seleccioná cómo vas a pagar antes de enviar el pedido.'],
  'sin-calle': ['Dirección incompleta', 'Ingresá la calle de envío.'],
  'sin-localidad': ['Dirección incompleta', 'Ingresá la localidad de envío.'],
};

export interface CarritoAEnviar {
  usuario: UsuarioActual | null;
  negocioId: string | null;
  negocioNombre: string;
  negocio: DatosNegocio;
  lineas: ItemCarrito[];
  /** Empties the cart on screen when none of its lines is still on sale. */
  vaciar: () => void;
  metodo: MetodoPago | null;
  conEnvio: boolean;
  domicilio: FormularioDomicilio;
  posicion: Coordenadas | null;
}

/** Sending the cart: the checks, the order (with its stock and offer counts), the owner's notice and the confirmation. */
export function useEnvioDelPedido(c: CarritoAEnviar) {
  const [enviando, setEnviando] = useState(false);
  const [enviado, setEnviado] = useState<PedidoEnviado | null>(null);

  async function handleEnviarPedido() {
    const { usuario, negocioId, negocioNombre, negocio, lineas, metodo, conEnvio, domicilio } = c;
    // Keeps a second tap from sending the cart again once the busy state has rendered.
    if (!usuario || enviando) return;
    // Returns the first reason not to send, or null when the cart can go.
    const motivo = revisarEnvio({
      usuario,
      negocioId,
      lineas: lineas.length,
      metodo,
      conEnvio,
      calle: domicilio.calle,
      localidad: domicilio.localidad,
    });
    // Handled before the table lookup: once this reason is ruled out, the type of `motivo` matches
    // the keys of `ALERTAS`.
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
    // Declared outside the `try` because the steps after the write need them; each way out that
    // leaves them unset returns.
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
      // The cart had lines when it was checked, but none survived the fresh read of the records.
      // The busy state is released by hand here and at the other early exits, as there is no
      // `finally`.
      if (pedidoLineas.length === 0) {
        setEnviando(false);
        c.vaciar();
        Alert.alert(...ALERTAS['carrito-vacio']);
        return;
      }
      // Copied onto the order, where later status pushes look first before turning to the
      // customer's public record.
      const clientePushToken = await getOwnPushToken(usuario.uid);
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
        coordenadas: c.posicion,
        estadoNegocio: negocio.estado,
      });
      // Splits the two ways of writing. With no counted stock a plain write is enough, and it may
      // come back as "pendiente"; with counted lines the order and the discount go through one
      // transaction.
      const contadas = lineasConStock(pedidoLineas);
      if (contadas.length === 0) {
        escritura = await esperarEscritura(crearPedido(negocioId, pedido).escritura);
      } else {
        // A line beyond the stock read just now is refused before anything is written; the
        // transaction reads each count again, so the last units go to one order only.
        const falta = lineaSinStock(contadas, new Map(contadas.map((l) => [l.id, l.stock])));
        // Both refusals, the early one and the transaction's, arrive as the same kind of result.
        // With 3 units in stock and a line of 4, `falta` is set and the transaction is not
        // started.
        const r = falta ? rechazo(falta) : await crearPedidoDescontandoStock(negocioId, pedido, contadas);
        // No order was stored, so the cart keeps its lines and the customer can lower the quantity
        // and send again.
        if (!r.ok) {
          setEnviando(false);
          Alert.alert(...alertaSinStock(r.motivo));
          return;
        }
        // A completed transaction has been accepted by the server, so the offer counts below can
        // be awaited.
        escritura = 'confirmada';
      }
      // Taken from the built order, so the owner's push and the confirmation show the same total
      // that was stored.
      total = pedido.total;
      ({ aConfirmar } = totalesDe(pedidoLineas));
    } catch (e) {
      console.error('[Carrito] ERROR al guardar pedido:', e);
      Alert.alert('Error', 'No se pudo enviar el pedido. Intentá de nuevo en unos segundos.');
      setEnviando(false);
      return;
    }

    // The order stands whatever happens from here on (the stock went with it). Offline (the order
    // kept on the device) the offer counts queue behind it without a wait each.
    for (const l of pedidoLineas) {
      if (!l.deOferta) continue;
      // Adds the units, not the line: 3 units on offer raise the count by 3.
      const conteo = sumarUsoDeOferta(negocioId, l.id, l.cantidad);
      const avisar = (e: unknown) => console.warn(`[Stock/Oferta] No se pudo procesar item ${l.id}:`, e);
      if (escritura === 'pendiente') {
        // The handler is attached even though nobody waits, so a count that fails later is logged
        // instead of becoming an unhandled rejection.
        conteo.catch(avisar);
        continue;
      }
      try {
        // One count at a time; a failure is logged and the loop goes on to the next line.
        await esperarEscritura(conteo);
      } catch (e) {
        avisar(e);
      }
    }
    try {
      const token = await getOwnerToken(negocioId);
      // An owner without a token gets no push, and the sending still ends in the confirmation.
      if (token !== null) {
        const aviso = avisoNuevoPedido(usuario.nombre, total, aConfirmar, negocioId);
        await sendPushNotification(token, aviso.titulo, aviso.cuerpo, aviso.datos);
      }
    } catch (e) {
      console.warn('[Carrito] Error al notificar al dueño:', e);
    }

    // Shown before the cart is deleted, so a slow or failed deletion does not hold back the
    // confirmation.
    setEnviado({ metodo, cbuAlias: negocio.cbuAlias, total, aConfirmar });
    setEnviando(false);
    borrarCarrito(negocioId).catch((e: unknown) => console.warn('[Carrito] No se pudo borrar el carrito:', e));
    try {
      // Computed again inside this `try`, so neither the sums nor the tracking call can disturb an
      // order already confirmed on screen.
      const resumen = totalesDe(pedidoLineas);
      trackPedidoEnviado({ total: resumen.total, cantidadItems: resumen.unidades, metodoPago: metodo, negocioNombre });
    } catch {
      // Analytics never reach the customer.
    }
  }

  return { enviando, enviado, handleEnviarPedido };
}
