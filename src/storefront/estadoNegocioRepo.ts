// The status writes of the owner's home and the opening notice to the business's followers.
// Each write is a field update, so it fails while the business has no record.
import { collectionGroup, db, getDoc, getDocs, query, serverTimestamp, updateDoc, where } from '@/services/backend';
import { type EstadoNegocio } from '@/services/documentos/negocio';
import { preferenciaActiva } from '@/services/documentos/preferencias';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { sendPushNotification } from '@/services/push';

import { negocioRef } from './negocioRepo';

/** The state computed from the schedule; the mode is left as it is. */
export async function escribirEstadoAuto(uid: string, estado: EstadoNegocio): Promise<void> {
  await updateDoc(negocioRef(uid), { estado, updatedAt: serverTimestamp() });
}

/** A state set by hand; `modoManual` holds it against the schedule (only meaningful with an active block). */
export async function escribirEstadoManual(uid: string, estado: EstadoNegocio, modoManual: boolean): Promise<void> {
  await updateDoc(negocioRef(uid), { estado, modoManual, updatedAt: serverTimestamp() });
}

/** The next opening came: back under the schedule, with the state it computes. */
export async function volverAlAutomatico(uid: string, estado: EstadoNegocio): Promise<void> {
  await updateDoc(negocioRef(uid), { modoManual: false, estado, updatedAt: serverTimestamp() });
}

/**
 * Tells every customer who saved the business that it has just opened: one push per customer
 * with a token who has not switched the opening notice (`favoritosAbierto`) off, both read from
 * the customer's public record. The customers
 * are read and sent to at the same time; one that fails is dropped and the others still get
 * theirs. Completes once every send has been tried and never fails towards its caller.
 */
export async function notificarFavoritosAbierto(ownerUid: string, nombre: string): Promise<void> {
  let favoritos;
  try {
    favoritos = await getDocs(query(collectionGroup(db, 'favoritos'), where('negocioId', '==', ownerUid)));
  } catch (e) {
    console.warn('[EstadoNegocio] No se pudo buscar a los seguidores:', e);
    return;
  }
  const titulo = `🟢 ${nombre} acaba de abrir`;
  await Promise.allSettled(
    favoritos.docs.map(async (f) => {
      // The customer is the user record that holds the favourite; anything else is skipped.
      const usuario = f.ref.parent.parent;
      if (!usuario || usuario.parent.id !== 'users') return;
      try {
        const registro = await getDoc(perfilPublicoRef(usuario.id));
        const datos = registro.data();
        const token: unknown = datos?.pushToken;
        if (typeof token !== 'string' || token === '' || !preferenciaActiva(datos?.notifPrefs, 'favoritosAbierto')) return;
        await sendPushNotification(token, titulo, 'Uno de tus negocios favoritos está abierto ahora.');
      } catch (e) {
        console.warn(`[EstadoNegocio] No se pudo avisar al seguidor ${usuario.id}:`, e);
      }
    }),
  );
}
