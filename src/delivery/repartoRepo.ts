// What the courier dashboard reads and writes as it opens and as the courier switches: the job
// queries, the online flag and working locality on the account record, and the locality counters.
// The moves of a job are in viajesRepo, which comes with the feature's chunk.
import {
  collection,
  db as dbCompartida,
  doc,
  increment,
  query,
  runTransaction,
  setDoc,
  where,
  writeBatch,
  type DocumentReference,
  type Firestore,
  type Query,
} from '@/services/backend';
import { numero } from '@/services/documentos/campos';
import { ESTADOS_ENVIO_ACTIVOS } from '@/services/documentos/envio';
import { copiarAlPerfilPublico } from '@/services/perfilesPublicos';
import { reintentarTrasRechazo } from '@/services/reintentos';

export interface OpcionesRepo {
  /** Lets a test act as another device on the same store. */
  db?: Firestore;
}
type Opciones = OpcionesRepo;

export const base = (o: Opciones) => o.db ?? dbCompartida;

export function usuarioRef(uid: string, o: Opciones = {}): DocumentReference {
  return doc(base(o), 'users', uid);
}

function localidadRef(localidad: string, o: Opciones = {}): DocumentReference {
  return doc(base(o), 'localidades', localidad);
}

/** Every pending job of every locality (the radius filter runs on the device). */
export function enviosPendientes(): Query {
  return query(collection(dbCompartida, 'solicitudes_envio'), where('estado', '==', 'pendiente'));
}

/** The courier's jobs in an active state; the first one is the active job. */
export function envioActivoDe(uid: string): Query {
  return query(collection(dbCompartida, 'solicitudes_envio'), where('deliveryId', '==', uid), where('estado', 'in', [...ESTADOS_ENVIO_ACTIVOS]));
}

/** Every job the courier has taken, whatever its state: the history and its earnings. */
export function enviosDe(uid: string): Query {
  return query(collection(dbCompartida, 'solicitudes_envio'), where('deliveryId', '==', uid));
}

/**
 * Writes the courier's fields on the account record (a field update, so it fails while the record
 * does not exist) and on the public record the owners' job notices filter on, in one batch.
 */
async function escribirEstadoRepartidor(uid: string, campos: Record<string, unknown>, o: Opciones): Promise<void> {
  const lote = writeBatch(base(o));
  lote.update(usuarioRef(uid, o), campos);
  copiarAlPerfilPublico(lote, uid, campos, base(o));
  await lote.commit();
}

/** The online flag alone. */
export async function marcarEnLinea(uid: string, isOnline: boolean, o: Opciones = {}): Promise<void> {
  await escribirEstadoRepartidor(uid, { isOnline }, o);
}

/** The working locality (already trimmed and lower-cased) and online, in one write. */
export async function guardarLocalidadRepartidor(uid: string, localidad: string, o: Opciones = {}): Promise<void> {
  await escribirEstadoRepartidor(uid, { localidad, isOnline: true }, o);
}

/**
 * One more courier online in the locality. An increment in a merge write, so a locality without
 * a counter gets one at 1 and couriers switching on at once are all counted.
 */
export async function sumarRepartidor(localidad: string, o: Opciones = {}): Promise<void> {
  await setDoc(localidadRef(localidad, o), { repartidores_activos: increment(1) }, { merge: true });
}

/**
 * One courier fewer, only while the counter is above 0, in a transaction so that couriers
 * switching off at once never take it below 0. A locality without a counter gets none.
 */
export async function restarRepartidor(localidad: string, o: Opciones = {}): Promise<void> {
  const ref = localidadRef(localidad, o);
  const restar = () =>
    runTransaction(base(o), async (tx) => {
      const snap = await tx.get(ref);
      if (!snap.exists()) return;
      if (numero(snap.data().repartidores_activos, 0) > 0) tx.update(ref, { repartidores_activos: increment(-1) });
    });
  // Another courier's switch meanwhile refuses the commit (the counter moves by one): run again.
  await reintentarTrasRechazo(restar);
}

