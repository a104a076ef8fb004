/*
 * Checks how esperarEscritura settles a race between a write and a timer, first with real setDoc
 * calls and then with a promise the test rejects by hand. Disconnecting or holding confirmations
 * keeps the write unanswered, so a short wait ends in "pendiente"; long waits leave room for the
 * answer. leerDocumento shows whether the write reached the backend, while the console filter and
 * alertaActual show what a refusal after the wait produces.
 */
import { waitFor } from '@testing-library/react-native';

import { db, doc, setDoc } from '@/services/backend';
import { desconectar, esperarConfirmaciones, iniciarSesionDePrueba, inyectarFallo, leerDocumento, liberarConfirmaciones, reconectar, retenerConfirmaciones } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { alertaActual } from '@/ui/alert';

import { esperarEscritura } from './escritura';

// The saves are an owner's, of products of his own business.
beforeEach(() => iniciarSesionDePrueba({ uid: 'o1' }));

const RUTA = 'negocios/o1/productos';

test('online, a save is confirmed by the server', async () => {
  await expect(esperarEscritura(setDoc(doc(db, RUTA, 'a'), { t: 1 }), 1000)).resolves.toBe('confirmada');
  expect(leerDocumento(`${RUTA}/a`)).toEqual({ t: 1 });
});

test('offline, a save is kept on the device and reported as pending, then reaches the server on reconnection', async () => {
  desconectar();
  // While disconnected the write gets no answer, so the 50 ms timer is what settles the promise.
  await expect(esperarEscritura(setDoc(doc(db, RUTA, 'b'), { t: 2 }), 50)).resolves.toBe('pendiente');
  expect(leerDocumento(`${RUTA}/b`)).toBeNull();
  reconectar();
  await esperarConfirmaciones();
  expect(leerDocumento(`${RUTA}/b`)).toEqual({ t: 2 });
});

test('a refused save rejects with the refusal; one refused after the wait is logged and told in an alert with the failure\'s text', async () => {
  inyectarFallo({ ruta: `${RUTA}/c`, operacion: 'set', codigo: 'permission-denied' });
  await expect(esperarEscritura(setDoc(doc(db, RUTA, 'c'), { t: 3 }), 1000)).rejects.toMatchObject({ code: 'permission-denied' });

  const consola = filtrarConsola({ warn: /^\[escritura\]/ });
  // The empty function only satisfies the type: the Promise executor runs synchronously and
  // replaces it before it is called.
  let rechazar: (e: Error) => void = () => {};
  const tardia = new Promise<void>((_, r) => {
    rechazar = r;
  });
  await expect(esperarEscritura(tardia, 10)).resolves.toBe('pendiente');
  // The promise has already resolved as "pendiente", so this rejection can only take the
  // log-and-alert path.
  rechazar(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
  // Rejection handlers run as microtasks, so the test must yield before it looks at the log and
  // the alert.
  await Promise.resolve();
  await Promise.resolve();
  expect(consola.llamadas('warn')).toHaveLength(1);
  expect(alertaActual()).toMatchObject({
    title: 'Error',
    message: 'No se pudo guardar un cambio que se había guardado en el dispositivo.\n\nNo tenés permisos suficientes para realizar esta acción.',
  });
});

test('a save held past the wait and refused when the server answers reaches the person', async () => {
  const consola = filtrarConsola({ warn: /^\[escritura\]/ });
  inyectarFallo({ ruta: `${RUTA}/d`, operacion: 'set', codigo: 'permission-denied' });
  retenerConfirmaciones();
  await expect(esperarEscritura(setDoc(doc(db, RUTA, 'd'), { t: 4 }), 20)).resolves.toBe('pendiente');
  // With the answer still held there is nothing to tell yet; the alert found below therefore comes
  // from the refusal.
  expect(alertaActual()).toBeNull();
  liberarConfirmaciones();
  await waitFor(() => expect(alertaActual()?.title).toBe('Error'));
  expect(alertaActual()?.message).toContain('No tenés permisos suficientes para realizar esta acción.');
  expect(leerDocumento(`${RUTA}/d`)).toBeNull();
  expect(consola.llamadas('warn')).toHaveLength(1);
});
