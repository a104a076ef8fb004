/*
 * Checks what `crearCuentaRegistro` leaves behind when two registrations collide or a step fails
 * midway, using a test backend with adjustable delay and injected failures. The returned result
 * alone would not reveal leftovers, so the tests also look at the session, the stored documents or
 * a fresh sign-in.
 */
import { auth, signInWithEmailAndPassword } from '@/services/backend';
import { conectarCliente, fijarDemoraDeRed, inyectarFallo, leerDocumento } from '@/services/backend/testing';

import { crearCuentaRegistro } from './crearCuentaRegistro';
import type { DatosRegistro } from './tipos';

const SIN_FOTOS = { dniFrente: null, dniDorso: null, licencia: null, seguro: null };

/**
 * Only the email and the DNI vary, as those are what the tests make collide or repeat. A bicycle
 * lets the model, plate and photos stay empty.
 */
function repartidor(email: string, dni: string): DatosRegistro {
  return {
    rol: 'delivery',
    nombre: 'Rita Moto',
    email,
    password: 'clave123',
    repartidor: { dni, vehiculo: { tipo: 'bici', modelo: '', patente: '' }, fotos: SIN_FOTOS },
  };
}

// Keeps the console output of the provoked failures out of the test log; `restoreAllMocks` puts
// the real functions back.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The delay is reset here too, so a test that fails before its own reset does not slow down the
// next ones.
afterEach(() => {
  fijarDemoraDeRed(0);
  jest.restoreAllMocks();
});

test('two registrations at once with the same DNI, on two devices: only one ends with an account', async () => {
  // A second client has its own session, so both registrations can be signed in at the same time
  // without replacing each other.
  const otro = conectarCliente();
  // Every server answer takes a while, so both sequences read the free number before either claims it.
  fijarDemoraDeRed(5);
  const [a, b] = await Promise.all([
    crearCuentaRegistro(repartidor('a@correo.com', '30111222')),
    crearCuentaRegistro(repartidor('b@correo.com', '30111222'), { auth: otro.auth, db: otro.db }),
  ]);
  fijarDemoraDeRed(0);

  // Either side may win the race, so the outcomes are sorted before comparing and both orders give
  // the same list.
  const resultados = [a, b].map((r) => (r.ok ? 'creada' : r.motivo.tipo)).sort();
  expect(resultados).toEqual(['creada', 'dniDuplicado']);
  const ganador = a.ok ? a : b;
  // Email and session must belong to the same side: the first call ran on the default `auth`, the
  // second on `otro.auth`.
  const [perdedorEmail, perdedorAuth] = a.ok ? ['b@correo.com', otro.auth] : ['a@correo.com', auth];
  // Narrows the type so that `valor` can be read below.
  if (!ganador.ok) throw new Error('sin ganador');

  expect(leerDocumento('dnis_registrados/30111222')).toEqual({ uid: ganador.valor.uid, createdAt: expect.anything() });
  expect(leerDocumento(`users/${ganador.valor.uid}`)).toMatchObject({ role: 'delivery', saldo: 0 });
  expect(leerDocumento(`repartidores_privados/${ganador.valor.uid}`)).toMatchObject({ dni: '30111222' });
  expect(perdedorAuth.currentUser).toBeNull();
  // Being signed out would not prove the account is gone; a refused sign-in with the right
  // password does.
  await expect(signInWithEmailAndPassword(perdedorAuth, perdedorEmail, 'clave123')).rejects.toMatchObject({
    code: 'auth/invalid-credential',
  });
});

test('if the DNI claim cannot be made, the account is deleted and the error is the generic one', async () => {
  const quitar = inyectarFallo({ ruta: 'dnis_registrados/*', operacion: 'transaction', codigo: 'unavailable' });
  const r = await crearCuentaRegistro(repartidor('a@correo.com', '30111222'));
  expect(r).toEqual({ ok: false, motivo: { tipo: 'error', texto: 'Ocurrió un error al registrarte. Intentá de nuevo.' } });
  expect(auth.currentUser).toBeNull();
  expect(leerDocumento('dnis_registrados/30111222')).toBeNull();
  // With the failure lifted, the same email and DNI must register, which a leftover account or
  // claim would prevent.
  quitar();
  await expect(crearCuentaRegistro(repartidor('a@correo.com', '30111222'))).resolves.toMatchObject({ ok: true });
});

test('if the account cannot be deleted while undoing, at least the session is left signed out', async () => {
  // Two failures are needed: this one breaks the registration, and the next one breaks the
  // deletion that should undo it.
  inyectarFallo({ ruta: 'users/*', operacion: 'set', codigo: 'unavailable' });
  inyectarFallo({ ruta: 'a@correo.com', operacion: 'deleteUser', codigo: 'auth/network-request-failed' });
  const r = await crearCuentaRegistro({ rol: 'viewer', nombre: 'Ana', email: 'a@correo.com', password: 'clave123' });
  expect(r).toMatchObject({ ok: false, motivo: { tipo: 'error' } });
  expect(auth.currentUser).toBeNull();
  // The account itself is still there: only the sign-out went through.
  await expect(signInWithEmailAndPassword(auth, 'a@correo.com', 'clave123')).resolves.toBeTruthy();
});
