// A courier job `solicitudes_envio/{envioId}` (a private parcel shipment, or a job raised from an
// order) and the couriers' counter of a locality `localidades/{localidad}`. Pure.
import { mostrarMonto } from '@/reglas/montos';

import { fecha, mapa, numero, texto, textoONulo, unoDe, type Datos } from './campos';
import { esIdDeDocumento, parseCoordenadas, type Coordenadas } from './usuario';

/** The state of a job. Only private shipments pass through "en_camino_origen" and "retirado". */
export type EstadoEnvio = 'pendiente' | 'asignado' | 'en_camino_origen' | 'retirado' | 'entregado' | 'cancelado';
export const ESTADOS_ENVIO: readonly EstadoEnvio[] = ['pendiente', 'asignado', 'en_camino_origen', 'retirado', 'entregado', 'cancelado'];

/** A job in one of these states is its courier's active job. */
export const ESTADOS_ENVIO_ACTIVOS: readonly EstadoEnvio[] = ['asignado', 'en_camino_origen', 'retirado'];

/** The value of `tipo`: "particular" marks a private shipment; a job without it is order-linked. */
export type TipoSolicitudEnvio = 'particular';

/** The parcel sizes of a private shipment. */
export type TamanoPaquete = 'sobre' | 'caja_chica' | 'caja_grande';
export const TAMANOS_PAQUETE: readonly TamanoPaquete[] = ['sobre', 'caja_chica', 'caja_grande'];

/** How each size is shown, and the base amount (ARS) the shipment's fee starts from. */
export const TARIFA_BASE_PAQUETE: Readonly<Record<TamanoPaquete, { nombre: string; descripcion: string; base: number }>> = {
  sobre: { nombre: 'Sobre', descripcion: 'Documentos o llaves', base: 1200 },
  caja_chica: { nombre: 'Caja Chica', descripcion: 'Bolsa hasta 5kg', base: 1500 },
  caja_grande: { nombre: 'Caja Grande', descripcion: 'Caja hasta 15kg', base: 2200 },
};
export const TAMANO_PAQUETE_POR_DEFECTO: TamanoPaquete = 'caja_chica';

/**
 * The fee charged from the accepting courier's `saldo` (ARS), which is also the least balance that
 * accepts a job: 200 accepts and leaves 0. It does not depend on the job's `tarifaEnvio`.
 */
export const COMISION_POR_VIAJE = 200;

/** The fee as every text shows it ("$200"). */
export const TEXTO_COMISION_POR_VIAJE = mostrarMonto(COMISION_POR_VIAJE);

/** Whether a courier's balance pays the fee of one more job: the check before accepting, and the warning. */
export function saldoCubreComision(saldo: number): boolean {
  return saldo >= COMISION_POR_VIAJE;
}

/** The fields both kinds hold. The id is the document's; it is not stored as a field. */
interface EnvioComun {
  id: string;
  /** "pendiente" when missing or unrecognised. */
  estado: EstadoEnvio;
  /** Whole pesos the courier is paid (settled outside the app); 0 when missing. */
  tarifaEnvio: number;
  clienteNombre: string;
  /** The accepting courier: null while pending. */
  deliveryId: string | null;
  deliveryNombre: string | null;
  deliveryTelefono: string | null;
  asignadoAt: Date | null;
  entregadoAt: Date | null;
  createdAt: Date | null;
}

/** A customer's parcel, carried from a pick-up address to a drop-off address. */
export interface EnvioParticular extends EnvioComun {
  tipo: 'particular';
  clienteUid: string;
  clienteTelefono: string;
  clientePushToken: string | null;
  origenDireccion: string;
  origenCoordenadas: Coordenadas | null;
  origenIndicaciones: string;
  destinoDireccion: string;
  destinoCoordenadas: Coordenadas | null;
  destinoIndicaciones: string;
  destinoNombre: string;
  destinoTelefono: string;
  descripcionEnvio: string;
  tamanoPaquete: TamanoPaquete;
  fotoPaqueteUrl: string | null;
  /** Km with one decimal; 0 when missing. */
  distanciaEstimada: number;
}

/**
 * A job raised by a business owner from a confirmed home-delivery order. Its customer is reached
 * only through the order (`Pedido.clienteUid`, `Pedido.clientePushToken`). `pedidoId` and
 * `negocioId` are '' when missing: such a job mirrors nothing onto any order.
 */
export interface EnvioDePedido extends EnvioComun {
  tipo: null;
  pedidoId: string;
  /** The owner's uid, which is also the business's id. */
  negocioId: string;
  negocioNombre: string;
  negocioDireccion: string;
  negocioUbicacion: Coordenadas | null;
  negocioLocalidad: string;
  direccionDestino: string;
  clienteUbicacion: Coordenadas | null;
  /** Minutes the owner suggests; null when missing. */
  tiempoRecomendado: number | null;
}

export type SolicitudEnvio = EnvioParticular | EnvioDePedido;

/** Whether the job is a private shipment: `tipo` exactly "particular"; every other job is order-linked. */
export function esEnvioParticular(envio: SolicitudEnvio): envio is EnvioParticular {
  return envio.tipo === 'particular';
}

/**
 * The order an order-linked job mirrors onto, or null when the job is private or lacks either id
 * (an id holding a "/" counts as none: it would name another document).
 */
export function pedidoDelEnvio(envio: SolicitudEnvio): { negocioId: string; pedidoId: string } | null {
  if (esEnvioParticular(envio) || !esIdDeDocumento(envio.negocioId) || !esIdDeDocumento(envio.pedidoId)) return null;
  return { negocioId: envio.negocioId, pedidoId: envio.pedidoId };
}

function comun(id: string, d: Datos): EnvioComun {
  return {
    id,
    estado: unoDe(d.estado, ESTADOS_ENVIO, 'pendiente'),
    tarifaEnvio: numero(d.tarifaEnvio, 0),
    clienteNombre: texto(d.clienteNombre),
    deliveryId: textoONulo(d.deliveryId),
    deliveryNombre: typeof d.deliveryNombre === 'string' ? d.deliveryNombre : null,
    deliveryTelefono: typeof d.deliveryTelefono === 'string' ? d.deliveryTelefono : null,
    asignadoAt: fecha(d.asignadoAt),
    entregadoAt: fecha(d.entregadoAt),
    createdAt: fecha(d.createdAt),
  };
}

/** `solicitudes_envio/{id}` as stored; the kind is decided by `tipo` alone. */
export function leerSolicitudEnvio(id: string, datos: unknown): SolicitudEnvio {
  const d: Datos = mapa(datos);
  const base = comun(id, d);
  if (d.tipo === 'particular') {
    return {
      ...base,
      tipo: 'particular',
      clienteUid: texto(d.clienteUid),
      clienteTelefono: texto(d.clienteTelefono),
      clientePushToken: textoONulo(d.clientePushToken),
      origenDireccion: texto(d.origenDireccion),
      origenCoordenadas: parseCoordenadas(d.origenCoordenadas),
      origenIndicaciones: texto(d.origenIndicaciones),
      destinoDireccion: texto(d.destinoDireccion),
      destinoCoordenadas: parseCoordenadas(d.destinoCoordenadas),
      destinoIndicaciones: texto(d.destinoIndicaciones),
      destinoNombre: texto(d.destinoNombre),
      destinoTelefono: texto(d.destinoTelefono),
      descripcionEnvio: texto(d.descripcionEnvio),
      tamanoPaquete: unoDe(d.tamanoPaquete, TAMANOS_PAQUETE, TAMANO_PAQUETE_POR_DEFECTO),
      fotoPaqueteUrl: textoONulo(d.fotoPaqueteUrl),
      distanciaEstimada: numero(d.distanciaEstimada, 0),
    };
  }
  const tiempo = numero(d.tiempoRecomendado, 0);
  return {
    ...base,
    tipo: null,
    pedidoId: texto(d.pedidoId),
    negocioId: texto(d.negocioId),
    negocioNombre: texto(d.negocioNombre),
    negocioDireccion: texto(d.negocioDireccion),
    negocioUbicacion: parseCoordenadas(d.negocioUbicacion),
    negocioLocalidad: texto(d.negocioLocalidad),
    direccionDestino: texto(d.direccionDestino),
    clienteUbicacion: parseCoordenadas(d.clienteUbicacion),
    tiempoRecomendado: tiempo > 0 ? tiempo : null,
  };
}

/** The couriers' counter of a locality, `localidades/{localidad}`. */
export interface Localidad {
  /** The document id: the locality trimmed and lower-cased. */
  id: string;
  /** Couriers online there; never below 0 (a missing document or field reads 0). */
  repartidores_activos: number;
}

export function leerLocalidad(id: string, datos: unknown): Localidad {
  return { id, repartidores_activos: Math.max(0, numero(mapa(datos).repartidores_activos, 0)) };
}

