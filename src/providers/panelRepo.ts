/**
 * The provider panel's and the set-up wizard's records beyond the agenda's own (agendaRepo.ts
 * holds the profile reference, the availability switch and every move of a slot): the services,
 * the pending visit requests and their answers, the month's counters, the whole list of slots,
 * the profile save and the wizard's save.
 */
import {
  collection,
  db as dbCompartida,
  doc,
  getDoc,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from '@/services/backend';
import { leerPrestador, type ModalidadAtencion, type ModeloHorario, type Prestador } from '@/services/documentos/prestador';

import { prestadorRef } from './agendaRepo';

interface Opciones {
  /** Another device on the same store (tests). */
  db?: Firestore;
}

/** The provider's published services, in the order the database returns them. */
export function serviciosDe(uid: string, opciones: Opciones = {}) {
  return query(collection(opciones.db ?? dbCompartida, 'servicios'), where('prestadorUid', '==', uid));
}

/** The visit requests still waiting for an answer: an equality, so no index (the screen sorts them). */
export function solicitudesPendientesDe(uid: string, opciones: Opciones = {}) {
  return query(collection(opciones.db ?? dbCompartida, 'solicitudes', uid, 'items'), where('estado', '==', 'pendiente'));
}

/** The month's counters of the provider's public profile, `mes` being YYYY-MM. */
export function metricasMesRef(uid: string, mes: string, opciones: Opciones = {}) {
  return doc(opciones.db ?? dbCompartida, 'prestadores', uid, 'metricas', mes);
}

/** Every slot of the agenda, of all dates: the dashboard's figures are taken over the whole list. */
export function todosLosTurnos(uid: string, opciones: Opciones = {}) {
  return collection(opciones.db ?? dbCompartida, 'agenda_turnos', uid, 'turnos');
}

/**
 * The profile save, merged into the stored profile: the fields it does not carry (the set-up flag,
 * the reminder settings, the reputation, an administrator's `active` and `createdAt`) survive it.
 */
export async function guardarPerfilPrestador(uid: string, documento: Record<string, unknown>, opciones: Opciones = {}): Promise<void> {
  await setDoc(prestadorRef(uid, opciones), { ...documento, updatedAt: serverTimestamp() }, { merge: true });
}

/** A field update of one request: "aceptada" or "rechazada". */
export async function responderSolicitud(
  uid: string,
  solicitudId: string,
  estado: 'aceptada' | 'rechazada',
  opciones: Opciones = {},
): Promise<void> {
  await updateDoc(doc(opciones.db ?? dbCompartida, 'solicitudes', uid, 'items', solicitudId), { estado, updatedAt: serverTimestamp() });
}

/** One read of the profile, or null when the provider has none. */
export async function leerPrestadorUnaVez(uid: string, opciones: Opciones = {}): Promise<Prestador | null> {
  const snap = await getDoc(prestadorRef(uid, opciones));
  return snap.exists() ? leerPrestador(snap.id, snap.data()) : null;
}

/** The wizard's save: exactly its four fields, merged, so the rest of the profile stays as it was. */
export async function guardarConfiguracionInicial(
  uid: string,
  modalidad: ModalidadAtencion,
  modelo: ModeloHorario,
  opciones: Opciones = {},
): Promise<void> {
  await setDoc(
    prestadorRef(uid, opciones),
    { modalidad_atencion: modalidad, modelo_horario: modelo, onboarding_config_completado: true, updatedAt: serverTimestamp() },
    { merge: true },
  );
}
