/**
 * The public provider profile's records: the active services, the two booking switches, the
 * latest reviews, the business the provider's account is linked to, and the provider's monthly
 * counters `prestadores/{uid}/metricas/{YYYY-MM}`, of which `registrarMetricaPrestador` is the only
 * writer (the provider panel reads them).
 */
import {
  collection,
  db as dbCompartida,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  setDoc,
  where,
  type Firestore,
} from '@/services/backend';
import { fecha, mapa, numeroONulo, texto } from '@/services/documentos/campos';
import { leerNegocioResumen, type NegocioResumen } from '@/services/documentos/negocioResumen';
import { leerPerfilVinculado, type PerfilVinculado } from '@/services/documentos/usuario';
import { perfilPublicoRef } from '@/services/perfilesPublicos';

import { interruptorActivo } from './perfilPrestador';
import { getMesActual } from './tablasPrestador';

interface Opciones {
  /** Another device on the same store (tests). */
  db?: Firestore;
}

export type CampoMetricaPrestador = 'visitas' | 'tapsWhatsapp' | 'tapsInstagram';

/**
 * Adds one to a counter of the provider's current local month: a merge write with an atomic
 * increment, so the document and the field come with the first count and no other device's count
 * is lost. Resolves in every case; callers do not wait for it.
 */
export async function registrarMetricaPrestador(prestadorUid: string, campo: CampoMetricaPrestador, opciones: Opciones = {}): Promise<void> {
  try {
    await setDoc(doc(opciones.db ?? dbCompartida, 'prestadores', prestadorUid, 'metricas', getMesActual()), { [campo]: increment(1) }, { merge: true });
  } catch (error) {
    console.error('[Métricas Prestador] Error al registrar:', error);
  }
}

/** The provider's published services that are active, in the order the database returns them (equalities: no index). */
export function serviciosActivosDe(prestadorUid: string, opciones: Opciones = {}) {
  return query(collection(opciones.db ?? dbCompartida, 'servicios'), where('prestadorUid', '==', prestadorUid), where('activo', '==', true));
}

/** Whether a booking switch (`turnos_config` for quick booking, `agenda_config` for the agenda) is on. */
export async function leerInterruptorReserva(coleccion: 'turnos_config' | 'agenda_config', prestadorUid: string, opciones: Opciones = {}): Promise<boolean> {
  const snap = await getDoc(doc(opciones.db ?? dbCompartida, coleccion, prestadorUid));
  return snap.exists() && interruptorActivo(snap.data());
}

/** A customer's review of a provider `resenas_prestadores/{id}`, written outside the app. */
export interface ResenaPrestador {
  id: string;
  autorNombre: string;
  /** 0 to 5, or null. */
  rating: number | null;
  comentario: string;
  createdAt: Date | null;
}

export function leerResenaPrestador(id: string, datos: unknown): ResenaPrestador {
  const d = mapa(datos);
  return { id, autorNombre: texto(d.autorNombre), rating: numeroONulo(d.rating), comentario: texto(d.comentario), createdAt: fecha(d.createdAt) };
}

/** The provider's three newest reviews (a composite index: provider, then newest first). */
export async function leerUltimasResenas(prestadorUid: string, opciones: Opciones = {}): Promise<ResenaPrestador[]> {
  const snap = await getDocs(
    query(collection(opciones.db ?? dbCompartida, 'resenas_prestadores'), where('prestadorUid', '==', prestadorUid), orderBy('createdAt', 'desc'), limit(3)),
  );
  return snap.docs.map((d) => leerResenaPrestador(d.id, d.data()));
}

export interface Vinculo {
  /** The linked account, or null. */
  perfil: PerfilVinculado | null;
  /** Its business, when the linked account is an owner whose business was found. */
  negocio: NegocioResumen | null;
}

/**
 * The account linked to the provider's (as its public record names it) and, for an owner, the
 * business: `negocios/{uid}`, or else the first business whose `ownerId` is that uid. Rejects when
 * a read fails.
 */
export async function leerVinculo(prestadorUid: string, opciones: Opciones = {}): Promise<Vinculo> {
  const base = opciones.db ?? dbCompartida;
  const cuenta = await getDoc(perfilPublicoRef(prestadorUid, base));
  if (!cuenta.exists()) return { perfil: null, negocio: null };
  const perfil = leerPerfilVinculado(cuenta.data().perfilVinculado);
  if (!perfil || perfil.tipo !== 'owner') return { perfil, negocio: null };
  const negocio = await getDoc(doc(base, 'negocios', perfil.uid));
  if (negocio.exists()) return { perfil, negocio: { ...leerNegocioResumen(negocio.id, negocio.data()), ownerUid: perfil.uid } };
  const porOwnerId = await getDocs(query(collection(base, 'negocios'), where('ownerId', '==', perfil.uid), limit(1)));
  const primero = porOwnerId.docs[0];
  return { perfil, negocio: primero ? { ...leerNegocioResumen(primero.id, primero.data()), ownerUid: perfil.uid } : null };
}
