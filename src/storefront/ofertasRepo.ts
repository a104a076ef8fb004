// What the offers screens read and write: the business's offers, one offer's publishing, pause and
// removal, and the two notices a new offer sends (to followers, or to the neighbours of a flash offer).
import {
  addDoc,
  collection,
  collectionGroup,
  db,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  updateDoc,
  where,
  type Query,
} from '@/services/backend';
import { mapa, texto } from '@/services/documentos/campos';
import { COLECCION_PERFILES_PUBLICOS } from '@/services/documentos/perfilPublico';
import { parseCoordenadas } from '@/services/documentos/usuario';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { sendPushNotificationBatch } from '@/services/push';

import { avisoOfertaNueva, avisoOfertaRelampago, getDistanceKm, RADIO_RELAMPAGO_KM, type OfertaNueva } from './ofertas';

const ofertasRef = (uid: string) => collection(db, 'negocios', uid, 'ofertas');

/** Every offer of the business, unordered: the screen sorts them by state. */
export function ofertasDelNegocio(uid: string): Query {
  return ofertasRef(uid);
}

/** Creates the offer in one whole write; resolves with the new id. */
export async function publicarOferta(uid: string, oferta: OfertaNueva): Promise<string> {
  const ref = await addDoc(ofertasRef(uid), { ...oferta, ownerUid: uid, createdAt: serverTimestamp() });
  return ref.id;
}

export function cambiarActiva(uid: string, ofertaId: string, activa: boolean): Promise<void> {
  return updateDoc(doc(ofertasRef(uid), ofertaId), { activa });
}

export function eliminarOferta(uid: string, ofertaId: string): Promise<void> {
  return deleteDoc(doc(ofertasRef(uid), ofertaId));
}

export interface Posicion {
  lat: number;
  lng: number;
}

/** The business's locality and position for the notices; empty and null when its record cannot be read. */
export async function datosParaAvisos(uid: string): Promise<{ localidad: string; ubicacion: Posicion | null }> {
  try {
    const d = mapa((await getDoc(doc(db, 'negocios', uid))).data());
    return { localidad: texto(d.localidad), ubicacion: parseCoordenadas(d.ubicacion) };
  } catch (e) {
    console.warn('[PublicarOferta] Error fetching business info for notifications:', e);
    return { localidad: '', ubicacion: null };
  }
}

/** A device gets a notice once, however many records hold its token. */
const sinRepetir = (tokens: string[]) => [...new Set(tokens)];

/**
 * The new-offer notice to every follower with a token who has not switched favourite offers off.
 * Never fails towards its caller.
 */
export async function notificarFavoritos(ownerUid: string, nombre: string, producto: string, precio: number): Promise<void> {
  try {
    const favoritos = await getDocs(query(collectionGroup(db, 'favoritos'), where('negocioId', '==', ownerUid)));
    const uids: string[] = [];
    for (const f of favoritos.docs) {
      const usuario = f.ref.parent.parent;
      if (usuario && usuario.parent.id === 'users') uids.push(usuario.id);
    }
    if (uids.length === 0) return;
    const registros = await Promise.all(uids.map((u) => getDoc(perfilPublicoRef(u))));
    const tokens: string[] = [];
    for (const r of registros) {
      const d = mapa(r.data());
      const token = texto(d.pushToken);
      if (token !== '' && mapa(d.notifPrefs).ofertasFavoritos !== false) tokens.push(token);
    }
    if (tokens.length === 0) return;
    const aviso = avisoOfertaNueva(nombre, producto, precio);
    await sendPushNotificationBatch(sinRepetir(tokens), aviso.titulo, aviso.cuerpo, { type: 'OFERTA_NUEVA', ownerUid });
  } catch {
    // Best effort: the offer is published whether or not its notice goes out.
  }
}

/**
 * The flash notice to the users of the business's locality with a token and within 1 km when both
 * positions are known. The neighbours are found through their public records, whose position is
 * rounded to about 100 m: near enough for the 1 km circle, without anyone's exact place.
 * Never fails towards its caller.
 */
export async function notificarOfertaRelampago(
  ownerUid: string,
  nombre: string,
  localidad: string,
  ubicacion: Posicion | null,
  producto: string,
  precio: number,
): Promise<void> {
  try {
    const usuarios = await getDocs(
      query(collection(db, COLECCION_PERFILES_PUBLICOS), where('localidadPreferida', '==', localidad.trim().toLowerCase())),
    );
    const tokens: string[] = [];
    for (const u of usuarios.docs) {
      const d = mapa(u.data());
      const token = texto(d.pushToken);
      if (token === '') continue;
      const coords = parseCoordenadas(d.posicionAproximada);
      if (ubicacion && coords && getDistanceKm(ubicacion.lat, ubicacion.lng, coords.lat, coords.lng) > RADIO_RELAMPAGO_KM) continue;
      tokens.push(token);
    }
    if (tokens.length === 0) return;
    const aviso = avisoOfertaRelampago(nombre, producto, precio);
    await sendPushNotificationBatch(sinRepetir(tokens), aviso.titulo, aviso.cuerpo, { type: 'OFERTA_RELAMPAGO', ownerUid });
  } catch (e) {
    console.warn('[PublicarOferta] Error sending flash deal push:', e);
  }
}

/** After a publishing: the flash notice when the business has a locality, else the followers' one. */
export async function avisarOfertaPublicada(uid: string, nombre: string, oferta: OfertaNueva): Promise<void> {
  const { localidad, ubicacion } = await datosParaAvisos(uid);
  if (oferta.isFlashDeal && localidad !== '') {
    await notificarOfertaRelampago(uid, nombre, localidad, ubicacion, oferta.producto, oferta.precioOferta);
  } else {
    await notificarFavoritos(uid, nombre, oferta.producto, oferta.precioOferta);
  }
}
