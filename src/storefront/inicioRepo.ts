// What the owner's home reads besides the business record (its orders, the products on offer,
// the month's counters, the couriers of its locality) and its two single-field writes.
import { collection, db, doc, getDoc, query, updateDoc, where, type DocumentReference, type Query } from '@/services/backend';
import { fecha, mapa, numero, texto, unoDeONulo } from '@/services/documentos/campos';
import { leerMetricasMes } from '@/services/documentos/metricas';
import { ESTADOS_PEDIDO } from '@/services/documentos/pedido';

import { negocioRef } from './negocioRepo';
import type { PedidoDelInicio } from './resumenInicio';

/** Every order of the business, as the order screens store them (no filter: the home counts them all). */
export function pedidosDelNegocio(uid: string): Query {
  return collection(db, 'pedidos', uid, 'items');
}

/** Pure: an order as the home reads it. */
export function leerPedidoDelInicio(id: string, datos: unknown): PedidoDelInicio {
  const d = mapa(datos);
  return {
    id,
    estado: unoDeONulo(d.estado, ESTADOS_PEDIDO),
    total: numero(d.total, 0),
    createdAt: fecha(d.createdAt),
    clienteNombre: texto(d.clienteNombre),
    cantidadItems: Array.isArray(d.items) ? d.items.length : null,
  };
}

/**
 * The products marked as on offer (exactly true), the only ones the home's count can include;
 * the rest of the catalogue is not read.
 */
export function productosEnOferta(uid: string): Query {
  return query(collection(db, 'negocios', uid, 'productos'), where('enOferta', '==', true));
}

/** Pure: whether a product on offer has an offer price (present and not null). */
export function tienePrecioOferta(_id: string, datos: unknown): boolean {
  const precio = mapa(datos).precioOferta;
  return precio !== undefined && precio !== null;
}

/** The couriers' counter of a locality, keyed by the locality trimmed and lower-cased. */
export function localidadRef(clave: string): DocumentReference {
  return doc(db, 'localidades', clave);
}

/** Pure: the couriers online there; a missing field counts 0. */
export function leerRepartidoresActivos(_id: string, datos: unknown): number {
  return Math.max(0, numero(mapa(datos).repartidores_activos, 0));
}

/** The month's `vistas` of the business (0 when the month has no counters yet); one read. */
export async function leerVistasDelMes(uid: string, mes: string): Promise<number> {
  const snap = await getDoc(doc(db, 'negocios', uid, 'metricas', mes));
  return snap.exists() ? leerMetricasMes(mes, snap.data()).vistas : 0;
}

/** The business delivers; a field update, so it fails while there is no record. */
export async function activarDelivery(uid: string): Promise<void> {
  await updateDoc(negocioRef(uid), { tieneDelivery: true });
}

/** The profile photo's address; a field update, so it fails while there is no record. */
export async function guardarFotoPerfil(uid: string, url: string): Promise<void> {
  await updateDoc(negocioRef(uid), { fotoPerfilUrl: url });
}
