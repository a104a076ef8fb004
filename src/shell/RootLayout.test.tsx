/*
 * Mounts the real RootLayout over a small route tree and checks which view shows, and at which
 * address, as the sign-in, the account's record, the backend configuration and the required
 * version change. The placeholder screens print the current path and count their mounts, which
 * tells a screen that stayed alive from one that was built again. A signed-in start needs `cuenta`
 * before `abrir`, so the session exists when the layout first renders. Timers then move through
 * `pasar`, and redirects are asserted once it has run.
 */
import { router, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import * as backend from '@/services/backend';
import { auth, createUserWithEmailAndPassword, db, doc, setDoc, signInWithEmailAndPassword } from '@/services/backend';
import { crearCuenta, retenerConfirmaciones, liberarConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { controlAnuncios } from '@/services/device/ads';
import { HomeScreen } from '@/storefront/HomeScreen';

import { PAGINAS_TABS } from './barraTabs';
import { marcarRegistroEnCurso } from './registroEnCurso';
import { RootLayout } from './RootLayout';
import { TabLayout } from './TabLayout';

const CLAVE = 'secreta1';
const montajes = new Map<string, number>();

function pantalla(nombre: string) {
  return function Pantalla() {
    const ruta = usePathname();
    // The empty dependency list makes this count mounts and not renders: a path change re-renders
    // the screen and leaves the count at 1, while a remount makes it 2.
    useEffect(() => {
      montajes.set(nombre, (montajes.get(nombre) ?? 0) + 1);
    }, []);
    return <Text>{`Ruta: ${ruta}`}</Text>;
  };
}

function abrir(ruta = '/') {
  montajes.clear();
  const tabs = Object.fromEntries(PAGINAS_TABS.map((p) => [`(tabs)/${p.name}`, pantalla(`tab-${p.name}`)]));
  return renderRouter(
    {
      _layout: RootLayout,
      login: pantalla('login'),
      register: pantalla('register'),
      pendiente: pantalla('pendiente'),
      'prestador-panel': pantalla('prestador-panel'),
      'editar-perfil-cliente': pantalla('editar-perfil-cliente'),
      'negocio/[ownerUid]': pantalla('negocio'),
      '(tabs)/_layout': TabLayout,
      ...tabs,
      '(tabs)/index': HomeScreen,
    },
    { initialUrl: ruta },
  );
}

/** renderRouter runs on fake timers. */
async function pasar(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The tab bar's buttons (the home page above it has labelled ones of its own). */
function barra(): string[] {
  return within(screen.getByTestId('barra-tabs'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((etiqueta): etiqueta is string => etiqueta !== undefined);
}

async function cuenta(email: string, registro?: Record<string, unknown>) {
  // The record is written before the sign-in, so it is there when the layout looks for it. Without
  // `registro` the account signs in with no users document, which is the case the no-profile test
  // needs.
  const uid = crearCuenta({ email, password: CLAVE });
  if (registro) sembrarDocumentos({ [`users/${uid}`]: registro });
  await signInWithEmailAndPassword(auth, email, CLAVE);
  return uid;
}

let avisos: jest.SpyInstance;
beforeEach(() => {
  // The root stack names routes these small trees leave out.
  const avisar = console.warn;
  // Drops only warnings whose first argument starts with '[Layout children]'. The rest go to the
  // function saved above; calling console.warn here would enter the mock again without end.
  avisos = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Layout children]')) return;
    avisar(...args);
  });
});
afterEach(() => {
  avisos.mockRestore();
  // The flag lives outside the rendered tree, so a test that fails between setting and clearing it
  // would otherwise leave the next one in registration mode.
  marcarRegistroEnCurso(false);
  jest.restoreAllMocks();
});

test('with no kept sign-in, the sign-in screen is there from the first frame, with no splash before it', async () => {
  abrir('/login');
  expect(screen.queryByText('Cargando…')).toBeNull();
  expect(screen.getByText('Ruta: /login')).toBeOnTheScreen();
  await pasar(150);
  expect(screen).toHavePathname('/login');
  expect(montajes.get('login')).toBe(1);
});

test('starts the ads service once and shows the splash, with no screen mounted, until the sign-in state is known', async () => {
  // A kept sign-in that cannot be read at once (a phone's store): the state comes later.
  jest.spyOn(backend, 'sinSesionConocida').mockReturnValue(false);
  abrir('/negocio/x');
  expect(screen.queryByText(/^Ruta:/)).toBeNull();
  // The splash says what the start is doing.
  expect(screen.getByText('Cargando…')).toBeOnTheScreen();
  expect(controlAnuncios.iniciaciones()).toBe(1);
  // At 10 ms the requested address still stands; by 160 ms the person is known to be signed out
  // and has been sent to /login.
  await pasar(10);
  expect(screen).toHavePathname('/negocio/x');
  await pasar(150);
  expect(screen).toHavePathname('/login');
  // Still one start although the splash has given way to the stack: the effect belongs to
  // RootLayout, which stays mounted through that change.
  expect(controlAnuncios.iniciaciones()).toBe(1);
});

test.each([
  ['an owner', { nombre: 'Pepe', role: 'owner', active: true }, '/', ['Inicio', 'Pedidos', 'Acciones Rápidas', 'Productos', 'Más']],
  [
    'a customer with a position',
    { nombre: 'Clara', role: 'viewer', coordenadas: { lat: -31.6, lng: -60.7 } },
    '/buscar',
    ['Buscar', 'Turismo', 'Escanear', 'Pedidos', 'Más'],
  ],
])('%s signed in on /login lands on its first screen with its bar', async (_quien, registro, destino, items) => {
  await cuenta('persona@x.com', registro);
  abrir('/login');
  await pasar(50);
  expect(screen).toHavePathname(destino);
  expect(barra()).toEqual(items);
});

test('no screen is mounted while a signed-in account waits for its record', async () => {
  // Held before the sign-in, so the account is known while its record is still on the way. Even
  // 3000 ms of waiting must mount no screen.
  retenerConfirmaciones();
  await cuenta('ana@x.com', { nombre: 'Ana', role: 'prestador', active: true });
  abrir('/login');
  await pasar(3000);
  expect(screen.queryByText(/^Ruta:/)).toBeNull();
  liberarConfirmaciones();
  await pasar(50);
  expect(screen).toHavePathname('/prestador-panel');
});

test('an e-mail account without a record is offered a sign-out instead of an endless splash', async () => {
  await cuenta('sinperfil@x.com');
  abrir('/login');
  await pasar(50);
  expect(screen.getByText('Tu cuenta no tiene perfil')).toBeTruthy();
  fireEvent.press(screen.getByText('Cerrar sesión'));
  await pasar(200);
  expect(auth.currentUser).toBeNull();
  expect(screen).toHavePathname('/login');
});

test('a registration running on this device keeps its screen mounted until the record exists', async () => {
  abrir('/register');
  await pasar(50);
  expect(montajes.get('register')).toBe(1);

  // Set before the account is created, since creating it signs the person in with no record yet.
  // With the flag off, `vistaRaiz` would answer 'splash' or 'sinPerfil' there and unmount the
  // registration screen halfway.
  act(() => marcarRegistroEnCurso(true));
  const { user } = await act(() => createUserWithEmailAndPassword(auth, 'nuevo@x.com', CLAVE));
  await pasar(50);
  expect(screen).toHavePathname('/register');
  expect(screen.queryByText('Tu cuenta no tiene perfil')).toBeNull();

  await act(() => setDoc(doc(db, 'users', user.uid), { nombre: 'Nuevo', role: 'owner', active: false, createdAt: 1 }));
  // Cleared only once the record is written; in the opposite order there would be a moment with
  // neither, and the stack would be unmounted. The new owner is inactive, hence /pendiente.
  act(() => marcarRegistroEnCurso(false));
  await pasar(50);
  expect(montajes.get('register')).toBe(1);
  expect(screen).toHavePathname('/pendiente');
});

test('an unusable backend setting shows a start-up message naming it, and no screen', async () => {
  jest
    .spyOn(backend, 'errorDeConfiguracionBackend')
    .mockReturnValue('La configuración BACKEND_CONFIG no es válida: no es un JSON.');
  abrir('/login');
  await pasar(200);
  expect(screen.getByText('La configuración BACKEND_CONFIG no es válida: no es un JSON.')).toBeTruthy();
  expect(screen.queryByText(/^Ruta:/)).toBeNull();
});

test('a stored embedded database that could not be read is reported once, and the app goes on', async () => {
  const problema = 'Los datos guardados del backend embebido (IndexedDB) no se pudieron leer. Quedaron aparte como «respaldo» y la app empezó vacía.';
  // Must be in place before `abrir`: the layout asks for the problem once, after the sign-in state
  // is ready. The second wait below, after OK, would catch a repeated alert.
  jest.spyOn(backend, 'problemaDelAlmacenLocal').mockReturnValue(problema);
  abrir('/login');
  await pasar(200);
  expect(screen.getByText(problema)).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await pasar(200);
  expect(screen.queryByText(problema)).toBeNull();
  expect(screen.getByText('Ruta: /login')).toBeTruthy();
});

test('a mandatory update switched off while signed in gives back the very screen, signed in', async () => {
  await cuenta('clara@x.com', { nombre: 'Clara', role: 'viewer', coordenadas: { lat: -31.6, lng: -60.7 } });
  abrir('/login');
  await pasar(50);
  expect(screen).toHavePathname('/buscar');
  act(() => router.push('/negocio/almacen'));
  await pasar(10);
  expect(screen.getByText('Ruta: /negocio/almacen')).toBeVisible();

  // With forcing on, 999 as the required version covers the app. The later write keeps 999 and
  // turns off only the switch, so the switch alone must uncover it.
  await act(async () => sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 999, forceUpdateEnabled: true } }));
  await pasar(10);
  expect(screen.getByText('¡Actualización necesaria!')).toBeVisible();
  // Hidden from sight and from screen readers, but still mounted, at its address.
  expect(screen.queryByText('Ruta: /negocio/almacen')).toBeNull();
  // Each placeholder prints the path in view and not its own, so tab pages mounted beneath can
  // match as well; hence the list and its first element.
  expect(screen.getAllByText('Ruta: /negocio/almacen', { includeHiddenElements: true })[0]).not.toBeVisible();
  expect(screen).toHavePathname('/negocio/almacen');

  await act(async () => sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 999, forceUpdateEnabled: false } }));
  await pasar(150);
  expect(screen.queryByText('¡Actualización necesaria!')).toBeNull();
  expect(screen.getByText('Ruta: /negocio/almacen')).toBeVisible();
  expect(screen).toHavePathname('/negocio/almacen');
  expect(auth.currentUser?.email).toBe('clara@x.com');
  // The screen was never mounted again: it kept whatever it held.
  expect(montajes.get('negocio')).toBe(1);
});
