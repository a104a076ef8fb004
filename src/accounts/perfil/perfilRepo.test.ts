/*
 * Runs the profile save and the automatic position capture against seeded records and reads back
 * what was stored. The main subject is the phone registry, where an entry keyed by a number's
 * digits names the account holding it, and which has to stay in step with the phone on the user
 * record. The device reward, the public copy and the stored position are checked the same way.
 * Races are played with two connected clients saving at once; the other tests sign in on the main
 * device.
 */
import { conectarCliente, iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';

import { guardarPerfil as guardarPerfilDe, guardarUbicacionAutomatica as guardarUbicacionDe, type GuardadoPerfil } from './perfilRepo';

// Each save is made by the account it is for, signed in on the main device or on its own phone.
function guardarPerfil(g: GuardadoPerfil, opciones?: Parameters<typeof guardarPerfilDe>[1]) {
  // With options the caller passes the database of a client already connected as that account, so
  // the main device's sign-in is left alone.
  if (!opciones) iniciarSesionDePrueba({ uid: g.uid });
  return guardarPerfilDe(g, opciones);
}

function guardarUbicacionAutomatica(uid: string, posicion: { lat: number; lng: number }) {
  iniciarSesionDePrueba({ uid });
  return guardarUbicacionDe(uid, posicion);
}

/**
 * Has four decimals, so the rounding to three in the public copy can be seen: -32.9468 becomes
 * -32.947 and -60.6393 becomes -60.639.
 */
const POS = { lat: -32.9468, lng: -60.6393 };

/**
 * The typed text and the number to store are separate values, equal by default. `extra` is spread
 * last and replaces whole fields, so a test can pass `telefono: null` for a save that carries no
 * number.
 */
function guardado(uid: string, telefono: string, extra: Partial<GuardadoPerfil> = {}): GuardadoPerfil {
  return {
    uid,
    textos: { nombre: 'Ana Paz', telefono, localidad: 'Ribercal', direccion: 'San Martín 450' },
    telefono,
    posicion: POS,
    conCoordenadas: true,
    androidId: null,
    ...extra,
  };
}

// Which account wins is not fixed, so the test counts one success and one refusal and then asks
// the registry who the holder is.
test('two accounts saving one number at the same time on two devices: one holds it, the other is refused', async () => {
  sembrarDocumentos({ 'users/a': { nombre: 'A' }, 'users/b': { nombre: 'B' } });
  const uno = conectarCliente({ uid: 'a' });
  const otro = conectarCliente({ uid: 'b' });
  const resultados = await Promise.all([
    guardarPerfil(guardado('a', '3400 555-0101'), { db: uno.db }),
    guardarPerfil(guardado('b', '3400 555-0101'), { db: otro.db }),
  ]);
  expect(resultados.filter((r) => r.ok)).toHaveLength(1);
  expect(resultados.filter((r) => !r.ok)).toEqual([{ ok: false, motivo: 'telefonoDuplicado' }]);

  const ganador = leerDocumento('telefonos_registrados/34005550101')?.uid as string;
  const perdedor = ganador === 'a' ? 'b' : 'a';
  expect(leerDocumento(`users/${ganador}`)?.telefono).toBe('3400 555-0101');
  // The refused save wrote nothing at all.
  expect(leerDocumento(`users/${perdedor}`)).toEqual({ nombre: perdedor.toUpperCase() });
});

// Each spelling reduces to the digits 34005550101, the key the first account's save has already
// taken.
test.each([
  // how the second account types the number
  ['3400555-0101'],
  ['(3400) 555 0101'],
  ['+3400 555 0101'],
])('the number one account holds, typed by another as %j, is the same number and is refused', async (otraForma) => {
  // The second record starts with a name only, so the exact comparison further down proves that
  // the refused save changed nothing in it.
  sembrarDocumentos({ 'users/a': {}, 'users/b': { nombre: 'B' } });
  expect(await guardarPerfil(guardado('a', '3400 555-0101'))).toMatchObject({ ok: true });
  expect(await guardarPerfil(guardado('b', otraForma))).toEqual({ ok: false, motivo: 'telefonoDuplicado' });
  expect(leerDocumento('users/b')).toEqual({ nombre: 'B' });
  // The record keeps the number as typed; the registry holds its digits once.
  expect(leerDocumento('users/a')?.telefono).toBe('3400 555-0101');
  expect(leerDocumento('telefonos_registrados/34005550101')).toMatchObject({ uid: 'a' });
  expect(leerDocumento('telefonos_registrados/3400 555-0101')).toBeNull();
});

test('an entry an older build keyed by the number as typed still holds it; re-spelling one\'s own number keeps one entry', async () => {
  sembrarDocumentos({
    'users/a': { telefono: '3400 555-0101' },
    'telefonos_registrados/3400 555-0101': { uid: 'a' },
    'users/b': {},
  });
  // No entry exists under the digits yet, so this refusal can come only from the entry keyed by
  // the typed form.
  expect(await guardarPerfil(guardado('b', '3400 555-0101'))).toEqual({ ok: false, motivo: 'telefonoDuplicado' });
  // The holder is not blocked by its own older entry, and its save creates the one keyed by
  // digits.
  expect(await guardarPerfil(guardado('a', '3400-555-0101'))).toMatchObject({ ok: true });
  expect(leerDocumento('telefonos_registrados/34005550101')).toMatchObject({ uid: 'a' });
  expect(leerDocumento('users/a')?.telefono).toBe('3400-555-0101');
});

// The exact comparison also shows what stays private: the phone, the address and the precise
// position are absent from the public copy. The locality is stored there in lower case.
test('the save writes the public copy too: name, locality and the position rounded to about 100 m', async () => {
  sembrarDocumentos({ 'users/a': {} });
  await guardarPerfil(guardado('a', '11111111'));
  expect(leerDocumento('perfiles_publicos/a')).toEqual({ nombre: 'Ana Paz', localidadPreferida: 'ribercal', posicionAproximada: { lat: -32.947, lng: -60.639 } });
  expect(leerDocumento('users/a')).toMatchObject({ coordenadas: POS });
});

// The phones differ so that neither save is refused for its number; the device id is the only
// thing the two accounts compete for.
test('two devices rewarding one device id at once: only one account gets the mark and the reward', async () => {
  sembrarDocumentos({ 'users/a': {}, 'users/b': {} });
  const uno = conectarCliente({ uid: 'a' });
  const otro = conectarCliente({ uid: 'b' });
  const [a, b] = await Promise.all([
    guardarPerfil(guardado('a', '11111111', { androidId: 'dev-1' }), { db: uno.db }),
    guardarPerfil(guardado('b', '22222222', { androidId: 'dev-1' }), { db: otro.db }),
  ]);
  // Besides failing early, this narrows both results so that `valor` can be read below.
  if (!a.ok || !b.ok) throw new Error('both saves should pass');
  const [ra, rb] = [a.valor, b.valor];
  // Sorted because either account may win: exactly one reward is expected, in whichever order.
  expect([ra.recompensa, rb.recompensa].sort()).toEqual([false, true]);
  const ganador = ra.recompensa ? 'a' : 'b';
  expect(leerDocumento('dispositivos_recompensas/dev-1')).toMatchObject({ completadoPor: ganador });
  // The account left without the reward still saves its profile and learns that the device had
  // already been used.
  expect((ra.recompensa ? rb : ra).dispositivoPremiado).toBe(true);
});

// The seeded entry has no `updatedAt`, so finding one after the first save proves that the entry
// was rewritten and not merely left there.
test('changing the number moves the entry; re-saving one\'s own number rewrites it', async () => {
  sembrarDocumentos({ 'users/a': { telefono: '11111111' }, 'telefonos_registrados/11111111': { uid: 'a' } });
  await guardarPerfil(guardado('a', '11111111'));
  expect(leerDocumento('telefonos_registrados/11111111')).toMatchObject({ uid: 'a', updatedAt: expect.anything() });
  await guardarPerfil(guardado('a', '22222222'));
  expect(leerDocumento('telefonos_registrados/11111111')).toBeNull();
  expect(leerDocumento('telefonos_registrados/22222222')).toMatchObject({ uid: 'a' });
});

// One number may be held under two keys, the digits and the form as typed. Leaving either behind
// would keep the number taken after its owner moved on.
test('moving off a number stored as typed frees both its digits entry and an older build\'s typed entry', async () => {
  sembrarDocumentos({
    'users/a': { telefono: '3400 555-0101' },
    'telefonos_registrados/34005550101': { uid: 'a' },
    'telefonos_registrados/3400 555-0101': { uid: 'a' },
  });
  await guardarPerfil(guardado('a', '22222222'));
  expect(leerDocumento('telefonos_registrados/34005550101')).toBeNull();
  expect(leerDocumento('telefonos_registrados/3400 555-0101')).toBeNull();
  expect(leerDocumento('telefonos_registrados/22222222')).toMatchObject({ uid: 'a' });
});

// Freeing the old number depends on who holds the entry, not just on the phone in the user record;
// otherwise this save would release a number that belongs to 'b'.
test('a previous number whose entry another account holds keeps that entry', async () => {
  // The stored phone never had an entry of this account, and someone else claimed it since.
  sembrarDocumentos({ 'users/a': { telefono: '11111111' }, 'telefonos_registrados/11111111': { uid: 'b' } });
  await guardarPerfil(guardado('a', '22222222'));
  expect(leerDocumento('telefonos_registrados/11111111')).toEqual({ uid: 'b' });
  expect(leerDocumento('users/a')?.telefono).toBe('22222222');
});

// A null phone means "not known", not "cleared": neither the stored number nor its registry entry
// may be touched.
test('a save that carries no phone (the form never saw the stored one) keeps the stored number\'s entry', async () => {
  sembrarDocumentos({ 'users/a': { telefono: '11111111' }, 'telefonos_registrados/11111111': { uid: 'a' } });
  await guardarPerfil(guardado('a', '', { telefono: null, conCoordenadas: false }));
  expect(leerDocumento('users/a')?.telefono).toBe('11111111');
  expect(leerDocumento('telefonos_registrados/11111111')).toEqual({ uid: 'a' });
});

// The slashes would turn this value into a deeper path, reaching a document that is no phone
// entry. The seeded one sits exactly there and must survive the change of number.
test('a stored phone that fails the check is never used as a registry key', async () => {
  sembrarDocumentos({ 'users/a': { telefono: 'x/y/z' }, 'telefonos_registrados/x/y/z': { intacto: true } });
  await guardarPerfil(guardado('a', '22222222'));
  expect(leerDocumento('telefonos_registrados/x/y/z')).toEqual({ intacto: true });
});

// The history already holds the profile reward, so this save earns none. Marking the device anyway
// would use it up without any points being given.
test('the device is marked only when the reward will be credited', async () => {
  sembrarDocumentos({ 'users/a': {}, 'users/a/historial_puntos/profile_a': { id: 'profile_a', puntos: 100 } });
  const r = await guardarPerfil(guardado('a', '11111111', { androidId: 'dev-1' }));
  expect(r).toMatchObject({ ok: true, valor: { recompensa: false } });
  expect(leerDocumento('dispositivos_recompensas/dev-1')).toBeNull();
});

// With `conCoordenadas` false the existing position survives even though the save carries null. A
// record being created has nothing to preserve, so it gets the field with that null.
test('a save that may not write the position leaves a stored one; a created record gets it anyway', async () => {
  sembrarDocumentos({ 'users/a': { coordenadas: POS } });
  await guardarPerfil(guardado('a', '', { telefono: null, posicion: null, conCoordenadas: false }));
  expect(leerDocumento('users/a')?.coordenadas).toEqual(POS);
  await guardarPerfil(guardado('nuevo', '', { telefono: null, posicion: null, conCoordenadas: false }));
  expect(leerDocumento('users/nuevo')).toMatchObject({ coordenadas: null, role: 'viewer', active: true });
});

// The capture works with or without a record. It does not deal with phones: the stored number has
// no registry entry at the start and still has none at the end.
test('the automatic capture updates the position or creates an active customer record', async () => {
  sembrarDocumentos({ 'users/a': { nombre: 'A', telefono: '11111111' } });
  await guardarUbicacionAutomatica('a', POS);
  expect(leerDocumento('users/a')).toMatchObject({ nombre: 'A', coordenadas: POS, updatedAt: expect.anything() });
  await guardarUbicacionAutomatica('b', POS);
  expect(leerDocumento('users/b')).toMatchObject({ coordenadas: POS, role: 'viewer', active: true, createdAt: expect.anything() });
  expect(leerDocumento('telefonos_registrados/11111111')).toBeNull();
});
