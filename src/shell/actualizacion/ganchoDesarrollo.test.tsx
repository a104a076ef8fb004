/*
 * Checks the hook that `instalarGanchoDesarrollo` places on `globalThis` for the web build. Tests
 * other than the platform one pretend to be on the web, install the hook, seed the test backend
 * and compare what the hook returns with what was stored or with what the app reads itself. The
 * platform and the global are shared between tests, so both are put back after each one.
 */
import { act, screen } from 'expo-router/testing-library';
import { Platform, Text } from 'react-native';

import { getDownloadURL, ref, storage } from '@/services/backend';
import { iniciarSesionDePrueba, sembrarArchivo, sembrarDocumentos } from '@/services/backend/testing';
import { renderizarPantalla } from '@/test/renderizar';

import { instalarGanchoDesarrollo, type GanchoDesarrollo } from './ganchoDesarrollo';

const global = globalThis as { __plazuroDesarrollo?: GanchoDesarrollo };

function instalarEnLaWeb(): GanchoDesarrollo {
  jest.replaceProperty(Platform, 'OS', 'web');
  instalarGanchoDesarrollo();
  // The installer sets the global only on the web with a local backend; the assertion relies on
  // both.
  return global.__plazuroDesarrollo!;
}

afterEach(() => {
  // Without this, a hook left by an earlier test would make the "web only" check fail.
  // `restoreAllMocks` then undoes the replaced `Platform.OS`.
  delete global.__plazuroDesarrollo;
  jest.restoreAllMocks();
});

test('installed on the web only', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  instalarGanchoDesarrollo();
  expect(global.__plazuroDesarrollo).toBeUndefined();
});

test("urlDeDescarga gives the file store's own download URL, and a missing file's error", async () => {
  const gancho = instalarEnLaWeb();
  sembrarArchivo('negocios/u1/foto.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
  // The app's own read of the same file, by a signed-in account; the hook needs no account.
  iniciarSesionDePrueba();

  // Comparing with the app's own call keeps the test independent of how the URL is built.
  await expect(gancho.urlDeDescarga('negocios/u1/foto.jpg')).resolves.toBe(
    await getDownloadURL(ref(storage, 'negocios/u1/foto.jpg')),
  );
  await expect(gancho.urlDeDescarga('negocios/u1/otra.jpg')).rejects.toMatchObject({ code: 'storage/object-not-found' });
});

test('abrirRuta opens the route inside the running app', async () => {
  const gancho = instalarEnLaWeb();
  // Starts on another route, so the final pathname can only come from `abrirRuta`.
  renderizarPantalla(<Text>Buscar</Text>, { ruta: '/buscar' });
  act(() => gancho.abrirRuta('/onboarding-localidad'));
  expect(screen).toHavePathname('/onboarding-localidad');
});

test('leerDocumento reads one stored document by its path, null when missing', async () => {
  const gancho = instalarEnLaWeb();
  sembrarDocumentos({ 'pedidos/d1/items/p1': { envioEstado: 'entregado' } });
  await expect(gancho.leerDocumento('pedidos/d1/items/p1')).resolves.toEqual({ envioEstado: 'entregado' });
  // A missing document resolves to null; it does not reject.
  await expect(gancho.leerDocumento('pedidos/d1/items/p2')).resolves.toBeNull();
});

test('leerColeccion reads a collection of the store back, ids and fields', async () => {
  const gancho = instalarEnLaWeb();
  // `p3` sits under another parent, `n2`, and must not appear when `n1` is read.
  sembrarDocumentos({ 'pedidos/n1/items/p1': { total: 5600 }, 'pedidos/n1/items/p2': { total: 0 }, 'pedidos/n2/items/p3': { total: 1 } });
  await expect(gancho.leerColeccion('pedidos/n1/items')).resolves.toEqual([
    { id: 'p1', datos: { total: 5600 } },
    { id: 'p2', datos: { total: 0 } },
  ]);
});
