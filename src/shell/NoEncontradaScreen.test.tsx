/*
 * Checks that an unknown address keeps showing the not-found notice and that its button leads each
 * kind of user to the right first screen. Every test goes through abrir, which stores a session
 * state, renders a route table under Raiz and lets the timers run. Raiz uses the real first-screen
 * routing, so the tests also show that this routing leaves an unknown address in place.
 */
import { Stack, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { usuarioDePrueba } from '@/test/renderizar';

import { NoEncontradaScreen } from './NoEncontradaScreen';
import { useNavegacion } from './useNavegacion';
import { UserContext } from './UserContext';
import type { EstadoSesion, UsuarioActual } from './usuario';

/**
 * Kept at module level because the router creates Raiz from the route table and passes it no props
 * of ours.
 */
let estado: EstadoSesion = { status: 'unauthenticated' };

// The root as the app has it: the current user, the first-screen routing and one stack.
function Raiz() {
  useNavegacion(estado);
  return (
    <UserContext.Provider value={estado.status === 'authenticated' ? estado.userData : null}>
      <Stack screenOptions={{ headerShown: false }} />
    </UserContext.Provider>
  );
}

function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

/**
 * Most routes share Destino, since only the resulting path matters. The names in parentheses are
 * groups and do not show in the path: (tabs)/index is "/" and (tabs)/buscar is "/buscar".
 */
const RUTAS = {
  _layout: Raiz,
  '+not-found': NoEncontradaScreen,
  login: Destino,
  pendiente: Destino,
  'prestador-panel': Destino,
  'editar-perfil-cliente': Destino,
  'delivery/dashboard': Destino,
  'negocio/[ownerUid]': Destino,
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': Destino,
  '(tabs)/buscar': Destino,
};

/**
 * Builds a signed-in state from the default test user, with only the given fields changed.
 */
const conectado = (campos: Partial<UsuarioActual>): EstadoSesion => ({
  status: 'authenticated',
  userData: usuarioDePrueba(campos),
  isCache: false,
});

async function abrir(ruta: string, inicial: EstadoSesion) {
  // Must be set before rendering: Raiz reads it while it renders, and assigning a plain variable
  // later would not make it render again.
  estado = inicial;
  renderRouter(RUTAS, { initialUrl: ruta });
  // Longer than the routing's wait before sending a signed-out person to /login.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

// The tests advance Jest's fake clock, so the real timers are put back for whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

// The cast gives each row a fixed tuple type; without it the mixed cells would be inferred as one
// union. The first cell only fills the %s in the test name.
test.each([
  // why, state, first screen
  ['signed out: the sign-in screen', { status: 'unauthenticated' }, '/login'],
  ['an active owner: the home tab', conectado({ role: 'owner', active: true }), '/'],
  ['an owner not yet active: the wait screen', conectado({ role: 'owner', active: false }), '/pendiente'],
  ['a provider: the panel', conectado({ role: 'prestador', active: true }), '/prestador-panel'],
  ['a courier: the dashboard', conectado({ role: 'delivery', active: true }), '/delivery/dashboard'],
  ['a customer with a position: the hub', conectado({ role: 'viewer', coordenadas: { lat: -31.5, lng: -60.7 } }), '/buscar'],
  ['a customer without one: the profile step', conectado({ role: 'viewer', coordenadas: null }), '/editar-perfil-cliente'],
  ['an administrator: the home tab', conectado({ role: 'admin' }), '/'],
] as [string, EstadoSesion, string][])('an unknown address stays on the notice; "Ir al inicio" leads to %s', async (_porque, inicial, esperado) => {
  await abrir('/no-existe/tampoco', inicial);
  // Checked after the 300 ms wait, so a late redirect by the routing would be caught here.
  expect(screen).toHavePathname('/no-existe/tampoco');
  expect(screen.getByText('Esta página no existe')).toBeTruthy();
  expect(screen.getByText('La dirección que abriste no lleva a ninguna pantalla de Plazuro. Revisá el enlace o volvé al inicio.')).toBeTruthy();

  fireEvent.press(screen.getByText('Ir al inicio'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  expect(screen).toHavePathname(esperado);
  expect(screen.queryByText('Esta página no existe')).toBeNull();
});

test('an address with broken percent-encoding gets the same notice', async () => {
  // The last escape has one hex digit instead of two, so decodeURIComponent would throw a URIError
  // on this path.
  await abrir('/negocio%E0%A4%A', { status: 'unauthenticated' });
  expect(screen.getByText('Esta página no existe')).toBeTruthy();
});

test('a known address is not taken for an unknown one', async () => {
  // An administrator's first screen is "/", so staying on /negocio/abc also shows that a valid
  // deep link is not redirected.
  await abrir('/negocio/abc', conectado({ role: 'admin' }));
  expect(screen.getByText('Ruta: /negocio/abc')).toBeTruthy();
  expect(screen.queryByText('Esta página no existe')).toBeNull();
});
