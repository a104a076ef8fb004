// The ratings of an order: the duplicate check, the customer rating, and the courier rating with
// its order flag. A rating is added once per order and rater, never edited or deleted here.
import { collection, db, doc, getDocs, limit, query, serverTimestamp, setDoc, updateDoc, where, writeBatch } from '@/services/backend';
import type { CalificacionCliente, CalificacionRepartidor } from '@/services/documentos/calificacion';
import { leerIdDocumento } from '@/reglas/idDocumento';

export type ColeccionCalificaciones = 'calificaciones_clientes' | 'calificaciones_repartidores';

/** Whether this rater already rated this order in that collection (two equality filters: no index). */
export async function yaCalificado(coleccion: ColeccionCalificaciones, pedidoId: string, calificadorUid: string): Promise<boolean> {
  const snap = await getDocs(
    query(collection(db, coleccion), where('pedidoId', '==', pedidoId), where('calificadorUid', '==', calificadorUid), limit(1)),
  );
  return !snap.empty;
}

export function guardarCalificacionCliente(calificacion: Omit<CalificacionCliente, 'id' | 'createdAt'>): Promise<void> {
  return setDoc(doc(collection(db, 'calificaciones_clientes')), { ...calificacion, createdAt: serverTimestamp() });
}

/** The order's document, or a rejection when its ids cannot address it (an empty business id, say). */
function pedidoRef(negocioId: string, pedidoId: string) {
  const negocio = leerIdDocumento(negocioId);
  const pedido = leerIdDocumento(pedidoId);
  if (!negocio.ok || !pedido.ok) {
    throw Object.assign(new Error('No se puede ubicar el pedido calificado.'), { code: 'invalid-argument' });
  }
  return doc(db, 'pedidos', negocio.valor, 'items', pedido.valor);
}

/**
 * The courier rating and the order's `repartidorCalificado`, in one batch: both are stored or
 * neither, so an order whose flag could not be set keeps no rating that would refuse the retry.
 */
export async function guardarCalificacionRepartidor(calificacion: Omit<CalificacionRepartidor, 'id' | 'createdAt'>): Promise<void> {
  const lote = writeBatch(db);
  lote.set(doc(collection(db, 'calificaciones_repartidores')), { ...calificacion, createdAt: serverTimestamp() });
  lote.update(pedidoRef(calificacion.negocioId, calificacion.pedidoId), { repartidorCalificado: true });
  await lote.commit();
}

/** Sets the order's courier flag alone, for a rating that is already stored. */
export async function marcarRepartidorCalificado(negocioId: string, pedidoId: string): Promise<void> {
  await updateDoc(pedidoRef(negocioId, pedidoId), { repartidorCalificado: true });
}
