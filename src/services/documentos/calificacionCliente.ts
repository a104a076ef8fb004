// The owner's rating of a customer, `calificaciones_clientes/{id}`: written once per order by the
// owners' rating sheet, read by the administration console. Pure.
import { booleano, fecha, mapa, numeroONulo, texto, unoDeONulo, type Datos } from './campos';

/** The kind of a rating, in the sheet's order. */
export type TipoCalificacion = 'positiva' | 'neutral' | 'negativa';
export const TIPOS_CALIFICACION: readonly TipoCalificacion[] = ['positiva', 'neutral', 'negativa'];

/** Each kind as the customer sheet names it. */
export const ETIQUETA_TIPO_CALIFICACION_CLIENTE: Readonly<Record<TipoCalificacion, { emoji: string; etiqueta: string }>> = {
  positiva: { emoji: '👍', etiqueta: 'Positiva' },
  neutral: { emoji: '😐', etiqueta: 'Neutral' },
  negativa: { emoji: '👎', etiqueta: 'Negativa' },
};

/** The reasons an owner may give about a customer, in the sheet's order. */
export type MotivoCalificacionCliente = 'excelente' | 'pago_ok' | 'no_retiro' | 'no_pago' | 'cancelo';
export const MOTIVOS_CALIFICACION_CLIENTE: readonly MotivoCalificacionCliente[] = ['excelente', 'pago_ok', 'no_retiro', 'no_pago', 'cancelo'];

export const ETIQUETA_MOTIVO_CALIFICACION_CLIENTE: Readonly<Record<MotivoCalificacionCliente, string>> = {
  excelente: 'Excelente cliente',
  pago_ok: 'Pagó rápido',
  no_retiro: 'No retiró',
  no_pago: 'No pagó',
  cancelo: 'Canceló tarde',
};

export interface CalificacionCliente {
  id: string;
  calificadorUid: string;
  calificadorTipo: string;
  calificadorNombre: string;
  clienteUid: string;
  clienteNombre: string;
  pedidoId: string;
  /** Null for a stored value outside the three kinds (or none). */
  tipo: TipoCalificacion | null;
  /** Null when the owner gave no reason, or a key the sheet does not offer. */
  motivo: MotivoCalificacionCliente | null;
  createdAt: Date | null;
  // Fields the sheet does not write, read where an older writer left them.
  /** Stars, 0 to 5; null when none is stored. */
  rating: number | null;
  comentario: string;
  anonima: boolean;
}

/** `calificaciones_clientes/{id}` as stored; the sheet's defaults for a missing rater or customer. */
export function leerCalificacionCliente(id: string, datos: unknown): CalificacionCliente {
  const d: Datos = mapa(datos);
  return {
    id,
    calificadorUid: texto(d.calificadorUid),
    calificadorTipo: texto(d.calificadorTipo) || 'owner',
    calificadorNombre: texto(d.calificadorNombre) || 'Dueño',
    clienteUid: texto(d.clienteUid),
    clienteNombre: texto(d.clienteNombre) || 'Cliente',
    pedidoId: texto(d.pedidoId),
    tipo: unoDeONulo(d.tipo, TIPOS_CALIFICACION),
    motivo: unoDeONulo(d.motivo, MOTIVOS_CALIFICACION_CLIENTE),
    createdAt: fecha(d.createdAt),
    rating: numeroONulo(d.rating),
    comentario: texto(d.comentario),
    anonima: booleano(d.anonima),
  };
}
