// The two rating records: an owner's rating of a customer (`calificaciones_clientes/{autoId}`,
// read by the administration console) and a customer's rating of a courier
// (`calificaciones_repartidores/{autoId}`). Each is written once per order and rater, never edited.
// Pure.
import { fecha, mapa, texto, unoDe, unoDeONulo, type Datos } from './campos';

export type TipoCalificacion = 'positiva' | 'neutral' | 'negativa';
/** In display order. */
export const TIPOS_CALIFICACION: readonly TipoCalificacion[] = ['positiva', 'neutral', 'negativa'];

export type MotivoCalificacionCliente = 'excelente' | 'pago_ok' | 'no_retiro' | 'no_pago' | 'cancelo';
export type MotivoCalificacionRepartidor =
  | 'rapido'
  | 'amable'
  | 'paquete_ok'
  | 'demora_leve'
  | 'comunicacion'
  | 'demora_grave'
  | 'paquete_mal'
  | 'maleducado';

/** A reason, its label and the kinds under which it is offered. */
export interface MotivoCalificacion<M extends string> {
  clave: M;
  etiqueta: string;
  tipos: readonly TipoCalificacion[];
}

/** The reasons for a customer, in display order. */
export const MOTIVOS_CALIFICACION_CLIENTE: readonly MotivoCalificacion<MotivoCalificacionCliente>[] = [
  { clave: 'excelente', etiqueta: 'Excelente cliente', tipos: ['positiva', 'neutral'] },
  { clave: 'pago_ok', etiqueta: 'Pagó rápido', tipos: ['positiva'] },
  { clave: 'no_retiro', etiqueta: 'No retiró', tipos: ['negativa', 'neutral'] },
  { clave: 'no_pago', etiqueta: 'No pagó', tipos: ['negativa'] },
  { clave: 'cancelo', etiqueta: 'Canceló tarde', tipos: ['negativa', 'neutral'] },
];

/** The reasons for a courier, in display order. */
export const MOTIVOS_CALIFICACION_REPARTIDOR: readonly MotivoCalificacion<MotivoCalificacionRepartidor>[] = [
  { clave: 'rapido', etiqueta: 'Rápido y puntual ⚡', tipos: ['positiva'] },
  { clave: 'amable', etiqueta: 'Muy amable y educado 🤝', tipos: ['positiva'] },
  { clave: 'paquete_ok', etiqueta: 'Paquete en perfecto estado 📦', tipos: ['positiva'] },
  { clave: 'demora_leve', etiqueta: 'Se demoró un poco ⏳', tipos: ['neutral'] },
  { clave: 'comunicacion', etiqueta: 'Falta de comunicación 📱', tipos: ['neutral', 'negativa'] },
  { clave: 'demora_grave', etiqueta: 'Demora excesiva 🕰️', tipos: ['negativa'] },
  { clave: 'paquete_mal', etiqueta: 'Paquete dañado o frío 🍕', tipos: ['negativa'] },
  { clave: 'maleducado', etiqueta: 'Trato irrespetuoso 😡', tipos: ['negativa'] },
];

const claves = <M extends string>(tabla: readonly MotivoCalificacion<M>[]): readonly M[] => tabla.map((m) => m.clave);
export const CLAVES_MOTIVO_CLIENTE = claves(MOTIVOS_CALIFICACION_CLIENTE);
export const CLAVES_MOTIVO_REPARTIDOR = claves(MOTIVOS_CALIFICACION_REPARTIDOR);

/** The reasons of a table offered under a kind, in display order. */
export function motivosDelTipo<M extends string>(tabla: readonly MotivoCalificacion<M>[], tipo: TipoCalificacion): MotivoCalificacion<M>[] {
  return tabla.filter((m) => m.tipos.includes(tipo));
}

export interface CalificacionCliente {
  id: string;
  calificadorUid: string;
  calificadorTipo: string;
  calificadorNombre: string;
  clienteUid: string;
  clienteNombre: string;
  pedidoId: string;
  /** "neutral" when missing or unrecognised. */
  tipo: TipoCalificacion;
  motivo: MotivoCalificacionCliente | null;
  createdAt: Date | null;
}

export interface CalificacionRepartidor {
  id: string;
  calificadorUid: string;
  calificadorNombre: string;
  deliveryUid: string;
  deliveryNombre: string;
  pedidoId: string;
  negocioId: string;
  /** "neutral" when missing or unrecognised. */
  tipo: TipoCalificacion;
  motivo: MotivoCalificacionRepartidor | null;
  createdAt: Date | null;
}

export function leerCalificacionCliente(id: string, datos: unknown): CalificacionCliente {
  const d: Datos = mapa(datos);
  return {
    id,
    calificadorUid: texto(d.calificadorUid),
    calificadorTipo: texto(d.calificadorTipo),
    calificadorNombre: texto(d.calificadorNombre),
    clienteUid: texto(d.clienteUid),
    clienteNombre: texto(d.clienteNombre),
    pedidoId: texto(d.pedidoId),
    tipo: unoDe(d.tipo, TIPOS_CALIFICACION, 'neutral'),
    motivo: unoDeONulo(d.motivo, CLAVES_MOTIVO_CLIENTE),
    createdAt: fecha(d.createdAt),
  };
}

export function leerCalificacionRepartidor(id: string, datos: unknown): CalificacionRepartidor {
  const d: Datos = mapa(datos);
  return {
    id,
    calificadorUid: texto(d.calificadorUid),
    calificadorNombre: texto(d.calificadorNombre),
    deliveryUid: texto(d.deliveryUid),
    deliveryNombre: texto(d.deliveryNombre),
    pedidoId: texto(d.pedidoId),
    negocioId: texto(d.negocioId),
    tipo: unoDe(d.tipo, TIPOS_CALIFICACION, 'neutral'),
    motivo: unoDeONulo(d.motivo, CLAVES_MOTIVO_REPARTIDOR),
    createdAt: fecha(d.createdAt),
  };
}
