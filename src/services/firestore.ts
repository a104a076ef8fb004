/**
 * Record operations with access checks made on the device. Each check compares the acting user
 * with the ids involved and refuses with a Spanish message before the database is touched; a
 * failure of the database itself reaches the caller unchanged.
 *
 * The caller's word is not taken for who is acting: the acting uid must be the signed-in
 * account's, and the customer of a stored turn or request is read from the record itself.
 */
import {
  addDoc,
  auth,
  collection,
  db,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type DocumentReference,
  type QueryConstraint,
  type QuerySnapshot,
  type Unsubscribe,
  type UpdateData,
} from '@/services/backend';
import type { UsuarioActual } from '@/shell/usuario';

/** Who acts: the checks use its `uid`, `role` and `active`. */
export type UsuarioQueActua = Pick<UsuarioActual, 'uid' | 'role' | 'active'>;

export type Datos = Record<string, unknown>;
export type ConId = Datos & { id: string };
export type UsuarioConUid = Datos & { uid: string };

/** A refusal made on the device, before any access to the database. */
export class AccesoDenegado extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'AccesoDenegado';
  }
}

function negar(mensaje: string): never {
  throw new AccesoDenegado(mensaje);
}

/** Refuses, with the operation's own first text, an acting uid that is not the signed-in account's. */
function exigirSesion(uidQueActua: string | null | undefined, mensaje: string): void {
  const enSesion = auth.currentUser?.uid;
  if (!uidQueActua || !enSesion || uidQueActua !== enSesion) negar(mensaje);
}

function exigirPrestadorActivo(prestadorUid: string, actua: UsuarioQueActua, rolIncorrecto: string): void {
  if (actua.uid !== prestadorUid) negar('No autorizado');
  if (actua.role !== 'prestador') negar(rolIncorrecto);
  if (!actua.active) negar('Cuenta inactiva');
}

function lista(snap: QuerySnapshot<DocumentData>): ConId[] {
  return snap.docs.map((d) => ({ ...d.data(), id: d.id }));
}

/**
 * Field update of a turn or request, allowed by the customer stored on it: the record is read in
 * the same transaction, so the check and the write see the same holder.
 */
async function actualizarSegunCliente(
  ref: DocumentReference<DocumentData>,
  cambios: Datos,
  mensaje: string,
  permitido: (clienteGuardado: unknown) => boolean,
): Promise<void> {
  await runTransaction(db, async (tx) => {
    const snap = await tx.get(ref);
    if (!permitido(snap.exists() ? snap.data().clienteUid : undefined)) negar(mensaje);
    tx.update(ref, cambios as UpdateData<DocumentData>);
  });
}

/** Lower case, accents removed (canonical decomposition without combining marks), trimmed. */
export function normalizarLocalidad(localidad: string): string {
  return localidad.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').trim();
}

// Users

export async function getUser(uid: string): Promise<UsuarioConUid | null> {
  const snap = await getDoc(doc(db, 'users', uid));
  return snap.exists() ? { ...snap.data(), uid } : null;
}

export async function updateUser(uid: string, uidQueActua: string, cambios: Datos): Promise<void> {
  const mensaje = 'Solo podés editar tu propio perfil';
  exigirSesion(uidQueActua, mensaje);
  if (uid !== uidQueActua) negar(mensaje);
  await updateDoc(doc(db, 'users', uid), cambios as UpdateData<DocumentData>);
}

export async function vincularPerfil(uidQueActua: string, otroUid: string, vinculo: unknown): Promise<void> {
  const mensaje = 'No podés vincular tu propio perfil';
  exigirSesion(uidQueActua, mensaje);
  if (uidQueActua === otroUid) negar(mensaje);
  await updateDoc(doc(db, 'users', otroUid), { perfilVinculado: vinculo });
}

export function subscribeUser(uid: string, alCambiar: (usuario: UsuarioConUid | null) => void): Unsubscribe {
  return onSnapshot(doc(db, 'users', uid), (snap) => alCambiar(snap.exists() ? { ...snap.data(), uid } : null));
}

// Businesses

export async function setNegocio(ownerUid: string, actua: UsuarioQueActua, datos: Datos): Promise<void> {
  exigirSesion(actua.uid, 'No autorizado');
  if (actua.uid !== ownerUid) negar('No autorizado');
  if (actua.role !== 'owner') negar('Solo owners pueden editar el negocio');
  if (!actua.active) negar('Cuenta inactiva');
  const escritura: Datos = { ...datos };
  if (typeof datos.localidad === 'string') escritura.localidadNorm = normalizarLocalidad(datos.localidad);
  await setDoc(doc(db, 'negocios', ownerUid), escritura, { merge: true });
}

// Queue turns (colas/{holder}/turnos)

export async function crearTurnoEnCola(holderUid: string, actua: UsuarioQueActua, datos: Datos): Promise<string> {
  const mensaje = 'Los owners no pueden sacar turnos en la cola';
  exigirSesion(actua.uid, mensaje);
  if (actua.role === 'owner') negar(mensaje);
  const ref = await addDoc(collection(db, 'colas', holderUid, 'turnos'), { ...datos, clienteUid: actua.uid });
  return ref.id;
}

export async function actualizarTurnoEnCola(
  holderUid: string,
  turnoId: string,
  actua: UsuarioQueActua,
  cambios: Datos,
): Promise<void> {
  const mensaje = 'No tenés permiso para modificar este turno';
  exigirSesion(actua.uid, mensaje);
  const esTitular = actua.uid === holderUid && actua.role === 'prestador';
  await actualizarSegunCliente(
    doc(db, 'colas', holderUid, 'turnos', turnoId),
    cambios,
    mensaje,
    (clienteUid) => esTitular || actua.uid === clienteUid,
  );
}

export async function eliminarTurnoEnCola(holderUid: string, turnoId: string, actua: UsuarioQueActua): Promise<void> {
  const mensaje = 'Solo el dueño puede eliminar turnos';
  exigirSesion(actua.uid, mensaje);
  if (actua.uid !== holderUid) negar(mensaje);
  await deleteDoc(doc(db, 'colas', holderUid, 'turnos', turnoId));
}

// Quick-booking blocks (turnos_bloques/{provider}/bloques)

export async function getBloques(prestadorUid: string): Promise<ConId[]> {
  return lista(await getDocs(collection(db, 'turnos_bloques', prestadorUid, 'bloques')));
}

export function subscribeBloques(prestadorUid: string, alCambiar: (bloques: ConId[]) => void): Unsubscribe {
  return onSnapshot(collection(db, 'turnos_bloques', prestadorUid, 'bloques'), (snap) => alCambiar(lista(snap)));
}

export async function setBloque(
  prestadorUid: string,
  actua: UsuarioQueActua,
  bloqueId: string | null | undefined,
  datos: Datos,
): Promise<string> {
  exigirSesion(actua.uid, 'No autorizado');
  exigirPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden gestionar bloques');
  const bloques = collection(db, 'turnos_bloques', prestadorUid, 'bloques');
  if (!bloqueId) return (await addDoc(bloques, datos)).id;
  await setDoc(doc(bloques, bloqueId), datos, { merge: true });
  return bloqueId;
}

export async function eliminarBloque(prestadorUid: string, bloqueId: string, actua: UsuarioQueActua): Promise<void> {
  exigirSesion(actua.uid, 'No autorizado');
  exigirPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden eliminar bloques');
  await deleteDoc(doc(db, 'turnos_bloques', prestadorUid, 'bloques', bloqueId));
}

// Quick-booking requests (turnos_reservas/{provider}/reservas)

export async function getReservasDePrestador(prestadorUid: string, actua: UsuarioQueActua): Promise<ConId[]> {
  const mensaje = 'Solo el prestador puede ver todas sus reservas';
  exigirSesion(actua.uid, mensaje);
  if (actua.uid !== prestadorUid) negar(mensaje);
  return lista(await getDocs(collection(db, 'turnos_reservas', prestadorUid, 'reservas')));
}

export async function getReserva(prestadorUid: string, reservaId: string, actua: UsuarioQueActua): Promise<ConId | null> {
  const mensaje = 'No tenés permiso para ver esta reserva';
  exigirSesion(actua.uid, mensaje);
  const snap = await getDoc(doc(db, 'turnos_reservas', prestadorUid, 'reservas', reservaId));
  if (!snap.exists()) return null;
  const datos = snap.data();
  if (actua.uid !== prestadorUid && actua.uid !== datos.clienteUid) negar(mensaje);
  return { ...datos, id: snap.id };
}

export async function crearReserva(prestadorUid: string, actua: UsuarioQueActua, datos: Datos): Promise<string> {
  const mensaje = 'Los prestadores no pueden crear reservas';
  exigirSesion(actua.uid, mensaje);
  if (actua.role === 'prestador') negar(mensaje);
  const ref = await addDoc(collection(db, 'turnos_reservas', prestadorUid, 'reservas'), { ...datos, clienteUid: actua.uid });
  return ref.id;
}

export async function actualizarReserva(
  prestadorUid: string,
  reservaId: string,
  actua: UsuarioQueActua,
  cambios: Datos,
): Promise<void> {
  const mensaje = 'No tenés permiso para modificar esta reserva';
  exigirSesion(actua.uid, mensaje);
  await actualizarSegunCliente(
    doc(db, 'turnos_reservas', prestadorUid, 'reservas', reservaId),
    cambios,
    mensaje,
    (clienteUid) => actua.uid === prestadorUid || actua.uid === clienteUid,
  );
}

/** Refused at once (it throws), before any listener is opened. */
export function subscribeReservasDePrestador(
  prestadorUid: string,
  actua: UsuarioQueActua,
  alCambiar: (reservas: ConId[]) => void,
): Unsubscribe {
  const mensaje = 'Solo el prestador puede suscribirse a todas sus reservas';
  exigirSesion(actua.uid, mensaje);
  if (actua.uid !== prestadorUid) negar(mensaje);
  return onSnapshot(collection(db, 'turnos_reservas', prestadorUid, 'reservas'), (snap) => alCambiar(lista(snap)));
}

export function subscribeReservasDeCliente(
  prestadorUid: string,
  clienteUid: string,
  alCambiar: (reservas: ConId[]) => void,
): Unsubscribe {
  const consulta = query(collection(db, 'turnos_reservas', prestadorUid, 'reservas'), where('clienteUid', '==', clienteUid));
  return onSnapshot(consulta, (snap) => alCambiar(lista(snap)));
}

// Agenda turns (agenda_turnos/{provider}/turnos)

export async function crearTurnoAgenda(prestadorUid: string, actua: UsuarioQueActua, datos: Datos): Promise<string> {
  exigirSesion(actua.uid, 'No autorizado');
  exigirPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden crear turnos en agenda');
  return (await addDoc(collection(db, 'agenda_turnos', prestadorUid, 'turnos'), datos)).id;
}

/**
 * The provider (active) may change any of its turns; a customer may change the turn it holds,
 * and a free turn only by taking it for itself (`clienteUid` set to its own uid).
 */
export async function actualizarTurnoAgenda(
  prestadorUid: string,
  turnoId: string,
  actua: UsuarioQueActua,
  cambios: Datos,
): Promise<void> {
  const mensaje = 'No tenés permiso para modificar este turno';
  exigirSesion(actua.uid, mensaje);
  const esPrestador = actua.uid === prestadorUid && actua.role === 'prestador' && actua.active;
  await actualizarSegunCliente(doc(db, 'agenda_turnos', prestadorUid, 'turnos', turnoId), cambios, mensaje, (guardado) => {
    const libre = guardado === undefined || guardado === null || guardado === '';
    const esSuCliente = !libre && guardado === actua.uid;
    const loToma = libre && cambios.clienteUid === actua.uid;
    return esPrestador || esSuCliente || loToma;
  });
}

// Services (servicios)

export async function crearServicio(actua: UsuarioQueActua, datos: Datos): Promise<string> {
  exigirSesion(actua.uid, 'Solo prestadores pueden crear servicios');
  if (actua.role !== 'prestador') negar('Solo prestadores pueden crear servicios');
  if (!actua.active) negar('Cuenta inactiva');
  return (await addDoc(collection(db, 'servicios'), { ...datos, prestadorUid: actua.uid })).id;
}

export async function actualizarServicio(
  servicioId: string,
  prestadorUid: string,
  actua: UsuarioQueActua,
  cambios: Datos,
): Promise<void> {
  exigirSesion(actua.uid, 'No autorizado');
  exigirPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden editar servicios');
  await updateDoc(doc(db, 'servicios', servicioId), cambios as UpdateData<DocumentData>);
}

export async function eliminarServicio(servicioId: string, prestadorUid: string, actua: UsuarioQueActua): Promise<void> {
  exigirSesion(actua.uid, 'No autorizado');
  exigirPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden eliminar servicios');
  await deleteDoc(doc(db, 'servicios', servicioId));
}

export async function getServiciosDePrestador(prestadorUid: string, condiciones: QueryConstraint[] = []): Promise<ConId[]> {
  const consulta = query(collection(db, 'servicios'), where('prestadorUid', '==', prestadorUid), ...condiciones);
  return lista(await getDocs(consulta));
}

// Provider profiles (prestadores)

export async function actualizarPrestador(prestadorUid: string, actua: UsuarioQueActua, datos: Datos): Promise<void> {
  exigirSesion(actua.uid, 'No autorizado');
  exigirPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden editar su perfil de prestador');
  await setDoc(doc(db, 'prestadores', prestadorUid), datos, { merge: true });
}

// Orders (pedidos/{owner}/items)

export async function crearPedido(ownerUid: string, datos: Datos): Promise<string> {
  return (await addDoc(collection(db, 'pedidos', ownerUid, 'items'), datos)).id;
}

export async function getPedidos(ownerUid: string, actua: UsuarioQueActua): Promise<ConId[]> {
  const mensaje = 'Solo el dueño puede ver sus pedidos';
  exigirSesion(actua.uid, mensaje);
  if (actua.uid !== ownerUid) negar(mensaje);
  return lista(await getDocs(collection(db, 'pedidos', ownerUid, 'items')));
}
