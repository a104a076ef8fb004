// The user administration's reads and writes: the account lists by reputation, the review count,
// activation, top-ups, the role change with the records the new role needs, and a customer's
// ratings.
import { leerIdDocumento } from '@/reglas/idDocumento';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';
import {
  collection,
  db,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  getDownloadURL,
  increment,
  orderBy,
  query,
  ref,
  runTransaction,
  serverTimestamp,
  storage,
  updateDoc,
  where,
  type DocumentData,
  type Query,
  type QueryConstraint,
} from '@/services/backend';
import { leerCalificacionCliente, type CalificacionCliente } from '@/services/documentos/calificacion';
import { mapa } from '@/services/documentos/campos';
import { COLECCION_REPARTIDORES_PRIVADOS, leerRepartidorPrivado, type RepartidorPrivado } from '@/services/documentos/repartidorPrivado';
import { leerUsuario, type Usuario } from '@/services/documentos/usuario';
import { perfilPublicoRef } from '@/services/perfilesPublicos';

import { camposFaltantes, esqueletoNegocio, esqueletoPrestador, registroDelRol } from './cambioRol';
import {
  PROMEDIO_REVISION,
  rangoDeBanda,
  TOTAL_MINIMO_REVISION,
  type FiltroReputacion,
  type FiltroRol,
  type RolAsignable,
} from './usuarios';

const CAMPO_PROMEDIO = 'reputacion.promedio';

/** An account as the list shows it. */
export interface FilaUsuario extends Usuario {
  /**
   * The record stores some `reputacion.promedio`, so the list by average holds it (a number or
   * not): the list of the others skips it, having shown it already.
   */
  conPromedioGuardado: boolean;
}

export function leerFilaUsuario(uid: string, datos: DocumentData): FilaUsuario {
  return { ...leerUsuario(uid, datos), conPromedioGuardado: mapa(datos.reputacion).promedio !== undefined };
}

function filtroDeRol(rol: FiltroRol): QueryConstraint[] {
  // A missing role matches no key: only "todos" lists it.
  return rol === 'todos' ? [] : [where('role', '==', rol)];
}

/**
 * The accounts with an average, the weakest first and equal averages by name, narrowed by role and
 * by band. Paged by the screen; documents without an average are left out by the database.
 */
export function usuariosPorReputacion(rol: FiltroRol, banda: FiltroReputacion): Query {
  const rango: QueryConstraint[] = [];
  if (banda !== 'todos') {
    const { desde, hasta } = rangoDeBanda(banda);
    if (desde !== null) rango.push(where(CAMPO_PROMEDIO, '>=', desde));
    if (hasta !== null) rango.push(where(CAMPO_PROMEDIO, '<', hasta));
  }
  return query(collection(db, 'users'), ...filtroDeRol(rol), ...rango, orderBy(CAMPO_PROMEDIO), orderBy('nombre'));
}

/** Every account of the role by name, for the accounts without an average that follow the rated ones. */
export function usuariosPorNombre(rol: FiltroRol): Query {
  return query(collection(db, 'users'), ...filtroDeRol(rol), orderBy('nombre'));
}

/** How many accounts of the whole list ask for a review: an average below 2.5 over 3 ratings or more. */
export async function contarUsuariosEnRevision(): Promise<number> {
  const q = query(
    collection(db, 'users'),
    where(CAMPO_PROMEDIO, '<', PROMEDIO_REVISION),
    where('reputacion.total', '>=', TOTAL_MINIMO_REVISION),
  );
  return (await getCountFromServer(q)).data().count;
}

/** Suspends or activates an account: a field update, so a removed record fails instead of coming back. */
export function fijarCuentaActiva(uid: string, activa: boolean): Promise<void> {
  return updateDoc(doc(db, 'users', uid), { active: activa });
}

/** Credits a courier's balance by an atomic increment, so a job accepted meanwhile charges its fee on top. */
export function acreditarSaldo(uid: string, monto: number): Promise<void> {
  return updateDoc(doc(db, 'users', uid), { saldo: increment(monto) });
}

export type MotivoCambioRol = 'sinEmail';

/**
 * Gives an account a new role in one transaction, all or nothing: the role with `active` true, the
 * search entry keyed by the e-mail, and for an owner or a provider the record the role needs. That
 * record is read first and only the fields it lacks are written, so an existing business or
 * profile keeps every value it holds. An account without a usable e-mail is refused: its search
 * entry has no key. A record that is gone fails the whole change.
 */
export async function cambiarRolDeUsuario(
  usuario: Pick<Usuario, 'uid' | 'nombre' | 'email'>,
  rol: RolAsignable,
): Promise<Resultado<void, MotivoCambioRol>> {
  const clave = leerIdDocumento(usuario.email.trim().toLowerCase());
  if (!clave.ok) return rechazo('sinEmail');
  const email = clave.valor;
  const { uid, nombre } = usuario;
  const coleccion = registroDelRol(rol);

  await runTransaction(db, async (tx) => {
    let registro: { ref: ReturnType<typeof doc>; campos: Record<string, unknown>; existe: boolean } | null = null;
    if (coleccion) {
      const ref = doc(db, coleccion, uid);
      const snap = await tx.get(ref);
      const esqueleto = coleccion === 'negocios' ? esqueletoNegocio(uid, nombre, email, serverTimestamp()) : esqueletoPrestador(nombre, serverTimestamp());
      registro = { ref, campos: camposFaltantes(esqueleto, snap.exists() ? snap.data() : null), existe: snap.exists() };
    }
    tx.update(doc(db, 'users', uid), { role: rol, active: true });
    // The couriers' and neighbours' push lists filter on the public copy of the role.
    tx.set(perfilPublicoRef(uid), { role: rol }, { merge: true });
    tx.set(doc(db, 'perfil_busqueda', email), { uid, nombre, role: rol, email }, { merge: true });
    if (registro && Object.keys(registro.campos).length > 0) {
      if (registro.existe) tx.update(registro.ref, registro.campos);
      else tx.set(registro.ref, registro.campos);
    }
  });
  return exito();
}

/** The ratings owners left about a customer, read once, in the order the database returns them. */
export async function leerCalificacionesDeCliente(uid: string): Promise<CalificacionCliente[]> {
  const snap = await getDocs(query(collection(db, 'calificaciones_clientes'), where('clienteUid', '==', uid)));
  return snap.docs.map((d) => leerCalificacionCliente(d.id, d.data()));
}

/** One read of a courier's private record (identity number, vehicle, photo paths); null when there is none. */
export async function leerFichaRepartidor(uid: string): Promise<RepartidorPrivado | null> {
  const snap = await getDoc(doc(db, COLECCION_REPARTIDORES_PRIVADOS, uid));
  return snap.exists() ? leerRepartidorPrivado(uid, snap.data()) : null;
}

/**
 * A fresh download address for a courier's document photo, asked of the file store at the moment
 * it is opened: the record keeps only the path (checked to lie in the courier's own folder), so
 * no stored bearer address can point anywhere else. Rejects when the file cannot be reached.
 */
export function enlaceFrescoDeDocumento(ruta: string): Promise<string> {
  return getDownloadURL(ref(storage, ruta));
}
