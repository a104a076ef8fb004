// The favourites screen's reads and its one write: the user's saved businesses, newest first,
// each business's record for its live status, and the removal of a saved business.
import { collection, db, deleteDoc, doc, orderBy, query } from '@/services/backend';
import { leerFavorito, type Favorito } from '@/services/documentos/favorito';
import { leerNegocioResumen } from '@/services/documentos/negocioResumen';
import { leerIdDocumento } from '@/reglas/idDocumento';

function id(valor: string, que: string): string {
  const r = leerIdDocumento(valor);
  if (!r.ok) throw Object.assign(new Error(`Id de ${que} inválido (${r.motivo}).`), { code: 'invalid-argument' });
  return r.valor;
}

/** The saved businesses, newest first; a record without `savedAt` is left out by the order. */
export const favoritosDe = (uid: string) => query(collection(db, 'users', id(uid, 'usuario'), 'favoritos'), orderBy('savedAt', 'desc'));

/** A saved business keyed by its document id (the business's id). */
export type FavoritoGuardado = Favorito & { id: string };

export function leerFavoritoGuardado(docId: string, datos: unknown): FavoritoGuardado {
  return { ...leerFavorito(docId, datos), id: docId };
}

export const negocioDe = (ownerUid: string) => doc(db, 'negocios', id(ownerUid, 'negocio'));

/** The stored status of a business ("cerrado" when it has none). */
export function leerEstadoVivo(docId: string, datos: unknown): string {
  return leerNegocioResumen(docId, datos).estado;
}

/** Removes the saved business; rejects on failure. */
export function quitarFavorito(uid: string, ownerUid: string): Promise<void> {
  return deleteDoc(doc(db, 'users', id(uid, 'usuario'), 'favoritos', id(ownerUid, 'negocio')));
}
