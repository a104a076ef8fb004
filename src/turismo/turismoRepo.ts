/**
 * The tourism guide's database access: one-time reads of cities, places and events (the pages
 * keep no listener), the businesses of a city, and the three counters a place page raises.
 *
 * Reads reject on failure and the page says so. Counters are atomic increments on the stored
 * place, started without waiting and never reported: a raise on a deleted place, or one still on
 * the device when the page goes, is simply lost or sent later.
 */
import {
  collection,
  db,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  query,
  updateDoc,
  where,
  type QueryConstraint,
} from '@/services/backend';
import { texto } from '@/services/documentos/campos';
import { leerNegocioResumen, type NegocioResumen } from '@/services/documentos/negocioResumen';
import { leerCiudadTuristica, leerEventoTuristico, leerLugarTuristico, type CiudadTuristica, type EventoTuristico, type LugarTuristico } from '@/services/documentos/turismo';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { normalizarTexto } from '@/reglas/textoBusqueda';

/** Featured places on the tab: the first ten by document id. */
export const MAXIMO_DESTACADOS = 10;
/** Businesses listed on a city's and a place's page. */
export const MAXIMO_COMERCIOS = 20;

const ciudades = () => collection(db, 'turismo_ciudades');
const lugares = () => collection(db, 'turismo_lugares');
const eventos = () => collection(db, 'turismo_eventos');

async function lugaresDonde(...restricciones: QueryConstraint[]): Promise<LugarTuristico[]> {
  const snap = await getDocs(query(lugares(), ...restricciones));
  return snap.docs.map((d) => leerLugarTuristico(d.id, d.data()));
}

/** Every stored city, in the database's order. */
export async function leerCiudades(): Promise<CiudadTuristica[]> {
  const snap = await getDocs(ciudades());
  return snap.docs.map((d) => leerCiudadTuristica(d.id, d.data()));
}

/** The first featured places of any city, by document id; nothing ranks them. */
export async function leerLugaresDestacados(): Promise<LugarTuristico[]> {
  return lugaresDonde(limit(MAXIMO_DESTACADOS));
}

/** The first city whose `slug` field is `slug` (the field is compared, not the id), or null. */
export async function buscarCiudadPorSlug(slug: string): Promise<CiudadTuristica | null> {
  const snap = await getDocs(query(ciudades(), where('slug', '==', slug), limit(1)));
  const d = snap.docs[0];
  return d ? leerCiudadTuristica(d.id, d.data()) : null;
}

/** The places stored under a city slug, in the database's order. */
export async function leerLugaresDeCiudad(ciudadSlug: string): Promise<LugarTuristico[]> {
  return lugaresDonde(where('ciudadSlug', '==', ciudadSlug));
}

/** The events stored under a city slug, in the database's order. */
export async function leerEventosDeCiudad(ciudadSlug: string): Promise<EventoTuristico[]> {
  const snap = await getDocs(query(eventos(), where('ciudadSlug', '==', ciudadSlug)));
  return snap.docs.map((d) => leerEventoTuristico(d.id, d.data()));
}

/**
 * A place by its slug: the one stored under `ciudadSlug` first, so a city's link or QR code opens
 * that city's place even when another city has one of the same name; then the first of any city.
 * Without a usable city only the second lookup runs. Null when no place has the slug.
 */
export async function buscarLugar(slug: string, ciudadSlug: string | null): Promise<LugarTuristico | null> {
  if (ciudadSlug !== null) {
    const deLaCiudad = await lugaresDonde(where('slug', '==', slug), where('ciudadSlug', '==', ciudadSlug), limit(1));
    if (deLaCiudad[0]) return deLaCiudad[0];
  }
  return (await lugaresDonde(where('slug', '==', slug), limit(1)))[0] ?? null;
}

/**
 * The province of the city stored at `turismo_ciudades/{ciudadSlug}`, the empty text when it has
 * none; null when there is no such city, when the place's stored city slug could not be a
 * document id, or when the read fails (a place is shown without its city's province then).
 */
export async function leerProvinciaDeCiudad(ciudadSlug: string): Promise<string | null> {
  const id = leerIdDocumento(ciudadSlug);
  if (!id.ok) return null;
  try {
    const snap = await getDoc(doc(ciudades(), id.valor));
    return snap.exists() ? texto(snap.data().provincia) : null;
  } catch {
    return null;
  }
}

/** The event stored under `id` exactly as given, or null. The id must already have passed `leerIdDocumento`. */
export async function leerEvento(id: string): Promise<EventoTuristico | null> {
  const snap = await getDoc(doc(eventos(), id));
  return snap.exists() ? leerEventoTuristico(snap.id, snap.data()) : null;
}

/**
 * The city's own businesses: those whose `localidadNorm` is the city name's search key, the
 * first twenty by document id. A name without a key lists none.
 */
export async function leerComerciosDeCiudad(nombreCiudad: string): Promise<NegocioResumen[]> {
  const clave = normalizarTexto(nombreCiudad);
  if (clave === '') return [];
  const snap = await getDocs(query(collection(db, 'negocios'), where('localidadNorm', '==', clave), limit(MAXIMO_COMERCIOS)));
  return snap.docs.map((d) => leerNegocioResumen(d.id, d.data()));
}

export type ContadorLugar = 'visitasCount' | 'comoLlegarCount' | 'compartidoCount';

/** Raises one counter of a stored place by 1, without waiting; a failure is dropped. */
export function contarEnLugar(lugarId: string, contador: ContadorLugar): void {
  const id = leerIdDocumento(lugarId);
  if (!id.ok) return;
  // A field update: a place deleted meanwhile is not re-created as a bare counter.
  updateDoc(doc(lugares(), id.valor), { [contador]: increment(1) }).catch(() => {});
}
