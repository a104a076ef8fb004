import { db, doc, setDoc } from '@/services/backend';
import { desconectar, esperarConfirmaciones, iniciarSesionDePrueba, inyectarFallo, leerDocumento, reconectar } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';

import { esperarEscritura } from './escritura';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

test('online, a save is confirmed by the server', async () => {
  await expect(esperarEscritura(setDoc(doc(db, 'notas', 'a'), { t: 1 }), 1000)).resolves.toBe('confirmada');
  expect(leerDocumento('notas/a')).toEqual({ t: 1 });
});

test('offline, a save is kept on the device and reported as pending, then reaches the server on reconnection', async () => {
  desconectar();
  await expect(esperarEscritura(setDoc(doc(db, 'notas', 'b'), { t: 2 }), 50)).resolves.toBe('pendiente');
  expect(leerDocumento('notas/b')).toBeNull();
  reconectar();
  await esperarConfirmaciones();
  expect(leerDocumento('notas/b')).toEqual({ t: 2 });
});

test('a refused save rejects with the refusal, and one refused after the wait is only logged', async () => {
  inyectarFallo({ ruta: 'notas/c', operacion: 'set', codigo: 'permission-denied' });
  await expect(esperarEscritura(setDoc(doc(db, 'notas', 'c'), { t: 3 }), 1000)).rejects.toMatchObject({ code: 'permission-denied' });

  const consola = filtrarConsola({ warn: /^\[escritura\]/ });
  let rechazar: (e: Error) => void = () => {};
  const tardia = new Promise<void>((_, r) => {
    rechazar = r;
  });
  await expect(esperarEscritura(tardia, 10)).resolves.toBe('pendiente');
  rechazar(new Error('rechazada'));
  await Promise.resolve();
  await Promise.resolve();
  expect(consola.llamadas('warn')).toHaveLength(1);
});
