// The one read of the product page: the product record, for its photos and for what the cart takes.
import { db, doc, getDoc } from '@/services/backend';

import { articuloDelRegistro, fotosDelRegistro, type ArticuloDelRegistro } from './productoDetalle';

export interface RegistroProductoPagina {
  /** Null: the record has no photos of its own. */
  fotos: string[] | null;
  articulo: ArticuloDelRegistro;
}

/** The record of `negocios/{ownerUid}/productos/{productoId}`, or null when there is none; rejects when it cannot be read. Ids are checked by the caller. */
export async function leerProductoDePagina(ownerUid: string, productoId: string): Promise<RegistroProductoPagina | null> {
  const snap = await getDoc(doc(db, 'negocios', ownerUid, 'productos', productoId));
  if (!snap.exists()) return null;
  const datos = snap.data();
  return { fotos: fotosDelRegistro(datos), articulo: articuloDelRegistro(datos) };
}
