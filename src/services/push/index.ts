// The one place that posts pushes to the relay, finds a business's followers for offer pushes and
// obtains this device's own token for records the user creates. Sending is best effort: nothing
// here retries, checks receipts or fails towards its caller.
import { ajuste } from '@/config';
import { collectionGroup, db, getDoc, getDocs, query, updateDoc, where } from '@/services/backend';
import { esDispositivoFisico, getExpoPushTokenAsync, getPermissionsAsync, requestPermissionsAsync } from '@/services/device/push';
import { permisoConcedido } from '@/services/device/permisos';
import { perfilPublicoRef } from '@/services/perfilesPublicos';

import { crearCanales } from './canales';
import {
  construirMensajePush,
  cuerpoOfertaFavorito,
  partirEnLotes,
  tituloOfertaFavorito,
  type DatosPush,
} from './mensaje';

export type { DatosPush, MensajePush, TipoPush } from './mensaje';

/** A request the relay has not answered by then is abandoned, so no caller waits forever. */
export const ESPERA_MAXIMA_MS = 15_000;

const CABECERAS = {
  Accept: 'application/json',
  'Accept-encoding': 'gzip, deflate',
  'Content-Type': 'application/json',
};

interface Respuesta {
  ok: boolean;
  status: number;
  texto: string;
}

async function postear(cuerpo: unknown): Promise<Respuesta> {
  const control = new AbortController();
  let agotado = false;
  const espera = setTimeout(() => {
    agotado = true;
    control.abort();
  }, ESPERA_MAXIMA_MS);
  try {
    const r = await fetch(ajuste('PUSH_SEND_URL'), {
      method: 'POST',
      headers: CABECERAS,
      body: JSON.stringify(cuerpo),
      signal: control.signal,
    });
    return { ok: r.ok, status: r.status, texto: await r.text() };
  } catch (e) {
    if (agotado) throw new Error(`El relé de notificaciones no respondió en ${ESPERA_MAXIMA_MS / 1000} s.`);
    throw e;
  } finally {
    clearTimeout(espera);
  }
}

function estadoHttp(r: Respuesta): string {
  return `el relé respondió HTTP ${r.status}`;
}

/** Posts one message; `data` defaults to {type: "STATUS_CHANGE"}. An empty token sends nothing. */
export async function sendPushNotification(
  to: string | null | undefined,
  title: string,
  body: string,
  data: DatosPush = { type: 'STATUS_CHANGE' },
): Promise<void> {
  if (!to) return;
  try {
    const r = await postear(construirMensajePush(to, title, body, data));
    let respuesta: unknown = null;
    try {
      respuesta = JSON.parse(r.texto);
    } catch (e) {
      // An error page is reported by its status below; a 2xx that is not JSON is a broken answer.
      if (r.ok) throw e;
    }
    const datos = (respuesta as { data?: { status?: unknown; message?: unknown } } | null)?.data;
    if (datos?.status === 'error') {
      console.warn('[Push] Error en notificación:', datos.message);
    } else if (!r.ok) {
      console.warn('[Push] Error enviando notificación:', estadoHttp(r));
    }
  } catch (e) {
    console.warn('[Push] Error enviando notificación:', e);
  }
}

/** The same message to every token, in sequential requests of at most 100; `data` defaults to {type: "OFERTA_NUEVA"}. */
export async function sendPushNotificationBatch(
  tokens: readonly string[],
  title: string,
  body: string,
  data: DatosPush = { type: 'OFERTA_NUEVA' },
): Promise<void> {
  for (const lote of partirEnLotes(tokens)) {
    try {
      const r = await postear(lote.map((to) => construirMensajePush(to, title, body, data)));
      if (!r.ok) console.warn('[Push] Error enviando batch:', estadoHttp(r));
    } catch (e) {
      console.warn('[Push] Error enviando batch:', e);
    }
  }
}

/**
 * Pushes a product offer to every follower of the business who has a token and has not switched
 * favourite offers off (both read from the follower's public record). A follower whose record
 * cannot be read is skipped; the others still get it.
 */
export async function sendFavoriteOfferNotification(
  negocioId: string,
  negocioNombre: string,
  productoNombre: string,
  descuento?: number | null,
): Promise<void> {
  try {
    const favoritos = await getDocs(query(collectionGroup(db, 'favoritos'), where('negocioId', '==', negocioId)));
    const seguidores: string[] = [];
    for (const f of favoritos.docs) {
      const usuario = f.ref.parent.parent;
      if (usuario && usuario.parent.id === 'users') seguidores.push(usuario.id);
    }
    const tokens: string[] = [];
    for (const uid of seguidores) {
      let registro;
      try {
        registro = await getDoc(perfilPublicoRef(uid));
      } catch (e) {
        console.warn(`[Push] No se pudo leer al seguidor ${uid}; se lo omite en la oferta:`, e);
        continue;
      }
      const datos = registro.data();
      const token: unknown = datos?.pushToken;
      const prefs = datos?.notifPrefs as { ofertasFavoritos?: unknown } | undefined;
      if (typeof token === 'string' && token !== '' && prefs?.ofertasFavoritos !== false) tokens.push(token);
    }
    if (tokens.length === 0) return;
    await sendPushNotificationBatch(tokens, tituloOfertaFavorito(negocioNombre), cuerpoOfertaFavorito(productoNombre, descuento), {
      type: 'FAVORITE_OFFER',
      negocioId,
    });
  } catch (e) {
    console.warn('[Push] Error al enviar notificaciones de ofertas a favoritos:', e);
  }
}

/**
 * Registers this device and stores its token with `tokenUpdatedAt` on the public record; the
 * token, or null on an emulator, without permission, or when the token or the record update fails. A failure to create
 * the channels or to ask for permission reaches the caller.
 */
export async function registerForPushNotifications(uid: string): Promise<string | null> {
  if (!esDispositivoFisico()) return null;
  await crearCanales(['pedidos', 'default']);
  let permiso = await getPermissionsAsync();
  if (!permisoConcedido(permiso)) permiso = await requestPermissionsAsync();
  if (!permisoConcedido(permiso)) return null;
  try {
    const { data: token } = await getExpoPushTokenAsync({ projectId: ajuste('PUSH_PROJECT_ID') });
    await updateDoc(perfilPublicoRef(uid), { pushToken: token, tokenUpdatedAt: new Date().toISOString() });
    return token;
  } catch (e) {
    console.warn('[Push] Error registrando token:', e);
    return null;
  }
}

/** The token to copy onto a record the user creates: the stored one, else a fresh registration, else null. */
export async function getOwnPushToken(uid: string | null | undefined): Promise<string | null> {
  if (!uid) return null;
  try {
    const registro = await getDoc(perfilPublicoRef(uid));
    const token: unknown = registro.data()?.pushToken;
    if (typeof token === 'string' && token !== '') return token;
  } catch (e) {
    console.warn('[Push] Error leyendo token propio:', e);
  }
  return registerForPushNotifications(uid);
}
