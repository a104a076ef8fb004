/**
 * The writes on a provider's published services (`servicios/{id}`, one flat collection of every
 * provider) and the count the plan's quota is checked against. The panel's live list of the
 * provider's services is `serviciosDe` in panelRepo.ts.
 */
import {
  addDoc,
  collection,
  db as dbCompartida,
  deleteDoc,
  doc,
  getCountFromServer,
  query,
  serverTimestamp,
  updateDoc,
  where,
  type Firestore,
} from '@/services/backend';
import { puedeAgregarServicio, type ResultadoCupo } from '@/reglas/planes';

interface Opciones {
  /** Another device on the same store (tests). */
  db?: Firestore;
}

/** Creates the service with its creation time; answers its new id. */
export async function publicarServicio(documento: Record<string, unknown>, opciones: Opciones = {}): Promise<string> {
  const ref = await addDoc(collection(opciones.db ?? dbCompartida, 'servicios'), { ...documento, createdAt: serverTimestamp() });
  return ref.id;
}

/** Pause (false) or resume (true): the only field that changes after creation. */
export async function cambiarActivoServicio(id: string, activo: boolean, opciones: Opciones = {}): Promise<void> {
  await updateDoc(doc(opciones.db ?? dbCompartida, 'servicios', id), { activo });
}

/** Deletes the service for good; its photo stays in the file store. */
export async function eliminarServicio(id: string, opciones: Opciones = {}): Promise<void> {
  await deleteDoc(doc(opciones.db ?? dbCompartida, 'servicios', id));
}

/**
 * How many services the provider has, paused ones included, counted by the server: a device copy
 * may miss services published from another device, and a quota checked against it would overrun.
 */
export async function contarServicios(uid: string, opciones: Opciones = {}): Promise<number> {
  const r = await getCountFromServer(query(collection(opciones.db ?? dbCompartida, 'servicios'), where('prestadorUid', '==', uid)));
  return r.data().count;
}

/**
 * Whether the provider may publish one more service. A provider's records hold no plan of their
 * own, so the quota is that of the plan assumed for an account without one (Vitrina).
 */
export async function comprobarCupoServicio(uid: string, opciones: Opciones = {}): Promise<ResultadoCupo> {
  return puedeAgregarServicio(null, await contarServicios(uid, opciones));
}
