// The courier dashboard's rules: the working locality, the radius filter, the history's order, the
// earnings figures, where the map links point, and the texts of the pushes and messages the
// courier's moves send. Pure.
import type { Punto } from '@/reglas/mapas';
import {
  claveLocalidadRepartidores,
  esEnvioParticular,
  type Coordenadas,
  type EnvioParticular,
  type SolicitudEnvio,
} from '@/services/documentos';

/** The radius chips, in km; null is "Ilimitado". */
export const RADIOS_KM = [3, 5, 10, 20] as const;
export type RadioKm = (typeof RADIOS_KM)[number] | null;

export const RADIO_TIERRA_KM = 6371;

/** The share of the gross that the earnings card shows as commission (display only). */
export const TASA_COMISION_MOSTRADA = 0.1;

/**
 * The courier's working locality as its counter's id: `localidad`, else `localidadPreferida`,
 * trimmed and lower-cased. Null when neither holds one, or when the text could not name the
 * counter's document (the courier is then asked to type one).
 */
export function localidadDeTrabajo(registro: { localidad: string; localidadPreferida: string } | null): string | null {
  if (!registro) return null;
  const texto = registro.localidad.trim() !== '' ? registro.localidad : registro.localidadPreferida;
  const clave = claveLocalidadRepartidores(texto);
  return clave.ok ? clave.valor : null;
}

/** Great-circle distance in km on a sphere of radius 6371 km (haversine). */
export function distanciaKm(a: Coordenadas, b: Coordenadas): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * RADIO_TIERRA_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A stored point counts when both its latitude and longitude are present and not 0. */
export function puntoUsable(c: Coordenadas | null): Coordenadas | null {
  if (!c || !Number.isFinite(c.lat) || !Number.isFinite(c.lng) || c.lat === 0 || c.lng === 0) return null;
  return c;
}

/** Where a job is picked up: the business's point, or the private shipment's origin. */
function puntoDeRetiro(envio: SolicitudEnvio): Coordenadas | null {
  return esEnvioParticular(envio) ? envio.origenCoordenadas : envio.negocioUbicacion;
}

/**
 * The pending jobs within `radio` km of the device. Without a radius or a position every job is
 * kept; so is a job without a usable pick-up point. The order is kept.
 */
export function filtrarPorRadio<T extends SolicitudEnvio>(envios: readonly T[], radio: RadioKm, posicion: Coordenadas | null): T[] {
  if (radio === null || posicion === null) return [...envios];
  return envios.filter((e) => {
    const punto = puntoUsable(puntoDeRetiro(e));
    return punto === null || distanciaKm(posicion, punto) <= radio;
  });
}

/** The hand-over time a history row is sorted by: delivered, else accepted, else 0 (ms). */
function momentoDeEntrega(envio: SolicitudEnvio): number {
  return (envio.entregadoAt ?? envio.asignadoAt)?.getTime() ?? 0;
}

/** The courier's jobs, most recent hand-over first; equal times keep the query's order. */
export function ordenarHistorial<T extends SolicitudEnvio>(envios: readonly T[]): T[] {
  return envios
    .map((envio, i) => ({ envio, i, t: momentoDeEntrega(envio) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.envio);
}

export interface Ganancias {
  bruto: number;
  comision: number;
  neto: number;
}

/**
 * Gross is every history job's fee, whatever its state; the commission is 10 % of it; net is the
 * rest. For display only: the per-job fee charged from the balance is not part of it.
 */
export function calcularGanancias(historial: readonly SolicitudEnvio[]): Ganancias {
  const bruto = historial.reduce((suma, e) => suma + e.tarifaEnvio, 0);
  // Divided rather than multiplied by 0.1, so 1505 gives 150.5 and not 150.50000000000003.
  const comision = bruto / (1 / TASA_COMISION_MOSTRADA);
  return { bruto, comision, neto: bruto - comision };
}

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

/** The first word of a name, for the dashboard's greeting ('' for none). */
export function primeraPalabra(nombre: string): string {
  return nombre.trim().split(/\s+/)[0] ?? '';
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
