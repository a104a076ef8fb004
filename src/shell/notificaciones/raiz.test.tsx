// The root content with its additions: the update screen ahead of everything, the tutorial around
// the stack, taps and the cart reminder.
import { usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { auth, signInWithEmailAndPassword } from '@/services/backend';
import { crearCuenta, sembrarDocumentos } from '@/services/backend/testing';
import { controlEstadoApp } from '@/services/device/appState';
import { controlAlmacen } from '@/services/device/deviceStore';
import { controlPush } from '@/services/device/push';
import { RootLayout } from '@/shell/RootLayout';
import { useTutorial } from '@/shell/tutorial';

const CLAVE = 'secreta1';
/**
 * The first two tests show that this document shuts out the build the tests run as.
 */
const FORZADA = { minRequiredVersionCode: 70, forceUpdateEnabled: true };

/**
 * Drawn for every route, it prints the pathname and the tutorial's role, so one text lookup checks
 * both where the root sent the person and which role reached the tutorial.
 */
function Pantalla() {
  const ruta = usePathname();
  const { role } = useTutorial();
  return <Text>{`Ruta: ${ruta} · tutorial: ${role}`}</Text>;
}

/**
 * The real root layout runs over placeholder screens; the catch-all route gives any path not
 * listed here a `Ruta:` text too.
 */
function abrir(ruta = '/') {
  return renderRouter(
    {
      _layout: RootLayout,
      login: Pantalla,
      '(tabs)/index': Pantalla,
      '(tabs)/pedidos': Pantalla,
      'delivery/dashboard': Pantalla,
      'editar-perfil-cliente': Pantalla,
      '[...resto]': Pantalla,
    },
    { initialUrl: ruta },
  );
}

/**
 * The asynchronous variant lets promises settle between timers, and `act` flushes the state
 * updates they cause.
 */
async function pasar(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The record is stored before signing in, so it is already there when the session first looks for
 * it.
 */
async function entrar(email: string, registro: Record<string, unknown>) {
  const uid = crearCuenta({ email, password: CLAVE });
  sembrarDocumentos({ [`users/${uid}`]: registro });
  await signInWithEmailAndPassword(auth, email, CLAVE);
  return uid;
}

let avisos: jest.SpyInstance;
beforeEach(() => {
  const avisar = console.warn;
  // Only the '[Layout children]' warnings are dropped. The rest go to the function saved before
  // the spy was installed; calling `console.warn` here would call this mock again without end.
  avisos = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Layout children]')) return;
    avisar(...args);
  });
});
afterEach(() => avisos.mockRestore());

test('the update screen replaces the sign-in screen and comes off when forcing is switched off', async () => {
  sembrarDocumentos({ 'config/version': FORZADA });
  abrir('/login');
  await pasar(50);
  expect(screen.getByText('¡Actualización necesaria!')).toBeOnTheScreen();
  // No route text is left, so the update screen takes the place of the screens instead of lying on
  // top of them.
  expect(screen.queryByText(/^Ruta:/)).toBeNull();

  // Nothing is rendered again by the test, so the screen can only come off by following the stored
  // document. The required build stays at 70, which leaves the switch as the deciding value.
  await act(async () => sembrarDocumentos({ 'config/version': { ...FORZADA, forceUpdateEnabled: false } }));
  await pasar(50);
  expect(screen.getByText('Ruta: /login · tutorial: viewer')).toBeOnTheScreen();
});

test('the update screen also replaces the splash of an account whose record is not there yet', async () => {
  sembrarDocumentos({ 'config/version': FORZADA });
  crearCuenta({ email: 'nuevo@demo.plazuro.app', password: CLAVE });
  // This account has no `users` record, unlike those signed in through `entrar`, and the update
  // screen is expected even after three seconds of waiting for one.
  await signInWithEmailAndPassword(auth, 'nuevo@demo.plazuro.app', CLAVE);
  abrir('/');
  await pasar(3000);
  expect(screen.getByText('¡Actualización necesaria!')).toBeOnTheScreen();
});

test("an owner's first sign-in: the tutorial gets the owner's role and the tooltip shows on the home", async () => {
  await entrar('duenio@demo.plazuro.app', { nombre: 'Pepe', role: 'owner', active: true });
  abrir('/');
  await pasar(100);
  expect(screen.getByText('Ruta: / · tutorial: owner')).toBeOnTheScreen();
  // The home is already drawn at 100 ms without the tooltip, which is found once 900 ms have
  // passed in total.
  expect(screen.queryByText('¿Querés aprender a usar la app?')).toBeNull();
  await pasar(800);
  expect(screen.getByText('Ruta: / · tutorial: owner')).toBeOnTheScreen();
  expect(screen.getByText('¿Querés aprender a usar la app?')).toBeOnTheScreen();
});

test('a courier gets the tutorial role "viewer" and never a tooltip', async () => {
  await entrar('repartidor@demo.plazuro.app', { nombre: 'Rodo', role: 'delivery', active: true });
  abrir('/');
  // One second is longer than the 900 ms after which the owner's tooltip is found, so its absence
  // here is not a matter of looking too early.
  await pasar(1000);
  expect(screen.getByText('Ruta: /delivery/dashboard · tutorial: viewer')).toBeOnTheScreen();
  expect(screen.queryByText('¿Querés aprender a usar la app?')).toBeNull();
});

test("a tap on a new order's push opens the orders tab; the cart reminder follows the app's state", async () => {
  controlAlmacen.sembrar({
    plazuro_tooltip_seen_owner_x: 'true',
    '@cart_n1': JSON.stringify([{ id: 'p', nombre: 'Pan', precio: 900, cantidad: 2 }]),
  });
  await entrar('duenio@demo.plazuro.app', { nombre: 'Pepe', role: 'owner', active: true });
  abrir('/');
  await pasar(200);
  expect(controlPush.oyentesDeToque()).toBe(1);

  // The tap reaches the listener that the root registered by itself; `ownerUid` plays no part in
  // choosing the screen.
  await act(async () => controlPush.tocarNotificacion({ type: 'PEDIDO_NUEVO', ownerUid: 'x' }));
  await pasar(50);
  expect(screen).toHavePathname('/pedidos');

  await act(async () => controlEstadoApp.cambiar('background'));
  await pasar(50);
  expect(controlPush.pendientes().map((p) => [p.identifier, p.seconds])).toEqual([['abandoned_cart', 1800]]);
  await act(async () => controlEstadoApp.cambiar('active'));
  await pasar(50);
  expect(controlPush.pendientes()).toEqual([]);
  // The test never installs the presentation handler, so this answer shows that the root did. Only
  // the two fields named here are compared.
  expect(await controlPush.presentacionEnPrimerPlano()).toMatchObject({ shouldShowBanner: true, shouldSetBadge: false });
});
