// What the owner's product list reads and writes: the business's products, newest first; one
// product's removal; one batch of a bulk price change; and the followers' notice of bulk offers.
import {
  collection,
  collectionGroup,
  db,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  where,
  writeBatch,
  type Query,
} from '@/services/backend';
import { mostrarPorcentaje } from '@/reglas/porcentajes';
import { mapa, texto } from '@/services/documentos/campos';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { sendFavoriteOfferNotification, sendPushNotificationBatch } from '@/services/push';

import type { CambioMasivo } from './preciosMasivos';

const productosRef = (uid: string) => collection(db, 'negocios', uid, 'productos');

/** Every product of the business, newest first; one without `createdAt` falls outside the order and is not listed. */
export function productosDelNegocio(uid: string): Query {
  return query(productosRef(uid), orderBy('createdAt', 'desc'));
}

/** Deletes the product document only: its photos, offers and orders that name it stay. */
export function eliminarProducto(uid: string, productoId: string): Promise<void> {
  return deleteDoc(doc(productosRef(uid), productoId));
}

/** One batched write of field updates (at most the backend's 500): all of them apply, or none. */
export function escribirLoteDePrecios(uid: string, cambios: readonly CambioMasivo[]): Promise<void> {
  const lote = writeBatch(db);
  for (const c of cambios) lote.update(doc(productosRef(uid), c.id), c.campos);
  return lote.commit();
}

/** The name the notices carry: the business's, or "El negocio" when it has no record. */
async function nombreDelNegocio(uid: string): Promise<string> {
  const snap = await getDoc(doc(db, 'negocios', uid));
  return snap.exists() ? texto(mapa(snap.data()).nombre) : 'El negocio';
}

/**
 * The push tokens of the business's followers who take favourite-offer notices (from their public
 * records), read one after the other in the order the favourites come. A failed read rejects: nothing is sent then.
 */
async function tokensDeSeguidores(uid: string): Promise<string[]> {
  const favoritos = await getDocs(query(collectionGroup(db, 'favoritos'), where('negocioId', '==', uid)));
  const tokens: string[] = [];
  for (const f of favoritos.docs) {
    const usuario = f.ref.parent.parent;
    if (!usuario || usuario.parent.id !== 'users') continue;
    const registro = await getDoc(perfilPublicoRef(usuario.id));
    if (!registro.exists()) continue;
    const datos = mapa(registro.data());
    const token = datos.pushToken;
    if (typeof token === 'string' && token !== '' && mapa(datos.notifPrefs).ofertasFavoritos !== false) tokens.push(token);
  }
  return tokens;
}

/**
 * Tells the followers about products just put on offer at `p` % off: one product is named in the
 * push service's favourite-offer notice (started, not waited for); more get one notice about
 * several products. Never fails: a failure is logged as a warning.
 */
export async function avisarOfertasMasivas(uid: string, p: number, actualizados: readonly CambioMasivo[]): Promise<void> {
  if (actualizados.length === 0) return;
  try {
    const nombre = await nombreDelNegocio(uid);
    if (actualizados.length === 1) {
      void sendFavoriteOfferNotification(uid, nombre, actualizados[0]!.nombre, p);
      return;
    }
    const tokens = await tokensDeSeguidores(uid);
    if (tokens.length === 0) return;
    await sendPushNotificationBatch(
      tokens,
      `🔥 ¡Nuevas ofertas en ${nombre}!`,
      `Se publicaron descuentos del ${mostrarPorcentaje(p)} en varios productos. ¡Aprovechá hoy!`,
      { type: 'FAVORITE_OFFER', negocioId: uid },
    );
  } catch (e) {
    console.warn('[Productos] Error al enviar notificaciones masivas de oferta:', e);
  }
}
