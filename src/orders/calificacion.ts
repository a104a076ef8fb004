// The rating sheets' rules: the record each stores from what its caller gave, with the stated
// defaults for what was not given. Pure.
import type { CalificacionCliente, CalificacionRepartidor, MotivoCalificacionCliente, MotivoCalificacionRepartidor, TipoCalificacion } from '@/services/documentos/calificacion';

/** What the owner's sheet is given; each part may be empty or missing. */
export interface DatosCalificacionCliente {
  calificadorUid?: string | null;
  calificadorTipo?: string | null;
  calificadorNombre?: string | null;
  clienteUid?: string | null;
  clienteNombre?: string | null;
  pedidoId?: string | null;
}

/** What the courier sheet is given; each part may be empty or missing. */
export interface DatosCalificacionRepartidor {
  calificadorUid?: string | null;
  calificadorNombre?: string | null;
  deliveryUid?: string | null;
  deliveryNombre?: string | null;
  pedidoId?: string | null;
  negocioId?: string | null;
}

// "Not given" is an empty or missing property.
const dadoO = (valor: string | null | undefined, porDefecto: string) => (typeof valor === 'string' && valor !== '' ? valor : porDefecto);

/** The fields of a new customer rating, the defaults standing in for what was not given (without `createdAt`). */
export function nuevaCalificacionCliente(
  datos: DatosCalificacionCliente,
  tipo: TipoCalificacion,
  motivo: MotivoCalificacionCliente | null,
): Omit<CalificacionCliente, 'id' | 'createdAt'> {
  return {
    calificadorUid: dadoO(datos.calificadorUid, ''),
    calificadorTipo: dadoO(datos.calificadorTipo, 'owner'),
    calificadorNombre: dadoO(datos.calificadorNombre, 'Dueño'),
    clienteUid: dadoO(datos.clienteUid, ''),
    clienteNombre: dadoO(datos.clienteNombre, 'Cliente'),
    pedidoId: dadoO(datos.pedidoId, ''),
    tipo,
    motivo,
  };
}

/** The fields of a new courier rating, the defaults standing in for what was not given (without `createdAt`). */
export function nuevaCalificacionRepartidor(
  datos: DatosCalificacionRepartidor,
  tipo: TipoCalificacion,
  motivo: MotivoCalificacionRepartidor | null,
): Omit<CalificacionRepartidor, 'id' | 'createdAt'> {
  return {
    calificadorUid: dadoO(datos.calificadorUid, ''),
    calificadorNombre: dadoO(datos.calificadorNombre, 'Cliente'),
    deliveryUid: dadoO(datos.deliveryUid, ''),
    deliveryNombre: dadoO(datos.deliveryNombre, 'Repartidor'),
    pedidoId: dadoO(datos.pedidoId, ''),
    negocioId: dadoO(datos.negocioId, ''),
    tipo,
    motivo,
  };
}
