/**
 * Record operations with access checks made on the device. Each check compares the acting user
 * with the ids involved and refuses before the database is touched: the operation then resolves
 * to `{ ok: false, motivo }` with the Spanish message to show. A failure of the database itself
 * is thrown, and reaches the caller unchanged.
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
import { type Negocio } from '@/services/documentos/negocio';
import { leerPedido, type Pedido } from '@/services/documentos/pedido';
import { leerServicio, type Prestador, type Servicio } from '@/services/documentos/prestador';
import { leerTurnoBloque, leerTurnoReserva, type TurnoAgenda, type TurnoBloque, type TurnoReserva } from '@/services/documentos/turnos';
import { leerUsuario, type Usuario } from '@/services/documentos/usuario';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';
import { normalizarTexto } from '@/reglas/textoBusqueda';

/** Who acts (the current user, as `useUser()` gives it): the checks use its `uid`, `role` and `active`. */
export interface UsuarioQueActua {
  /**
   * Must equal the signed-in account's uid, which sinSesion tests first. After that it is compared
   * with the provider, owner or customer ids of the operation.
   */
  uid: string;
  /**
   * Compared as an exact string with 'prestador' and 'owner'; any other value passes the checks
   * that turn those two roles away and fails the ones that require them.
   */
  role: string;
  /**
   * Consulted when editing a business, a provider profile, blocks, services or agenda turns; the
   * queue and request operations do not look at it.
   */
  active: boolean;
}

/** What an operation gives back: its value, or the refusal's message. */
export type Operacion<T> = Promise<Resultado<T, string>>;

/** The fields a caller writes. Stored as given, beside the fields the operation sets itself. */
export type Cambios<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

/** A refusal's message, or null when every check passed. */
type Rechazo = string | null;

/** Refuses, with the operation's own first text, an acting uid that is not the signed-in account's. */
function sinSesion(uidQueActua: string | null | undefined, mensaje: string): Rechazo {
  // Read again at every call, so a sign-out or account switch takes effect on the next operation.
  // With nobody signed in this is undefined.
  const enSesion = auth.currentUser?.uid;
  // The two emptiness tests matter: with no session and an undefined acting uid, a bare comparison
  // would find undefined equal to undefined and let the call through.
  return !uidQueActua || !enSesion || uidQueActua !== enSesion ? mensaje : null;
}

/**
 * The order decides the message: someone else's uid gives 'No autorizado' whatever the role, and
 * 'Cuenta inactiva' is reached only by a provider acting on its own records. The session is not
 * tested here, so callers run sinSesion before it.
 */
function noPrestadorActivo(prestadorUid: string, actua: UsuarioQueActua, rolIncorrecto: string): Rechazo {
  if (actua.uid !== prestadorUid) return 'No autorizado';
  if (actua.role !== 'prestador') return rolIncorrecto;
  if (!actua.active) return 'Cuenta inactiva';
  return null;
}

/** The first refusal of the checks, in order. */
function primerRechazo(...checks: (() => Rechazo)[]): Rechazo {
  // Checks arrive as functions so that a later one is not run once an earlier one has refused. Put
  // the session check first, since the others rely on the acting uid being the real one.
  for (const check of checks) {
    const r = check();
    // Callers test the returned message for truthiness, so a check must refuse with a non-empty
    // text.
    if (r !== null) return r;
  }
  return null;
}

/**
 * The id is passed apart from the data because Firestore does not include it in the document's
 * fields. The snapshot's order is kept, and an empty snapshot gives an empty array.
 */
function lista<T>(snap: QuerySnapshot<DocumentData>, leer: (id: string, datos: unknown) => T): T[] {
  return snap.docs.map((d) => leer(d.id, d.data()));
}

/**
 * Field update of a turn or request, allowed by the customer stored on it: the record is read in
 * the same transaction, so the check and the write see the same holder. A refused check writes
 * nothing and the transaction commits empty.
 */
async function actualizarSegunCliente(
  ref: DocumentReference<DocumentData>,
  cambios: Record<string, unknown>,
  mensaje: string,
  permitido: (clienteGuardado: unknown) => boolean,
): Operacion<void> {
  // Firestore runs this function again if the record changes before the commit, so it must have no
  // side effects beyond the transaction. On the rerun `permitido` judges the new holder: of two
  // customers taking the same free turn, the second sees the first one's uid and is refused.
  return runTransaction(db, async (tx): Operacion<void> => {
    const snap = await tx.get(ref);
    // A record that does not exist reaches `permitido` as an undefined customer. If that is
    // allowed, as for the provider, the update below fails on the absent document and the error is
    // thrown instead of becoming a refusal.
    if (!permitido(snap.exists() ? snap.data().clienteUid : undefined)) return rechazo(mensaje);
    tx.update(ref, cambios as UpdateData<DocumentData>);
    return exito();
  });
}

/** Lower case, accents removed (canonical decomposition without combining marks), trimmed. */
export function normalizarLocalidad(localidad: string): string {
  return normalizarTexto(localidad);
}

// Users

export async function getUser(uid: string): Promise<Usuario | null> {
  const snap = await getDoc(doc(db, 'users', uid));
  return snap.exists() ? leerUsuario(uid, snap.data()) : null;
}

export async function updateUser(uid: string, uidQueActua: string, cambios: Cambios<Usuario>): Operacion<void> {
  const mensaje = 'Solo podés editar tu propio perfil';
  const motivo = primerRechazo(
    () => sinSesion(uidQueActua, mensaje),
    () => (uid !== uidQueActua ? mensaje : null),
  );
  if (motivo) return rechazo(motivo);
  // An update needs an existing document: a missing profile makes this throw rather than creating
  // one. Fields not named in `cambios` keep their values.
  await updateDoc(doc(db, 'users', uid), cambios as UpdateData<DocumentData>);
  return exito();
}

export async function vincularPerfil(uidQueActua: string, otroUid: string, vinculo: unknown): Operacion<void> {
  const mensaje = 'No podés vincular tu propio perfil';
  const motivo = primerRechazo(
    () => sinSesion(uidQueActua, mensaje),
    () => (uidQueActua === otroUid ? mensaje : null),
  );
  if (motivo) return rechazo(motivo);
  // The link is written on the other user's record, not on the acting user's, and replaces any
  // earlier `perfilVinculado` as a whole. The other profile has to exist already.
  await updateDoc(doc(db, 'users', otroUid), { perfilVinculado: vinculo });
  return exito();
}

export function subscribeUser(uid: string, alCambiar: (usuario: Usuario | null) => void): Unsubscribe {
  // The callback gets null when the document is absent, including after a deletion while
  // listening. The listener stays open until the caller invokes the returned function.
  return onSnapshot(doc(db, 'users', uid), (snap) => alCambiar(snap.exists() ? leerUsuario(uid, snap.data()) : null));
}

// Businesses

export async function setNegocio(ownerUid: string, actua: UsuarioQueActua, datos: Cambios<Negocio>): Operacion<void> {
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, 'No autorizado'),
    () => (actua.uid !== ownerUid ? 'No autorizado' : null),
    () => (actua.role !== 'owner' ? 'Solo owners pueden editar el negocio' : null),
    () => (!actua.active ? 'Cuenta inactiva' : null),
  );
  if (motivo) return rechazo(motivo);
  // Copied so that adding `localidadNorm` does not alter the caller's object.
  const escritura: Record<string, unknown> = { ...datos };
  // The normalized form is derived in the same write, so it follows the text it comes from:
  // 'Córdoba' is stored beside 'cordoba'. A change without `localidad` adds nothing here, and the
  // merge leaves the stored pair as it was.
  if (typeof datos.localidad === 'string') escritura.localidadNorm = normalizarLocalidad(datos.localidad);
  // The owner's uid is the document id, so each owner has one business. Merging creates it on the
  // first save and later keeps the fields that are not in `escritura`.
  await setDoc(doc(db, 'negocios', ownerUid), escritura, { merge: true });
  return exito();
}

// Queue turns (colas/{holder}/turnos)

export async function crearTurnoEnCola(holderUid: string, actua: UsuarioQueActua, datos: Record<string, unknown>): Operacion<string> {
  const mensaje = 'Los owners no pueden sacar turnos en la cola';
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, mensaje),
    () => (actua.role === 'owner' ? mensaje : null),
  );
  if (motivo) return rechazo(motivo);
  // `clienteUid` comes after the spread so that it overrides one passed in `datos`.
  // actualizarTurnoEnCola later compares against this stored value.
  const ref = await addDoc(collection(db, 'colas', holderUid, 'turnos'), { ...datos, clienteUid: actua.uid });
  return exito(ref.id);
}

export async function actualizarTurnoEnCola(
  holderUid: string,
  turnoId: string,
  actua: UsuarioQueActua,
  cambios: Record<string, unknown>,
): Operacion<void> {
  const mensaje = 'No tenés permiso para modificar este turno';
  const motivo = sinSesion(actua.uid, mensaje);
  if (motivo) return rechazo(motivo);
  // Settled before the transaction because it does not depend on the record. A holder whose role
  // is not 'prestador' is left with the customer comparison.
  const esTitular = actua.uid === holderUid && actua.role === 'prestador';
  return actualizarSegunCliente(
    doc(db, 'colas', holderUid, 'turnos', turnoId),
    cambios,
    mensaje,
    (clienteUid) => esTitular || actua.uid === clienteUid,
  );
}

export async function eliminarTurnoEnCola(holderUid: string, turnoId: string, actua: UsuarioQueActua): Operacion<void> {
  const mensaje = 'Solo el dueño puede eliminar turnos';
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, mensaje),
    () => (actua.uid !== holderUid ? mensaje : null),
  );
  if (motivo) return rechazo(motivo);
  // Deleting a document that is already gone succeeds in Firestore, so a repeated call also
  // resolves to ok.
  await deleteDoc(doc(db, 'colas', holderUid, 'turnos', turnoId));
  return exito();
}

// Quick-booking blocks (turnos_bloques/{provider}/bloques)

export async function getBloques(prestadorUid: string): Promise<TurnoBloque[]> {
  return lista(await getDocs(collection(db, 'turnos_bloques', prestadorUid, 'bloques')), leerTurnoBloque);
}

export function subscribeBloques(prestadorUid: string, alCambiar: (bloques: TurnoBloque[]) => void): Unsubscribe {
  // Every change delivers the whole list again, not just the blocks that changed, so the callback
  // should replace its previous list.
  return onSnapshot(collection(db, 'turnos_bloques', prestadorUid, 'bloques'), (snap) => alCambiar(lista(snap, leerTurnoBloque)));
}

export async function setBloque(
  prestadorUid: string,
  actua: UsuarioQueActua,
  bloqueId: string | null | undefined,
  datos: Cambios<TurnoBloque>,
): Operacion<string> {
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, 'No autorizado'),
    () => noPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden gestionar bloques'),
  );
  if (motivo) return rechazo(motivo);
  const bloques = collection(db, 'turnos_bloques', prestadorUid, 'bloques');
  // Without an id Firestore generates one, and it is returned so that the caller can edit or
  // delete the block later.
  if (!bloqueId) return exito((await addDoc(bloques, datos)).id);
  // With an id, fields missing from `datos` survive: stored {a: 1, b: 2} merged with {b: 3}
  // becomes {a: 1, b: 3}. An id not yet in use creates the block under it.
  await setDoc(doc(bloques, bloqueId), datos, { merge: true });
  return exito(bloqueId);
}

export async function eliminarBloque(prestadorUid: string, bloqueId: string, actua: UsuarioQueActua): Operacion<void> {
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, 'No autorizado'),
    () => noPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden eliminar bloques'),
  );
  if (motivo) return rechazo(motivo);
  await deleteDoc(doc(db, 'turnos_bloques', prestadorUid, 'bloques', bloqueId));
  return exito();
}

// Quick-booking requests (turnos_reservas/{provider}/reservas)

export async function getReservasDePrestador(prestadorUid: string, actua: UsuarioQueActua): Operacion<TurnoReserva[]> {
  const mensaje = 'Solo el prestador puede ver todas sus reservas';
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, mensaje),
    () => (actua.uid !== prestadorUid ? mensaje : null),
  );
  if (motivo) return rechazo(motivo);
  return exito(lista(await getDocs(collection(db, 'turnos_reservas', prestadorUid, 'reservas')), leerTurnoReserva));
}

/** The request, or null when it does not exist (for anyone). */
export async function getReserva(prestadorUid: string, reservaId: string, actua: UsuarioQueActua): Operacion<TurnoReserva | null> {
  const mensaje = 'No tenés permiso para ver esta reserva';
  const motivo = sinSesion(actua.uid, mensaje);
  if (motivo) return rechazo(motivo);
  const snap = await getDoc(doc(db, 'turnos_reservas', prestadorUid, 'reservas', reservaId));
  if (!snap.exists()) return exito(null);
  const datos = snap.data();
  // This check needs the stored customer, so it can only follow the read. A third party gets the
  // refusal and none of the request's data.
  if (actua.uid !== prestadorUid && actua.uid !== datos.clienteUid) return rechazo(mensaje);
  return exito(leerTurnoReserva(snap.id, datos));
}

export async function crearReserva(prestadorUid: string, actua: UsuarioQueActua, datos: Cambios<TurnoReserva>): Operacion<string> {
  const mensaje = 'Los prestadores no pueden crear reservas';
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, mensaje),
    () => (actua.role === 'prestador' ? mensaje : null),
  );
  if (motivo) return rechazo(motivo);
  // The customer is set last, over anything in `datos`; getReserva, actualizarReserva and the
  // filter in subscribeReservasDeCliente all depend on this field.
  const ref = await addDoc(collection(db, 'turnos_reservas', prestadorUid, 'reservas'), { ...datos, clienteUid: actua.uid });
  return exito(ref.id);
}

export async function actualizarReserva(
  prestadorUid: string,
  reservaId: string,
  actua: UsuarioQueActua,
  cambios: Cambios<TurnoReserva>,
): Operacion<void> {
  const mensaje = 'No tenés permiso para modificar esta reserva';
  const motivo = sinSesion(actua.uid, mensaje);
  if (motivo) return rechazo(motivo);
  return actualizarSegunCliente(
    doc(db, 'turnos_reservas', prestadorUid, 'reservas', reservaId),
    cambios,
    mensaje,
    (clienteUid) => actua.uid === prestadorUid || actua.uid === clienteUid,
  );
}

/** Refused at once, before any listener is opened. */
export function subscribeReservasDePrestador(
  prestadorUid: string,
  actua: UsuarioQueActua,
  alCambiar: (reservas: TurnoReserva[]) => void,
): Resultado<Unsubscribe, string> {
  const mensaje = 'Solo el prestador puede suscribirse a todas sus reservas';
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, mensaje),
    () => (actua.uid !== prestadorUid ? mensaje : null),
  );
  if (motivo) return rechazo(motivo);
  // The result is synchronous, not a promise. On success its value is the function that closes the
  // listener, which the caller must keep and call when done.
  return exito(
    onSnapshot(collection(db, 'turnos_reservas', prestadorUid, 'reservas'), (snap) => alCambiar(lista(snap, leerTurnoReserva))),
  );
}

export function subscribeReservasDeCliente(
  prestadorUid: string,
  clienteUid: string,
  alCambiar: (reservas: TurnoReserva[]) => void,
): Unsubscribe {
  // A request enters or leaves the delivered list when its `clienteUid` starts or stops matching.
  const consulta = query(collection(db, 'turnos_reservas', prestadorUid, 'reservas'), where('clienteUid', '==', clienteUid));
  return onSnapshot(consulta, (snap) => alCambiar(lista(snap, leerTurnoReserva)));
}

// Agenda turns (agenda_turnos/{provider}/turnos)

export async function crearTurnoAgenda(prestadorUid: string, actua: UsuarioQueActua, datos: Cambios<TurnoAgenda>): Operacion<string> {
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, 'No autorizado'),
    () => noPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden crear turnos en agenda'),
  );
  if (motivo) return rechazo(motivo);
  // No customer is added here: a turn stored without `clienteUid` counts as free in
  // actualizarTurnoAgenda and can then be taken.
  return exito((await addDoc(collection(db, 'agenda_turnos', prestadorUid, 'turnos'), datos)).id);
}

/**
 * The provider (active) may change any of its turns; a customer may change the turn it holds,
 * and a free turn only by taking it for itself (`clienteUid` set to its own uid).
 */
export async function actualizarTurnoAgenda(
  prestadorUid: string,
  turnoId: string,
  actua: UsuarioQueActua,
  cambios: Cambios<TurnoAgenda>,
): Operacion<void> {
  const mensaje = 'No tenés permiso para modificar este turno';
  const motivo = sinSesion(actua.uid, mensaje);
  if (motivo) return rechazo(motivo);
  // An inactive provider gets false and is then judged by the customer rules below.
  const esPrestador = actua.uid === prestadorUid && actua.role === 'prestador' && actua.active;
  return actualizarSegunCliente(doc(db, 'agenda_turnos', prestadorUid, 'turnos', turnoId), cambios, mensaje, (guardado) => {
    const libre = guardado === undefined || guardado === null || guardado === '';
    const esSuCliente = !libre && guardado === actua.uid;
    // With no stored customer, 'u1' passes by sending clienteUid 'u1', but not by changing other
    // fields alone. If 'u2' holds the turn, 'u1' fails both customer tests. A holder that sends
    // clienteUid null passes as holder and leaves the turn free again.
    const loToma = libre && cambios.clienteUid === actua.uid;
    return esPrestador || esSuCliente || loToma;
  });
}

// Services (servicios)

export async function crearServicio(actua: UsuarioQueActua, datos: Cambios<Servicio>): Operacion<string> {
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, 'Solo prestadores pueden crear servicios'),
    () => (actua.role !== 'prestador' ? 'Solo prestadores pueden crear servicios' : null),
    () => (!actua.active ? 'Cuenta inactiva' : null),
  );
  if (motivo) return rechazo(motivo);
  // The acting uid is written over any `prestadorUid` in `datos`, and getServiciosDePrestador
  // finds the service by that field.
  return exito((await addDoc(collection(db, 'servicios'), { ...datos, prestadorUid: actua.uid })).id);
}

export async function actualizarServicio(
  servicioId: string,
  prestadorUid: string,
  actua: UsuarioQueActua,
  cambios: Cambios<Servicio>,
): Operacion<void> {
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, 'No autorizado'),
    () => noPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden editar servicios'),
  );
  if (motivo) return rechazo(motivo);
  await updateDoc(doc(db, 'servicios', servicioId), cambios as UpdateData<DocumentData>);
  return exito();
}

export async function eliminarServicio(servicioId: string, prestadorUid: string, actua: UsuarioQueActua): Operacion<void> {
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, 'No autorizado'),
    () => noPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden eliminar servicios'),
  );
  if (motivo) return rechazo(motivo);
  await deleteDoc(doc(db, 'servicios', servicioId));
  return exito();
}

export async function getServiciosDePrestador(prestadorUid: string, condiciones: QueryConstraint[] = []): Promise<Servicio[]> {
  // Extra conditions are combined with the provider filter, so they can narrow, sort or limit the
  // result but not bring in another provider's services.
  const consulta = query(collection(db, 'servicios'), where('prestadorUid', '==', prestadorUid), ...condiciones);
  return lista(await getDocs(consulta), leerServicio);
}

// Provider profiles (prestadores)

export async function actualizarPrestador(prestadorUid: string, actua: UsuarioQueActua, datos: Cambios<Prestador>): Operacion<void> {
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, 'No autorizado'),
    () => noPrestadorActivo(prestadorUid, actua, 'Solo prestadores pueden editar su perfil de prestador'),
  );
  if (motivo) return rechazo(motivo);
  // Creates the profile if there is none yet; otherwise only the given fields change.
  await setDoc(doc(db, 'prestadores', prestadorUid), datos, { merge: true });
  return exito();
}

// Orders (pedidos/{owner}/items)

export async function crearPedido(ownerUid: string, datos: Cambios<Pedido>): Promise<string> {
  // Gives the bare generated id, not a Resultado, so callers learn of a failure only by catching
  // it.
  return (await addDoc(collection(db, 'pedidos', ownerUid, 'items'), datos)).id;
}

export async function getPedidos(ownerUid: string, actua: UsuarioQueActua): Operacion<Pedido[]> {
  const mensaje = 'Solo el dueño puede ver sus pedidos';
  const motivo = primerRechazo(
    () => sinSesion(actua.uid, mensaje),
    () => (actua.uid !== ownerUid ? mensaje : null),
  );
  if (motivo) return rechazo(motivo);
  // An owner without orders gets ok with an empty array, which callers can tell apart from a
  // refusal.
  return exito(lista(await getDocs(collection(db, 'pedidos', ownerUid, 'items')), leerPedido));
}
