/*
 * Exercises the permission checks of the `./firestore` operations, and what they store, against
 * the backend's testing helpers. Each operation takes ids or an acting user from its caller while
 * a separate session is signed in, and many cases make the two disagree to show that a claimed
 * identity is not enough. Accounts and documents are seeded before each test, then `entrarComo`
 * opens the session, and only then does the operation run. A refusal comes back as a value with
 * `ok: false` and a reason, whereas a database failure rejects the promise. The table covers
 * single permissions; the later tests check stored contents, reads, failures and listeners.
 */
import { auth, signInWithEmailAndPassword, signOut } from '@/services/backend';
import { crearCuenta, inyectarFallo, leerDocumento, lecturas, reiniciarLecturas, sembrarDocumentos } from '@/services/backend/testing';

import { esperarEntregas } from '@/test/esperas';

import * as F from './firestore';
import type { UsuarioQueActua } from './firestore';
import type { Resultado } from '@/reglas/resultado';

/** The value of an operation that had to pass its checks. */
function valor<T>(r: Resultado<T, string>): T {
  // Throwing stops a test at the refused step with its reason, so later lines never work with a
  // missing id.
  if (!r.ok) throw new Error(`refused: ${r.motivo}`);
  return r.valor;
}

/**
 * The acting users as a caller would pass them. They are only claims: a row may hand over `P`
 * while c1 is signed in, and expects a refusal. `PI` and `OI` have the right role but an inactive
 * account, which separates "Cuenta inactiva" from the role refusals.
 */
const P: UsuarioQueActua = { uid: 'p1', role: 'prestador', active: true };
const PI: UsuarioQueActua = { uid: 'p2', role: 'prestador', active: false };
const O: UsuarioQueActua = { uid: 'o1', role: 'owner', active: true };
const OI: UsuarioQueActua = { uid: 'o2', role: 'owner', active: false };
const C: UsuarioQueActua = { uid: 'c1', role: 'viewer', active: true };
const C2: UsuarioQueActua = { uid: 'c2', role: 'viewer', active: true };

/**
 * Must list the uid of each acting user above, since `entrarComo` can sign in only accounts
 * created from this list.
 */
const CUENTAS = ['p1', 'p2', 'o1', 'o2', 'c1', 'c2'];

/**
 * Leaves exactly the given account signed in, or nobody for null.
 */
async function entrarComo(uid: string | null): Promise<void> {
  // Some tests switch accounts halfway, so an open session is closed before the next one starts.
  if (auth.currentUser) await signOut(auth);
  if (uid) await signInWithEmailAndPassword(auth, `${uid}@x.com`, 'secreta1');
}

beforeEach(() => {
  // The address and password follow the same pattern `entrarComo` uses; changing one without the
  // other breaks every sign-in.
  for (const uid of CUENTAS) crearCuenta({ email: `${uid}@x.com`, password: 'secreta1', uid });
  // The user records hold no role or active flag, so the allowed rows rest on those in the acting
  // user passed in. The agenda has three turns on purpose: `libre` with a null customer,
  // `sinCampo` without the field at all, and `tomado` held by c1. The first two must both count as
  // free. Providers and owners use their uid as the id of their own branch, as in
  // `agenda_turnos/p1`.
  sembrarDocumentos({
    'users/c1': { nombre: 'Cliente' },
    'users/c2': { nombre: 'Otra' },
    'users/p1': { nombre: 'Prestador' },
    'users/o1': { nombre: 'Dueño' },
    'negocios/o1': { nombre: 'Almacén' },
    'colas/p1/turnos/t1': { clienteUid: 'c1', hora: '10:00' },
    'turnos_reservas/p1/reservas/r1': { clienteUid: 'c1', estado: 'pendiente' },
    'agenda_turnos/p1/turnos/libre': { clienteUid: null, estado: 'disponible' },
    'agenda_turnos/p1/turnos/sinCampo': { estado: 'disponible' },
    'agenda_turnos/p1/turnos/tomado': { clienteUid: 'c1', estado: 'reservado' },
    'servicios/s1': { prestadorUid: 'p1', nombre: 'Plomería' },
    'pedidos/o1/items/i1': { total: 100 },
  });
});

/**
 * The operation is wrapped in a function because the table is built while the file loads, before
 * any account exists or anyone is signed in.
 */
type Caso = [string, string | null, () => Promise<unknown>, string | null];

// Each row: who is signed in, what the caller asks, and the refusal expected (null = allowed).
const CASOS: Caso[] = [
  ['updateUser: own record', 'c1', () => F.updateUser('c1', 'c1', { nombre: 'X' }), null],
  ['updateUser: someone else', 'c1', () => F.updateUser('c2', 'c1', { nombre: 'X' }), 'Solo podés editar tu propio perfil'],
  ['updateUser: claims to be the other account', 'c1', () => F.updateUser('c2', 'c2', { nombre: 'X' }), 'Solo podés editar tu propio perfil'],
  ['updateUser: signed out', null, () => F.updateUser('c1', 'c1', { nombre: 'X' }), 'Solo podés editar tu propio perfil'],
  ['vincularPerfil: another account', 'o1', () => F.vincularPerfil('o1', 'p1', { uid: 'o1' }), null],
  ['vincularPerfil: itself', 'o1', () => F.vincularPerfil('o1', 'o1', { uid: 'o1' }), 'No podés vincular tu propio perfil'],
  ['vincularPerfil: claims to be someone else', 'o1', () => F.vincularPerfil('p1', 'c1', {}), 'No podés vincular tu propio perfil'],
  ['setNegocio: the owner', 'o1', () => F.setNegocio('o1', O, { nombre: 'Y' }), null],
  ['setNegocio: another account', 'c1', () => F.setNegocio('o1', C, { nombre: 'Y' }), 'No autorizado'],
  ['setNegocio: claims to be the owner', 'c1', () => F.setNegocio('o1', O, { nombre: 'Y' }), 'No autorizado'],
  ['setNegocio: not an owner', 'c1', () => F.setNegocio('c1', C, { nombre: 'Y' }), 'Solo owners pueden editar el negocio'],
  ['setNegocio: inactive owner', 'o2', () => F.setNegocio('o2', OI, { nombre: 'Y' }), 'Cuenta inactiva'],
  ['crearTurnoEnCola: a customer', 'c1', () => F.crearTurnoEnCola('p1', C, {}), null],
  ['crearTurnoEnCola: an owner', 'o1', () => F.crearTurnoEnCola('p1', O, {}), 'Los owners no pueden sacar turnos en la cola'],
  ['crearTurnoEnCola: claims another uid', 'o1', () => F.crearTurnoEnCola('p1', C, {}), 'Los owners no pueden sacar turnos en la cola'],
  ['actualizarTurnoEnCola: its customer', 'c1', () => F.actualizarTurnoEnCola('p1', 't1', C, { hora: '11:00' }), null],
  ['actualizarTurnoEnCola: the holder', 'p1', () => F.actualizarTurnoEnCola('p1', 't1', P, { hora: '11:00' }), null],
  ['actualizarTurnoEnCola: another customer', 'c2', () => F.actualizarTurnoEnCola('p1', 't1', C2, { hora: '11:00' }), 'No tenés permiso para modificar este turno'],
  ['actualizarTurnoEnCola: the holder without the provider role', 'p1', () => F.actualizarTurnoEnCola('p1', 't1', { ...P, role: 'viewer' }, {}), 'No tenés permiso para modificar este turno'],
  ['eliminarTurnoEnCola: the holder', 'p1', () => F.eliminarTurnoEnCola('p1', 't1', P), null],
  ['eliminarTurnoEnCola: its customer', 'c1', () => F.eliminarTurnoEnCola('p1', 't1', C), 'Solo el dueño puede eliminar turnos'],
  ['setBloque: the provider', 'p1', () => F.setBloque('p1', P, null, { activo: true }), null],
  ['setBloque: another account', 'c1', () => F.setBloque('p1', C, null, {}), 'No autorizado'],
  ['setBloque: not a provider', 'c1', () => F.setBloque('c1', C, null, {}), 'Solo prestadores pueden gestionar bloques'],
  ['setBloque: inactive provider', 'p2', () => F.setBloque('p2', PI, null, {}), 'Cuenta inactiva'],
  ['setBloque: claims to be the provider', 'c1', () => F.setBloque('p1', P, null, {}), 'No autorizado'],
  ['eliminarBloque: not a provider', 'c1', () => F.eliminarBloque('c1', 'b1', C), 'Solo prestadores pueden eliminar bloques'],
  ['eliminarBloque: inactive provider', 'p2', () => F.eliminarBloque('p2', 'b1', PI), 'Cuenta inactiva'],
  ['eliminarBloque: the provider', 'p1', () => F.eliminarBloque('p1', 'b1', P), null],
  ['getReservasDePrestador: the provider', 'p1', () => F.getReservasDePrestador('p1', P), null],
  ['getReservasDePrestador: a customer', 'c1', () => F.getReservasDePrestador('p1', C), 'Solo el prestador puede ver todas sus reservas'],
  ['getReserva: its customer', 'c1', () => F.getReserva('p1', 'r1', C), null],
  ['getReserva: the provider', 'p1', () => F.getReserva('p1', 'r1', P), null],
  ['getReserva: another customer', 'c2', () => F.getReserva('p1', 'r1', C2), 'No tenés permiso para ver esta reserva'],
  ['getReserva: claims to be its customer', 'c2', () => F.getReserva('p1', 'r1', C), 'No tenés permiso para ver esta reserva'],
  ['crearReserva: a customer', 'c1', () => F.crearReserva('p1', C, {}), null],
  ['crearReserva: a provider', 'p1', () => F.crearReserva('p1', P, {}), 'Los prestadores no pueden crear reservas'],
  ['actualizarReserva: its customer', 'c1', () => F.actualizarReserva('p1', 'r1', C, { estado: 'cancelada' }), null],
  ['actualizarReserva: the provider', 'p1', () => F.actualizarReserva('p1', 'r1', P, { estado: 'confirmada' }), null],
  ['actualizarReserva: another customer', 'c2', () => F.actualizarReserva('p1', 'r1', C2, { estado: 'cancelada' }), 'No tenés permiso para modificar esta reserva'],
  ['crearTurnoAgenda: the provider', 'p1', () => F.crearTurnoAgenda('p1', P, {}), null],
  ['crearTurnoAgenda: another account', 'c1', () => F.crearTurnoAgenda('p1', C, {}), 'No autorizado'],
  ['crearTurnoAgenda: not a provider', 'c1', () => F.crearTurnoAgenda('c1', C, {}), 'Solo prestadores pueden crear turnos en agenda'],
  ['crearTurnoAgenda: inactive provider', 'p2', () => F.crearTurnoAgenda('p2', PI, {}), 'Cuenta inactiva'],
  ['actualizarTurnoAgenda: the provider', 'p1', () => F.actualizarTurnoAgenda('p1', 'tomado', P, { estado: 'confirmado' }), null],
  ['actualizarTurnoAgenda: a customer takes a free turn', 'c1', () => F.actualizarTurnoAgenda('p1', 'libre', C, { clienteUid: 'c1', estado: 'reservado' }), null],
  ['actualizarTurnoAgenda: a free turn without the field', 'c1', () => F.actualizarTurnoAgenda('p1', 'sinCampo', C, { clienteUid: 'c1' }), null],
  ['actualizarTurnoAgenda: its customer cancels', 'c1', () => F.actualizarTurnoAgenda('p1', 'tomado', C, { estado: 'cancelado' }), null],
  ['actualizarTurnoAgenda: a free turn given to someone else', 'c1', () => F.actualizarTurnoAgenda('p1', 'libre', C, { clienteUid: 'c2' }), 'No tenés permiso para modificar este turno'],
  ['actualizarTurnoAgenda: a free turn changed without taking it', 'c1', () => F.actualizarTurnoAgenda('p1', 'libre', C, { estado: 'bloqueado' }), 'No tenés permiso para modificar este turno'],
  ['actualizarTurnoAgenda: another customer\'s turn', 'c2', () => F.actualizarTurnoAgenda('p1', 'tomado', C2, { clienteUid: 'c2' }), 'No tenés permiso para modificar este turno'],
  ['actualizarTurnoAgenda: an inactive provider on another agenda', 'p2', () => F.actualizarTurnoAgenda('p1', 'tomado', PI, { estado: 'x' }), 'No tenés permiso para modificar este turno'],
  ['crearServicio: the provider', 'p1', () => F.crearServicio(P, {}), null],
  ['crearServicio: not a provider', 'c1', () => F.crearServicio(C, {}), 'Solo prestadores pueden crear servicios'],
  ['crearServicio: inactive provider', 'p2', () => F.crearServicio(PI, {}), 'Cuenta inactiva'],
  ['crearServicio: claims to be a provider', 'c1', () => F.crearServicio(P, {}), 'Solo prestadores pueden crear servicios'],
  ['actualizarServicio: the provider', 'p1', () => F.actualizarServicio('s1', 'p1', P, { nombre: 'Gas' }), null],
  ['actualizarServicio: another account', 'c1', () => F.actualizarServicio('s1', 'p1', C, {}), 'No autorizado'],
  ['actualizarServicio: not a provider', 'c1', () => F.actualizarServicio('s1', 'c1', C, {}), 'Solo prestadores pueden editar servicios'],
  ['eliminarServicio: inactive provider', 'p2', () => F.eliminarServicio('s1', 'p2', PI), 'Cuenta inactiva'],
  ['eliminarServicio: not a provider', 'c1', () => F.eliminarServicio('s1', 'c1', C), 'Solo prestadores pueden eliminar servicios'],
  ['actualizarPrestador: the provider', 'p1', () => F.actualizarPrestador('p1', P, { descripcion: 'x' }), null],
  ['actualizarPrestador: not a provider', 'c1', () => F.actualizarPrestador('c1', C, {}), 'Solo prestadores pueden editar su perfil de prestador'],
  ['actualizarPrestador: inactive provider', 'p2', () => F.actualizarPrestador('p2', PI, {}), 'Cuenta inactiva'],
  ['getPedidos: the owner', 'o1', () => F.getPedidos('o1', O), null],
  ['getPedidos: a customer', 'c1', () => F.getPedidos('o1', C), 'Solo el dueño puede ver sus pedidos'],
  ['getPedidos: claims to be the owner', 'c1', () => F.getPedidos('o1', O), 'Solo el dueño puede ver sus pedidos'],
];

// The title takes the first two columns, so a signed-out row reads "signed in as null".
test.each(CASOS)('%s (signed in as %s)', async (_nombre, enSesion, operacion, rechazo) => {
  await entrarComo(enSesion);
  const resultado = await operacion();
  // A partial match, so an allowed row passes whatever value the operation returns. The exact
  // reason also pins which check answers first: c1 calling `setNegocio('o1', C, …)` is neither
  // that account nor an owner, and the expected text is "No autorizado", not the one about roles.
  expect(resultado).toMatchObject(rechazo === null ? { ok: true } : { ok: false, motivo: rechazo });
});

test('a refusal on the caller\'s ids touches nothing in the database', async () => {
  await entrarComo('c1');
  // Reset after signing in, so the count below covers only the two refused calls.
  reiniciarLecturas();
  await expect(F.setNegocio('o1', C, { nombre: 'Pisado' })).resolves.toEqual({ ok: false, motivo: 'No autorizado' });
  await expect(F.updateUser('c2', 'c1', { nombre: 'Pisado' })).resolves.toEqual({ ok: false, motivo: 'Solo podés editar tu propio perfil' });
  // Zero reads shows that both refusals were decided from the ids and the session alone, before
  // any document was fetched.
  expect(lecturas().documentos).toBe(0);
  // Exact equality on both records, so a partial write of "Pisado" would show up as well.
  expect(leerDocumento('negocios/o1')).toEqual({ nombre: 'Almacén' });
  expect(leerDocumento('users/c2')).toEqual({ nombre: 'Otra' });
});

// Unlike the refusals above, these depend on who holds the stored record, so the operation has to
// look at it before deciding.
test('a refused change of a stored turn or request leaves it as stored', async () => {
  await entrarComo('c2');
  // The turn is free, but c2 changes its state without putting its own uid on it, and taking a
  // free turn is the only change open to a customer who does not hold it.
  await expect(F.actualizarTurnoAgenda('p1', 'libre', C2, { estado: 'bloqueado' })).resolves.toMatchObject({ ok: false });
  // Here c2 writes its own uid into a booking of c1. Permission follows the stored `clienteUid`,
  // not the one in the new data; otherwise anyone could take over a booking this way.
  await expect(F.actualizarReserva('p1', 'r1', C2, { clienteUid: 'c2' })).resolves.toMatchObject({ ok: false });
  expect(leerDocumento('agenda_turnos/p1/turnos/libre')).toEqual({ clienteUid: null, estado: 'disponible' });
  expect(leerDocumento('turnos_reservas/p1/reservas/r1')).toEqual({ clienteUid: 'c1', estado: 'pendiente' });
});

test('records created for the acting user carry its uid over any in the data', async () => {
  await entrarComo('c1');
  // The data names c2 while c1 acts, and the stored turn must say c1. The other field, `hora`,
  // passes through untouched.
  const cola = valor(await F.crearTurnoEnCola('p1', C, { clienteUid: 'c2', hora: '9:00' }));
  const reserva = valor(await F.crearReserva('p1', C, { clienteUid: 'c2' }));
  // The value returned by a creation is the new document's id, which is why it can complete the
  // path here.
  expect(leerDocumento(`colas/p1/turnos/${cola}`)).toEqual({ clienteUid: 'c1', hora: '9:00' });
  expect(leerDocumento(`turnos_reservas/p1/reservas/${reserva}`)).toEqual({ clienteUid: 'c1' });
  await entrarComo('p1');
  // The same rule for a service: "p9" in the data gives way to p1, the provider who is acting.
  const servicio = valor(await F.crearServicio(P, { prestadorUid: 'p9', nombre: 'Gas' }));
  expect(leerDocumento(`servicios/${servicio}`)).toEqual({ prestadorUid: 'p1', nombre: 'Gas' });
});

test('setNegocio adds the locality\'s search key only when the data has a locality text', async () => {
  await entrarComo('o1');
  // The two trailing spaces are deliberate: the locality is stored as typed, while its search key
  // is trimmed, lower-cased and stripped of accents, giving "san jose de la esquina".
  await F.setNegocio('o1', O, { localidad: 'San José de la Esquina  ' });
  // `nombre` was not in the data and is still there, so the save merges into the business instead
  // of replacing it.
  expect(leerDocumento('negocios/o1')).toEqual({
    nombre: 'Almacén',
    localidad: 'San José de la Esquina  ',
    localidadNorm: 'san jose de la esquina',
  });
  // Data without a locality must leave the existing key alone, neither clearing nor recomputing
  // it.
  await F.setNegocio('o1', O, { rubro: 'Kiosco' });
  expect(leerDocumento('negocios/o1')).toMatchObject({ rubro: 'Kiosco', localidadNorm: 'san jose de la esquina' });
  // Seeding again replaces the whole record and drops the key saved above; without this, the exact
  // comparison below would still find the old `localidadNorm`.
  sembrarDocumentos({ 'negocios/o1': { nombre: 'Almacén' } });
  // A locality that is not text is stored as given, but no search key is derived from 12.
  await F.setNegocio('o1', O, { localidad: 12 });
  expect(leerDocumento('negocios/o1')).toEqual({ nombre: 'Almacén', localidad: 12 });
});

test('setBloque adds with a new id, or merges into the given block and returns its id', async () => {
  await entrarComo('p1');
  // An undefined id asks for a new block, as null does in the table.
  const id = valor(await F.setBloque('p1', P, undefined, { nombre: 'Mañana', activo: true }));
  expect(id).not.toBe('');
  // With an id given, the same id comes back, so a caller can use the result alike after adding
  // and after editing.
  expect(valor(await F.setBloque('p1', P, id, { activo: false }))).toBe(id);
  // One element proves the second call made no new block, and "Mañana" surviving beside `activo:
  // false` proves that it merged.
  expect(await F.getBloques('p1')).toEqual([expect.objectContaining({ id, nombre: 'Mañana', activo: false })]);
});

test('reads: users with their uid, lists with ids, a missing request is null for anyone', async () => {
  await entrarComo('c2');
  // The seeded record stores only a name: the uid is the id asked for, and "viewer" stands in for
  // the missing role.
  expect(await F.getUser('c1')).toMatchObject({ nombre: 'Cliente', uid: 'c1', role: 'viewer' });
  expect(await F.getUser('nadie')).toBeNull();
  // A missing booking has no customer to compare with, so the answer is an allowed null rather
  // than a refusal, even for c2, who may not see r1.
  expect(await F.getReserva('p1', 'no-existe', C2)).toEqual({ ok: true, valor: null });
  expect(await F.getServiciosDePrestador('p1')).toEqual([expect.objectContaining({ id: 's1', prestadorUid: 'p1', nombre: 'Plomería' })]);
  // A provider without services gives an empty list, not null.
  expect(await F.getServiciosDePrestador('p2')).toEqual([]);
});

test('a failure of the database reaches the caller unchanged', async () => {
  await entrarComo('c1');
  // Makes the next update of this record fail inside the database although c1 passes the
  // permission check, so the error can only come from there.
  inyectarFallo({ ruta: 'users/c1', operacion: 'update', codigo: 'permission-denied' });
  // The promise rejects with the original code instead of resolving to `ok: false`. Callers
  // therefore handle two outcomes: refusals as values and database errors as exceptions.
  await expect(F.updateUser('c1', 'c1', { nombre: 'Y' })).rejects.toMatchObject({ code: 'permission-denied' });
  await entrarComo('p1');
  // Like any field update, a change of a missing turn fails in the database and creates nothing.
  await expect(F.actualizarTurnoAgenda('p1', 'no-existe', P, { estado: 'x' })).rejects.toMatchObject({ code: expect.any(String) });
  // The provider's update must not create the turn as a side effect, which a merging write would
  // do.
  expect(leerDocumento('agenda_turnos/p1/turnos/no-existe')).toBeNull();
});

describe('live listeners', () => {
  test('subscribeReservasDePrestador refuses another user at once, opening nothing', async () => {
    await entrarComo('c1');
    const cb = jest.fn();
    // Compared without awaiting: the refusal is returned synchronously, in place of the function
    // that ends the listener.
    expect(F.subscribeReservasDePrestador('p1', C, cb)).toEqual({
      ok: false,
      motivo: 'Solo el prestador puede suscribirse a todas sus reservas',
    });
    // Gives a wrongly opened listener time to deliver; without the wait, the next check would pass
    // too early.
    await esperarEntregas();
    expect(cb).not.toHaveBeenCalled();
    expect(lecturas().instantaneas).toBe(0);
  });

  test('each listener answers with the current value and again on every change', async () => {
    await entrarComo('p1');
    const usuario: unknown[] = [];
    const deCliente: unknown[] = [];
    const todas: unknown[] = [];
    const bloques: unknown[] = [];
    // Collects the functions that end each listener. Only the provider's listener checks
    // permission, so only its result has to be unwrapped with `valor`.
    const fin = [
      F.subscribeUser('c1', (u) => usuario.push(u)),
      F.subscribeReservasDeCliente('p1', 'c1', (r) => deCliente.push(r.map((x) => x.id))),
      valor(F.subscribeReservasDePrestador('p1', P, (r) => todas.push(r.map((x) => x.id)))),
      F.subscribeBloques('p1', (b) => bloques.push(b.length)),
    ];
    // The first values must arrive before anything changes, or the `at(0)` checks below could
    // already see the new data.
    await esperarEntregas();
    // The new booking belongs to c2, so it must reach the provider's full list but not the one
    // filtered for c1.
    sembrarDocumentos({ 'turnos_reservas/p1/reservas/r2': { clienteUid: 'c2' }, 'users/c1': { nombre: 'Nueva' } });
    // No block b1 exists yet, so writing with a given id creates it and the count goes from 0 to
    // 1.
    await F.setBloque('p1', P, 'b1', { activo: true });
    await esperarEntregas();
    fin.forEach((f) => f());
    expect(usuario.at(0)).toMatchObject({ nombre: 'Cliente', uid: 'c1' });
    // Looks at the last delivery rather than a fixed position, so the test does not depend on how
    // many times a listener fires.
    expect(usuario.at(-1)).toMatchObject({ nombre: 'Nueva', uid: 'c1' });
    expect(deCliente.at(-1)).toEqual(['r1']);
    expect(todas.at(0)).toEqual(['r1']);
    expect(todas.at(-1)).toEqual(['r1', 'r2']);
    expect(bloques.at(0)).toBe(0);
    expect(bloques.at(-1)).toBe(1);
  });
});
