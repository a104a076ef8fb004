/*
 * Runs `useNavegacion` inside an in-memory expo-router tree and checks which path is in view after
 * sign-in states change. A test puts its first state in a module variable with `abrir`, which then
 * renders the routes. Later states go through `fijar`, which notifies the root layout so that the
 * hook runs again with the new values. Redirects happen in effects and timers, so a test advances
 * fake time with `esperar` before it reads the pathname. State changes and pushes are wrapped in
 * `act`, so their effects have run before the next step.
 */
import { router, Stack, usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { usuarioDePrueba } from '@/test/renderizar';

import { GuardiaDeAcceso } from './acceso';
import { useNavegacion } from './useNavegacion';
import { UserContext } from './UserContext';
import type { EstadoSesion, UsuarioActual } from './usuario';

// The sign-in state the root would pass, and whether its stack is shown, set by each test.
let actual: { estado: EstadoSesion; pilaMontada: boolean } = { estado: { status: 'loading' }, pilaMontada: true };
/**
 * Filled by the mounted root through `useSyncExternalStore`, whose cleanup removes the entry on
 * unmount.
 */
const oyentes = new Set<() => void>();
/**
 * The default for `pilaMontada` is read at call time, so `fijar(estado)` keeps the current flag
 * and changes only the sign-in state.
 */
function fijar(estado: EstadoSesion, pilaMontada = actual.pilaMontada) {
  // A new object is needed here: `useSyncExternalStore` compares snapshots by reference, so
  // changing the old one in place would render nothing. It is assigned before the listeners run
  // because they read it back at once.
  actual = { estado, pilaMontada };
  oyentes.forEach((o) => o());
}
/**
 * The snapshot keeps the same reference between two `fijar` calls, which `useSyncExternalStore`
 * requires; building an object inside the getter would make it render without end.
 */
const useEstadoDePrueba = () =>
  useSyncExternalStore(
    (o) => {
      oyentes.add(o);
      return () => oyentes.delete(o);
    },
    () => actual,
  );

/**
 * The hook and the context get their user from the same snapshot, so a guarded route never sees a
 * different account from the one being routed. The stack is rendered even when `pilaMontada` is
 * false: only the flag given to the hook changes, which lets a test check the path meanwhile.
 */
function Raiz() {
  const actual = useEstadoDePrueba();
  useNavegacion(actual.estado, actual.pilaMontada);
  return (
    <UserContext.Provider value={actual.estado.status === 'authenticated' ? actual.estado.userData : null}>
      <Stack screenOptions={{ headerShown: false }} />
    </UserContext.Provider>
  );
}

/**
 * One component serves nearly all routes because the assertions look at the path, not at what a
 * screen shows.
 */
function Destino() {
  const ruta = usePathname();
  return <Text>{`Ruta: ${ruta}`}</Text>;
}

/**
 * Keys follow expo-router's file names. A group in parentheses is left out of the path, so
 * `(tabs)/buscar` is reached as `/buscar` and `(tabs)/index` as `/`. A route that a redirect can
 * target must be listed here.
 */
const RUTAS = {
  _layout: Raiz,
  login: Destino,
  register: Destino,
  'reserva-publica': Destino,
  pendiente: Destino,
  'prestador-panel': Destino,
  'editar-perfil-cliente': Destino,
  'negocio/[ownerUid]': Destino,
  favoritos: Destino,
  carrito: Destino,
  'turismo/[ciudadSlug]/[lugarSlug]': Destino,
  'agenda-config': () => (
    <GuardiaDeAcceso ruta="/agenda-config">
      <Destino />
    </GuardiaDeAcceso>
  ),
  'delivery/dashboard': Destino,
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': Destino,
  '(tabs)/buscar': Destino,
  '(tabs)/turismo': Destino,
  '(tabs)/pedidos': Destino,
};

/**
 * Sets the state directly, without notifying, because the tree about to be rendered reads it on
 * its first render. Each call mounts a new root, so the hook's memory starts again from
 * `MEMORIA_INICIAL`.
 */
function abrir(ruta: string, inicial: EstadoSesion, pilaMontada = true) {
  actual = { estado: inicial, pilaMontada };
  return renderRouter(RUTAS, { initialUrl: ruta });
}

/**
 * Builds a new user object on every call, so two states for the same `uid` never share a
 * reference; tests that expect no second redirect therefore depend on the hook comparing values.
 */
const conectado = (campos: Partial<UsuarioActual>): EstadoSesion => ({
  status: 'authenticated',
  userData: usuarioDePrueba(campos),
  isCache: false,
});
/**
 * Gives a customer a position, so the expected first screen is the hub `/buscar` and not the
 * forced profile step.
 */
const POSICION = { lat: -31.5, lng: -60.7 };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form lets promises settle between timers, and `act` flushes the renders they cause. A
 * wait of 10 ms is well under the 100 ms sign-in delay, so a move seen after it came from an
 * immediate redirect.
 */
async function esperar(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('first screen by sign-in state', () => {
  test.each([
    // why, route in view, expected path, state
    ['loading never moves', '/negocio/x', '/negocio/x', { status: 'loading' }],
    ['no record yet: stay', '/negocio/x', '/negocio/x', { status: 'authenticated', userData: null, isCache: false }],
    ['inactive owner waits', '/', '/pendiente', conectado({ role: 'owner', active: false })],
    ['inactive provider waits', '/', '/pendiente', conectado({ role: 'prestador', active: false })],
    ['inactive courier waits', '/', '/pendiente', conectado({ role: 'delivery', active: false })],
    ['provider panel', '/', '/prestador-panel', conectado({ role: 'prestador', active: true })],
    ['active owner home', '/', '/', conectado({ role: 'owner', active: true })],
    ['active courier dashboard', '/', '/delivery/dashboard', conectado({ role: 'delivery', active: true })],
    ['a suspended customer waits', '/', '/pendiente', conectado({ role: 'viewer', active: false, coordenadas: POSICION })],
    ['a suspended customer without a position waits too', '/editar-perfil-cliente', '/pendiente', conectado({ role: 'viewer', active: false })],
    ['a suspended administrator is never held', '/negocio/x', '/negocio/x', conectado({ role: 'admin', active: false })],
    ['customer hub', '/', '/buscar', conectado({ role: 'viewer', coordenadas: POSICION })],
    ['no position: the forced step', '/buscar', '/editar-perfil-cliente', conectado({ role: 'viewer', coordenadas: null })],
    ['already there', '/editar-perfil-cliente', '/editar-perfil-cliente', conectado({ role: 'viewer', coordenadas: null })],
    ['an administrator stays where it is', '/negocio/x', '/negocio/x', conectado({ role: 'admin' })],
    ['a superadmin too', '/', '/', conectado({ role: 'superadmin' })],
    ['but not on the sign-in screen', '/login', '/', conectado({ role: 'admin' })],
    ['nor on the registration screen', '/register', '/', conectado({ role: 'superadmin' })],
    ['an unknown role stays', '/login', '/login', conectado({ role: 'vecino' })],
  ] as [string, string, string, EstadoSesion][])('%s: %s → %s', async (_porque, ruta, esperado, inicial) => {
    abrir(ruta, inicial);
    // Longer than the 100 ms delay, so the rows that expect no movement would also notice a late
    // redirect to `/login`.
    await esperar(200);
    expect(screen).toHavePathname(esperado);
  });

  // The table compares pathnames only, which leave out the query, so the parameter is checked
  // separately.
  test('the forced step carries forced=true', async () => {
    abrir('/', conectado({ role: 'viewer' }));
    await esperar(10);
    expect(screen).toHavePathname('/editar-perfil-cliente');
    expect(screen).toHaveSearchParams({ forced: 'true' });
  });
});

describe('a start on a page of its own', () => {
  // Would be sent to `/buscar` from the home page, so a row in which it stays put shows that the
  // opened address made the difference.
  const cliente = conectado({ role: 'viewer', coordenadas: POSICION });
  test.each([
    // why, address opened, expected path, state
    ['a business page stays for a customer', '/negocio/demo-panaderia', '/negocio/demo-panaderia', cliente],
    ['the favourites stay', '/favoritos', '/favoritos', cliente],
    ['the cart stays', '/carrito?ownerUid=x', '/carrito', cliente],
    ["a tourism place's QR address stays", '/turismo/ribercal/museo-del-puerto', '/turismo/ribercal/museo-del-puerto', cliente],
    ['another tab stays', '/pedidos', '/pedidos', cliente],
    ['an owner stays on a business page', '/negocio/x', '/negocio/x', conectado({ role: 'owner', active: true })],
    ['a provider too', '/negocio/x', '/negocio/x', conectado({ role: 'prestador', active: true })],
    ['a courier too', '/favoritos', '/favoritos', conectado({ role: 'delivery', active: true })],
    ['an inactive owner is still held', '/negocio/x', '/pendiente', conectado({ role: 'owner', active: false })],
    ['an inactive courier is still held', '/favoritos', '/pendiente', conectado({ role: 'delivery', active: false })],
    ['a suspended customer is still held', '/negocio/x', '/pendiente', conectado({ role: 'viewer', active: false, coordenadas: POSICION })],
    ['a customer without a position still goes to the forced step', '/negocio/x', '/editar-perfil-cliente', conectado({ role: 'viewer' })],
    ['the home page routes as before', '/', '/buscar', cliente],
    ['the sign-in screen routes as before', '/login', '/buscar', cliente],
    ['the registration screen routes as before', '/register', '/prestador-panel', conectado({ role: 'prestador', active: true })],
    ['the wait screen sends an active account on', '/pendiente', '/', conectado({ role: 'owner', active: true })],
    ["a route the role may not open gets its guard's answer", '/agenda-config', '/buscar', cliente],
  ] as [string, string, string, EstadoSesion][])('%s: %s → %s', async (_porque, ruta, esperado, inicial) => {
    abrir(ruta, inicial);
    await esperar(200);
    expect(screen).toHavePathname(esperado);
  });

  // Staying on the opened page uses up the start. The suspension then changes the identity and
  // leads to `/pendiente`, and the reactivation leads to `/buscar`, not back to the page first
  // opened.
  test('the page opened counts as the redirect: the customer moves freely, and a change of identity still routes', async () => {
    abrir('/negocio/x', conectado({ uid: 'c1', role: 'viewer', coordenadas: POSICION }));
    await esperar(10);
    act(() => router.push('/(tabs)/turismo'));
    await esperar(10);
    expect(screen).toHavePathname('/turismo');
    act(() => fijar(conectado({ uid: 'c1', role: 'viewer', active: false, coordenadas: POSICION })));
    await esperar(10);
    expect(screen).toHavePathname('/pendiente');
    act(() => fijar(conectado({ uid: 'c1', role: 'viewer', active: true, coordenadas: POSICION })));
    await esperar(10);
    expect(screen).toHavePathname('/buscar');
  });

  test('the start counts once: after signing out and in on a page, the account is routed again', async () => {
    // While loading there is no identity, so the start is not used up yet; `c1` uses it when it
    // arrives, and `o1`, arriving on the same page later, is sent home.
    abrir('/negocio/x', { status: 'loading' });
    await esperar(10);
    act(() => fijar(conectado({ uid: 'c1', role: 'viewer', coordenadas: POSICION })));
    await esperar(10);
    expect(screen).toHavePathname('/negocio/x');
    act(() => fijar({ status: 'authenticated', userData: null, isCache: false }));
    act(() => fijar(conectado({ uid: 'o1', role: 'owner', active: true })));
    await esperar(10);
    expect(screen).toHavePathname('/');
  });

  test('an address opened while the stack is not yet shown still counts as opened', async () => {
    abrir('/favoritos', conectado({ role: 'viewer', coordenadas: POSICION }), false);
    await esperar(10);
    // The state object is the same one; only the flag differs, and that alone makes the effect run
    // again. The earlier run returned before using up the start, so `/favoritos` still counts as
    // opened.
    act(() => fijar(actual.estado, true));
    await esperar(200);
    expect(screen).toHavePathname('/favoritos');
  });
});

describe('signed out', () => {
  test.each(['/login', '/register', '/reserva-publica'])('%s stays', async (ruta) => {
    abrir(ruta, { status: 'unauthenticated' });
    await esperar(500);
    expect(screen).toHavePathname(ruta);
  });

  // The push at 60 ms cancels the first timer and starts another. At 120 ms the first would
  // already have fired, yet `/turismo` is still in view; the last 40 ms complete 100 ms since the
  // push.
  test('anywhere else goes to /login after 100 ms, and a segment change restarts the wait', async () => {
    abrir('/negocio/x', { status: 'unauthenticated' });
    await esperar(60);
    act(() => router.push('/(tabs)/turismo'));
    await esperar(60);
    expect(screen).toHavePathname('/turismo');
    await esperar(40);
    expect(screen).toHavePathname('/login');
  });
});

describe('once per identity', () => {
  test('an owner activated while waiting goes home', async () => {
    abrir('/', conectado({ uid: 'o1', role: 'owner', active: false }));
    await esperar(10);
    expect(screen).toHavePathname('/pendiente');
    act(() => fijar(conectado({ uid: 'o1', role: 'owner', active: true })));
    await esperar(10);
    expect(screen).toHavePathname('/');
  });

  test('a customer suspended while browsing is held at once, and goes back to the hub once reactivated', async () => {
    abrir('/', conectado({ uid: 'c1', role: 'viewer', coordenadas: POSICION }));
    await esperar(10);
    act(() => router.push('/negocio/x'));
    await esperar(10);
    act(() => fijar(conectado({ uid: 'c1', role: 'viewer', active: false, coordenadas: POSICION })));
    await esperar(10);
    expect(screen).toHavePathname('/pendiente');
    act(() => fijar(conectado({ uid: 'c1', role: 'viewer', active: true, coordenadas: POSICION })));
    await esperar(10);
    expect(screen).toHavePathname('/buscar');
  });

  // Going from one position to another keeps the identity; only gaining a first position, as in a
  // later test, routes the customer again.
  test('the same user republished with new points, or a new position, is not redirected again', async () => {
    abrir('/', conectado({ uid: 'c1', role: 'viewer', coordenadas: POSICION }));
    await esperar(10);
    act(() => router.push('/negocio/x'));
    await esperar(10);
    act(() => fijar(conectado({ uid: 'c1', role: 'viewer', coordenadas: { lat: 1, lng: 2 }, puntos: 150 })));
    await esperar(10);
    expect(screen).toHavePathname('/negocio/x');
  });

  // Here a redirect to the step took place and was counted, so the customer may leave it.
  test('a customer who leaves the forced step is not sent back', async () => {
    abrir('/buscar', conectado({ uid: 'c1', role: 'viewer' }));
    await esperar(10);
    expect(screen).toHavePathname('/editar-perfil-cliente');
    act(() => router.push('/negocio/x'));
    await esperar(10);
    expect(screen).toHavePathname('/negocio/x');
  });

  // Opening the step directly causes no redirect, so none is counted and the first attempt to
  // leave still triggers one, this time with `forced=true`.
  test('a customer already on the profile step: leaving it sends to the forced step once; a position sends to the hub', async () => {
    abrir('/editar-perfil-cliente', conectado({ uid: 'c1', role: 'viewer' }));
    await esperar(10);
    act(() => router.push('/negocio/x'));
    await esperar(10);
    expect(screen).toHavePathname('/editar-perfil-cliente');
    expect(screen).toHaveSearchParams({ forced: 'true' });

    abrir('/editar-perfil-cliente', conectado({ uid: 'c2', role: 'viewer' }));
    await esperar(10);
    act(() => fijar(conectado({ uid: 'c2', role: 'viewer', coordenadas: POSICION })));
    await esperar(10);
    expect(screen).toHavePathname('/buscar');
  });

  test('an administrator sent home from /login may come back to it', async () => {
    abrir('/login', conectado({ uid: 'a1', role: 'admin' }));
    await esperar(10);
    expect(screen).toHavePathname('/');
    act(() => router.push('/login'));
    await esperar(10);
    expect(screen).toHavePathname('/login');
  });

  test('losing the record clears the mark: the same account is routed again when it returns', async () => {
    abrir('/', conectado({ uid: 'p1', role: 'prestador', active: true }));
    await esperar(10);
    act(() => router.push('/negocio/x'));
    await esperar(10);
    // The account is `p1` before and after, so this state without a record is what makes the
    // second routing happen. The start was used up at the first sign-in, so `/negocio/x` does not
    // count as an opened page.
    act(() => fijar({ status: 'authenticated', userData: null, isCache: false }));
    await esperar(10);
    act(() => fijar(conectado({ uid: 'p1', role: 'prestador', active: true })));
    await esperar(10);
    expect(screen).toHavePathname('/prestador-panel');
  });
});

test('nothing is navigated while the stack is not shown; the routing runs when it is back', async () => {
  // An inactive owner would be moved to `/pendiente` at once, so remaining on `/` for 200 ms shows
  // that the flag held the redirect back. It was not counted either, which is why it still happens
  // when the flag turns true.
  abrir('/', conectado({ role: 'owner', active: false }), false);
  await esperar(200);
  expect(screen).toHavePathname('/');
  act(() => fijar(actual.estado, true));
  await esperar(10);
  expect(screen).toHavePathname('/pendiente');
});
