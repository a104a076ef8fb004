// What the courier's moves tell the other side: the pushes after an acceptance, a move of a private
// shipment, a completion, and the delay report's push and WhatsApp message. None of it ever fails
// the move it follows: a failed read or push is logged and the move stands.
import { enlaceWhatsApp } from '@/reglas/contacto';
import { openURL } from '@/services/device/linking';
import { esEnvioParticular, pedidoDelEnvio, type EnvioParticular, type SolicitudEnvio } from '@/services/documentos/envio';
import { sendPushNotification } from '@/services/push';

import {
  mensajeDemora,
  PUSH_DEMORA,
  pushEnvioEntregado,
  pushMovimiento,
  pushPedidoEntregadoCliente,
  pushPedidoEntregadoDuenio,
  pushRepartidorEnCamino,
} from './viajes';
import { clienteAceptaPushPedidos, leerPedidoDeEnvio, leerPushToken } from './viajesRepo';

/**
 * After an acceptance: the customer of an order-linked job hears that the courier is on the way
 * (no preference is consulted for this one). `envio` is the job as listed when the courier
 * confirmed; a private shipment's customer gets nothing.
 */
export async function avisarAceptacion(envio: SolicitudEnvio | undefined, repartidor: string): Promise<void> {
  const pedidoDe = envio ? pedidoDelEnvio(envio) : null;
  if (!envio || esEnvioParticular(envio) || !pedidoDe) return;
  try {
    const pedido = await leerPedidoDeEnvio(pedidoDe.negocioId, pedidoDe.pedidoId);
    if (!pedido?.clientePushToken) return;
    const { titulo, cuerpo } = pushRepartidorEnCamino(repartidor, envio.negocioNombre);
    await sendPushNotification(pedido.clientePushToken, titulo, cuerpo, { type: 'DELIVERY_EN_CAMINO', envioId: envio.id });
  } catch (e) {
    console.warn('[Reparto] Error al enviar push de repartidor en camino:', e);
  }
}

/** After a private shipment's move: its customer, unless they refuse order pushes. */
export async function avisarMovimiento(envio: EnvioParticular, estado: 'en_camino_origen' | 'retirado'): Promise<void> {
  if (!envio.clientePushToken || !(await clienteAceptaPushPedidos(envio.clienteUid))) return;
  const { titulo, cuerpo } = pushMovimiento(estado, envio);
  await sendPushNotification(envio.clientePushToken, titulo, cuerpo);
}

/**
 * After a completion: a private shipment's customer (unless they refuse order pushes); for an
 * order-linked job the order's customer (same condition) and then the business owner. A failure
 * ends the block, so the pushes after it are not sent.
 */
export async function avisarEntrega(envio: SolicitudEnvio): Promise<void> {
  if (esEnvioParticular(envio)) {
    try {
      if (!envio.clientePushToken || !(await clienteAceptaPushPedidos(envio.clienteUid))) return;
      const { titulo, cuerpo } = pushEnvioEntregado(envio);
      await sendPushNotification(envio.clientePushToken, titulo, cuerpo);
    } catch (e) {
      console.warn('[Reparto] Error al enviar push al cliente:', e);
    }
    return;
  }
  const pedidoDe = pedidoDelEnvio(envio);
  if (!pedidoDe) return;
  try {
    const pedido = await leerPedidoDeEnvio(pedidoDe.negocioId, pedidoDe.pedidoId);
    if (pedido?.clientePushToken && (await clienteAceptaPushPedidos(pedido.clienteUid))) {
      const { titulo, cuerpo } = pushPedidoEntregadoCliente(envio.negocioNombre);
      await sendPushNotification(pedido.clientePushToken, titulo, cuerpo, { type: 'DELIVERY_ENTREGADO', pedidoId: pedidoDe.pedidoId });
    }
    const tokenDuenio = await leerPushToken(pedidoDe.negocioId);
    const { titulo, cuerpo } = pushPedidoEntregadoDuenio(envio.clienteNombre);
    await sendPushNotification(tokenDuenio, titulo, cuerpo, { type: 'DELIVERY_ENTREGADO_OWNER', pedidoId: pedidoDe.pedidoId });
  } catch (e) {
    console.warn('[Reparto] Error al enviar notificaciones de entrega:', e);
  }
}

/**
 * The delay report: a push to the customer's token (no preference consulted) and a WhatsApp chat
 * with the customer's phone, each when the job has it. True when at least one of them could go:
 * false tells the courier that nobody was told.
 */
export async function avisarDemora(envio: EnvioParticular): Promise<boolean> {
  let avisado = false;
  if (envio.clientePushToken) {
    await sendPushNotification(envio.clientePushToken, PUSH_DEMORA.titulo, PUSH_DEMORA.cuerpo);
    avisado = true;
  }
  const chat = enlaceWhatsApp(envio.clienteTelefono, mensajeDemora(envio.clienteNombre));
  if (chat.ok) {
    avisado = true;
    try {
      await openURL(chat.valor);
    } catch (e) {
      // WhatsApp may be missing on the device; the push (if any) has gone, and nothing is kept.
      console.warn('[Reparto] No se pudo abrir WhatsApp para avisar la demora:', e);
    }
  }
  return avisado;
}
