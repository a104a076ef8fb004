/*
 * Runs the administration's writes and queries against seeded documents and checks what is stored
 * afterwards. A test seeds records, calls a repository function as the signed-in administrator and
 * reads the documents back by path. Expecting a document to be absent relies on the records of
 * earlier tests being gone. The role change is checked most closely, since it must write several
 * documents or none.
 */
import { getDocs, Timestamp, type Query } from '@/services/backend';
import { conectarCliente, fijarDemoraDeRed, iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
// The courier's own acceptance, against which a top-up lands.
import { aceptarSolicitudEnvio } from '@/delivery/viajesRepo';

import {
  acreditarSaldo,
  cambiarRolDeUsuario,
  contarUsuariosEnRevision,
  leerFilaUsuario,
  usuariosPorNombre,
  usuariosPorReputacion,
} from './usuariosRepo';

// The administration acts signed in as an administrator, whose record holds the role the access
// rules read.
beforeEach(() => {
  // This record is also an ordinary account: it closes the list by name further down and, having
  // no average, stays out of the list by reputation.
  sembrarDocumentos({ 'users/adm': { nombre: 'Zoe Admin', role: 'admin', active: true } });
  iniciarSesionDePrueba({ uid: 'adm' });
});

const ANA = { uid: 'u1', nombre: 'Ana Paz', email: ' Ana@Correo.com ' };

describe('the role change', () => {
  test('to owner over an existing business adds only the fields it lacks; the rest stays as stored', async () => {
    sembrarDocumentos({
      'users/u1': { nombre: 'Ana Paz', email: 'ana@correo.com', role: 'viewer', active: false, puntos: 40 },
      'negocios/u1': { nombre: 'La Esquina', rubro: 'Kiosco', estado: 'abierto', telefono: null, plan: 'escaparate' },
      'perfil_busqueda/ana@correo.com': { uid: 'u1', nombre: 'Ana', role: 'viewer', email: 'ana@correo.com', extra: 1 },
    });
    expect(await cambiarRolDeUsuario(ANA, 'owner')).toEqual({ ok: true });

    // The account update touches two fields: active turns true along with the role, so the change
    // also lifts a suspension, while puntos survives.
    expect(leerDocumento('users/u1')).toEqual({ nombre: 'Ana Paz', email: 'ana@correo.com', role: 'owner', active: true, puntos: 40 });
    expect(leerDocumento('perfil_busqueda/ana@correo.com')).toEqual({ uid: 'u1', nombre: 'Ana Paz', role: 'owner', email: 'ana@correo.com', extra: 1 });
    // A stored null counts as a value, so telefono is not filled in; the ten fields from ownerUid
    // on were absent and come from the skeleton.
    expect(leerDocumento('negocios/u1')).toEqual({
      // Stored values stay, a null one included.
      nombre: 'La Esquina',
      rubro: 'Kiosco',
      estado: 'abierto',
      telefono: null,
      plan: 'escaparate',
      ownerUid: 'u1',
      email: 'ana@correo.com',
      localidad: '',
      localidadNorm: '',
      direccion: '',
      horario: '',
      instagram: '',
      metodospago: [],
      active: true,
      createdAt: expect.any(Timestamp),
    });
  });

  test('to provider without a profile creates the whole skeleton, without the wizard mark', async () => {
    sembrarDocumentos({ 'users/u1': { nombre: 'Ana Paz', email: 'ana@correo.com', role: 'owner', active: true } });
    await cambiarRolDeUsuario(ANA, 'prestador');
    // With no stored record the whole skeleton counts as lacking and is set rather than updated.
    // Exact equality would catch any additional field.
    expect(leerDocumento('prestadores/u1')).toEqual({
      nombre: 'Ana Paz',
      descripcion: '',
      localidad: '',
      telefono: '',
      instagram: '',
      categoria: 'otro',
      disponibilidad: 'disponible',
      modoServicio: 'con_turno',
      active: true,
      createdAt: expect.any(Timestamp),
    });
    // The former role's business, had there been one, is not touched; none is created.
    expect(leerDocumento('negocios/u1')).toBeNull();
  });

  test.each(['viewer', 'delivery', 'admin'] as const)('to %s writes the account and its search entry only', async (rol) => {
    sembrarDocumentos({ 'users/u1': { nombre: 'Ana Paz', role: 'owner', active: false }, 'negocios/u1': { nombre: 'La Esquina' } });
    await cambiarRolDeUsuario(ANA, rol);
    expect(leerDocumento('users/u1')).toMatchObject({ role: rol, active: true });
    expect(leerDocumento('perfil_busqueda/ana@correo.com')).toEqual({ uid: 'u1', nombre: 'Ana Paz', role: rol, email: 'ana@correo.com' });
    expect(leerDocumento('negocios/u1')).toEqual({ nombre: 'La Esquina' });
    expect(leerDocumento('prestadores/u1')).toBeNull();
  });

  test('a record that is gone fails the whole change: no search entry, no skeleton', async () => {
    // No users/u1 is seeded, and updating a missing document fails with not-found, which discards
    // the sets queued in the same transaction.
    await expect(cambiarRolDeUsuario(ANA, 'owner')).rejects.toMatchObject({ code: 'not-found' });
    expect(leerDocumento('perfil_busqueda/ana@correo.com')).toBeNull();
    expect(leerDocumento('negocios/u1')).toBeNull();
  });

  test('a failed write of the search entry leaves the role as it was', async () => {
    sembrarDocumentos({ 'users/u1': { nombre: 'Ana Paz', role: 'viewer', active: true } });
    // The role update is queued before this write, so finding the old role afterwards proves that
    // one failed write undoes the others.
    inyectarFallo({ ruta: 'perfil_busqueda/ana@correo.com', operacion: 'transaction', codigo: 'permission-denied' });
    await expect(cambiarRolDeUsuario(ANA, 'owner')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(leerDocumento('users/u1')).toEqual({ nombre: 'Ana Paz', role: 'viewer', active: true });
    expect(leerDocumento('negocios/u1')).toBeNull();
  });

  test.each(['', '   ', 'a/b@x.com'])('an account whose e-mail %j keys no entry is refused and nothing is written', async (email) => {
    sembrarDocumentos({ 'users/u1': { nombre: 'Ana Paz', role: 'viewer' } });
    // The first two trim to nothing, and a slash would split the document path. The refusal is a
    // returned result, given before the transaction starts, not a rejection.
    expect(await cambiarRolDeUsuario({ ...ANA, email }, 'owner')).toEqual({ ok: false, motivo: 'sinEmail' });
    expect(leerDocumento('users/u1')).toEqual({ nombre: 'Ana Paz', role: 'viewer' });
    expect(leerDocumento('negocios/u1')).toBeNull();
  });
});

test('a top-up that lands while the courier accepts a job keeps both: old balance + 1000 − 200', async () => {
  sembrarDocumentos({
    'users/r1': { role: 'delivery', active: true, saldo: 1000 },
    'solicitudes_envio/e1': { tipo: 'particular', clienteUid: 'c1', estado: 'pendiente', deliveryId: null },
  });
  // The acceptance runs as the courier through a second client, while the top-up keeps the
  // administrator's session.
  const repartidor = conectarCliente({ uid: 'r1' });
  // Every answer takes a while, so the acceptance reads the old balance before the top-up lands.
  fijarDemoraDeRed(5);
  const [aceptado] = await Promise.all([aceptarSolicitudEnvio('e1', 'r1', 'Diego', '', { db: repartidor.db }), acreditarSaldo('r1', 1000)]);
  fijarDemoraDeRed(0);
  expect(aceptado.ok).toBe(true);
  // 1000 + 1000 − 200 = 1800. Writing a total computed from an earlier read could lose the fee and
  // leave 2000, or lose the top-up and leave 800.
  expect(leerDocumento('users/r1')?.saldo).toBe(1800);
});

test('a top-up of an account without a balance starts from 0; of a removed account, fails', async () => {
  sembrarDocumentos({ 'users/r1': { role: 'delivery' } });
  await acreditarSaldo('r1', 500);
  expect(leerDocumento('users/r1')?.saldo).toBe(500);
  // An update does not create its document, so crediting a removed account cannot bring it back
  // holding a balance alone.
  await expect(acreditarSaldo('r2', 500)).rejects.toMatchObject({ code: 'not-found' });
  expect(leerDocumento('users/r2')).toBeNull();
});

describe('the lists and the review count', () => {
  beforeEach(() => {
    // The averages sit on or near the band limits of 2.5 and 4. Alba has one rating fewer than a
    // review needs, Eva has no reputation and Fede no role.
    sembrarDocumentos({
      'users/a': { nombre: 'Beto', role: 'viewer', reputacion: { promedio: 2.4, total: 3 } },
      'users/b': { nombre: 'Alba', role: 'viewer', reputacion: { promedio: 2.4, total: 2 } },
      'users/c': { nombre: 'Ceci', role: 'owner', reputacion: { promedio: 4, total: 9 } },
      'users/d': { nombre: 'Dani', role: 'viewer', reputacion: { promedio: 0, total: 5 } },
      'users/e': { nombre: 'Eva', role: 'delivery' },
      'users/f': { nombre: 'Fede', reputacion: { promedio: 2.5, total: 4 } },
    });
  });

  // Keeps the order of the database's answer, so comparing the arrays also checks the sorting.
  async function nombres(q: Query) {
    return (await getDocs(q)).docs.map((d) => leerFilaUsuario(d.id, d.data()).nombre);
  }

  // Alba precedes Beto because both average 2.4 and the name breaks the tie. Dani's 0 is a stored
  // average, so it is listed and falls under riesgo.
  test.each([
    // role, band, names, why
    ['todos', 'todos', ['Dani', 'Alba', 'Beto', 'Fede', 'Ceci'], 'weakest first, equal averages by name; no average, not here'],
    ['viewer', 'todos', ['Dani', 'Alba', 'Beto'], 'a role; a record without one matches none'],
    ['todos', 'riesgo', ['Dani', 'Alba', 'Beto'], 'below 2.5, 0 included'],
    ['todos', 'observacion', ['Fede'], 'exactly 2.5 is under observation'],
    ['todos', 'confiable', ['Ceci'], 'exactly 4 is trusted'],
    ['owner', 'riesgo', [], 'both filters'],
  ] as const)('by reputation, role %s and band %s: %j (%s)', async (rol, banda, esperado, _por) => {
    expect(await nombres(usuariosPorReputacion(rol, banda))).toEqual(esperado);
  });

  test('by name lists everyone of the role, and says which ones the list by average holds', async () => {
    const filas = (await getDocs(usuariosPorNombre('todos'))).docs.map((d) => leerFilaUsuario(d.id, d.data()));
    // False marks the accounts that the list by average leaves out, here Eva and the
    // administrator.
    expect(filas.map((f) => [f.nombre, f.conPromedioGuardado])).toEqual([
      ['Alba', true],
      ['Beto', true],
      ['Ceci', true],
      ['Dani', true],
      ['Eva', false],
      ['Fede', true],
      ['Zoe Admin', false],
    ]);
    expect(await nombres(usuariosPorNombre('delivery'))).toEqual(['Eva']);
  });

  test('the review count takes averages below 2.5 over three ratings or more, 0 included', async () => {
    // Beto (2.4 over 3) and Dani (0 over 5) count; Alba has two ratings, and Fede's 2.5 is not
    // below the limit.
    expect(await contarUsuariosEnRevision()).toBe(2);
  });
});
