// The rules of the courier's moves of a job: where the map links point, and the texts of the
// pushes and the message the moves send. Pure.
import type { Punto } from '@/reglas/mapas';
import { esEnvioParticular, type EnvioParticular, type SolicitudEnvio } from '@/services/documentos/envio';

import { puntoUsable } from './reparto';

export type Extremo = 'retiro' | 'entrega';

/**
 * Where a map link of a job points: its point when usable, else the text to search for (the
 * business's name and address for an order-linked job's pick-up).
 */
export function destinoDelMapa(envio: SolicitudEnvio, extremo: Extremo): Punto | string {
  if (esEnvioParticular(envio)) {
    return extremo === 'retiro'
      ? (puntoUsable(envio.origenCoordenadas) ?? envio.origenDireccion)
      : (puntoUsable(envio.destinoCoordenadas) ?? envio.destinoDireccion);
  }
  return extremo === 'retiro'
    ? (puntoUsable(envio.negocioUbicacion) ?? `${envio.negocioNombre} ${envio.negocioDireccion}`)
    : (puntoUsable(envio.clienteUbicacion) ?? envio.direccionDestino);
}

export interface TextoPush {
  titulo: string;
  cuerpo: string;
}

/** The push to the order's customer when a courier takes an order-linked job. */
export function pushRepartidorEnCamino(repartidor: string, negocio: string): TextoPush {
  return {
    titulo: '🛵 ¡Repartidor en camino!',
    cuerpo: `${repartidor.trim() || 'El repartidor'} está en camino a retirar tu pedido en ${negocio}.`,
  };
}

/** The push of a private shipment's move to "en_camino_origen" or "retirado". */
export function pushMovimiento(estado: 'en_camino_origen' | 'retirado', envio: EnvioParticular): TextoPush {
  if (estado === 'en_camino_origen') {
    return {
      titulo: '🏍️ Repartidor en camino',
      cuerpo: `${envio.deliveryNombre || 'El repartidor'} se dirige al punto de retiro para buscar tu paquete.`,
    };
  }
  return { titulo: '📦 Paquete retirado', cuerpo: 'El repartidor ya retiró el paquete de origen y va en camino al punto de entrega.' };
}

export const PUSH_DEMORA: TextoPush = {
  titulo: '⚠️ Envío Demorado',
  cuerpo: 'El repartidor ha notificado que tu envío tendrá una pequeña demora. ¡Disculpas!',
};

/** The WhatsApp message of a delay report. */
export function mensajeDemora(clienteNombre: string): string {
  return `Hola ${clienteNombre}, te escribo para avisarte que el pedido de envío tiene una pequeña demora imprevista en el camino. ¡Disculpas por las molestias!`;
}

export function pushEnvioEntregado(envio: EnvioParticular): TextoPush {
  return {
    titulo: '📦 ¡Envío entregado!',
    cuerpo: `Tu envío de "${envio.descripcionEnvio || 'mensajería'}" fue entregado con éxito por ${envio.deliveryNombre || 'el repartidor'}.`,
  };
}

export function pushPedidoEntregadoCliente(negocio: string): TextoPush {
  return { titulo: '📦 ¡Pedido entregado!', cuerpo: `El repartidor completó tu entrega de ${negocio}. ¡Por favor califica el servicio!` };
}

export function pushPedidoEntregadoDuenio(cliente: string): TextoPush {
  return { titulo: '🏁 ¡Pedido entregado!', cuerpo: `El repartidor completó la entrega del pedido de ${cliente || 'el cliente'}.` };
}
