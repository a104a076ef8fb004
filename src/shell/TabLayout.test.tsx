/*
 * Renders TabLayout under a bare stack and checks the bar's items by role, the life of the tab
 * pages and what the central button does. The account is a module variable with a set of
 * listeners; `Raiz` subscribes to it and passes it to UserContext, so a test can change the role
 * in a mounted tree. `abrir` sets the account and clears the mount counts before it renders. The
 * root's redirects are not part of this tree, so a test starts at the address it passes.
 */
import { Stack, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Text } from 'react-native';

import { HomeScreen } from '@/storefront/HomeScreen';
import { usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, AlertHost } from '@/ui/alert';

import { PAGINAS_TABS } from './barraTabs';
import { TabLayout } from './TabLayout';
import { UserContext } from './UserContext';
import type { UsuarioActual } from './usuario';

let usuario: UsuarioActual | null = null;
const oyentes = new Set<() => void>();
/**
 * The variable is set before the listeners run, because each one makes React read it again. With a
 * tree mounted, call this inside `act`.
 */
function fijarUsuario(u: UsuarioActual | null) {
  usuario = u;
  oyentes.forEach((o) => o());
}
function useUsuarioDePrueba() {
  // React compares snapshots by identity, so the second function hands back the stored object;
  // building a new one on each call would make it render without end.
  return useSyncExternalStore(
    (o) => {
      oyentes.add(o);
      return () => oyentes.delete(o);
    },
    () => usuario,
  );
}

const montajes = new Map<string, number>();

function pagina(name: string) {
  return function Pagina() {
    useEffect(() => {
      montajes.set(name, (montajes.get(name) ?? 0) + 1);
    }, []);
    return <Text>{`Página ${name}`}</Text>;
  };
}

function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

function Raiz() {
  const actual = useUsuarioDePrueba();
  return (
    <UserContext.Provider value={actual}>
      <Stack screenOptions={{ headerShown: false }} />
      <AlertHost />
    </UserContext.Provider>
  );
}

/**
 * `otras` is spread last, so a test can put a real screen over a placeholder, as the one with
 * HomeScreen does.
 */
function abrir(role: string | null, ruta = '/', otras: Record<string, () => ReactElement | null> = {}) {
  montajes.clear();
  usuario = role === null ? null : usuarioDePrueba({ role });
  const paginas = Object.fromEntries(PAGINAS_TABS.map((p) => [`(tabs)/${p.name}`, pagina(p.name)]));
  return renderRouter(
    {
      _layout: Raiz,
      '(tabs)/_layout': TabLayout,
      ...paginas,
      buscador: Destino,
      'agregar-producto': Destino,
      'vincular-perfil': Destino,
      ...otras,
    },
    { initialUrl: ruta },
  );
}

/** The bar's buttons as announced, the selected one in brackets. */
function barra(): string[] {
  // Takes every button on the screen, not only the bar's, which works while the pages shown have
  // no buttons of their own.
  return screen
    .getAllByRole('button')
    .map((b) => (b.props.accessibilityState?.selected ? `[${b.props.accessibilityLabel}]` : String(b.props.accessibilityLabel)));
}

describe('items by role', () => {
  // An administrator on / gets the customers' items, none of which stands for the home page, so
  // nothing is in brackets. Signed out (null), the items are the same.
  test.each([
    ['owner', '/', ['[Inicio]', 'Pedidos', 'Acciones Rápidas', 'Productos', 'Más']],
    ['viewer', '/buscar', ['[Buscar]', 'Turismo', 'Escanear', 'Pedidos', 'Más']],
    ['prestador', '/buscar', ['[Buscar]', 'Turismo', 'Escanear', 'Pedidos', 'Más']],
    ['delivery', '/buscar', ['[Buscar]', 'Turismo', 'Escanear', 'Pedidos', 'Más']],
    ['admin', '/', ['Buscar', 'Turismo', 'Escanear', 'Pedidos', 'Más']],
    [null, '/turismo', ['Buscar', '[Turismo]', 'Escanear', 'Pedidos', 'Más']],
  ])('%s on %s sees %j', (role, ruta, esperado) => {
    abrir(role, ruta);
    expect(barra()).toEqual(esperado);
  });

  test('the bar follows a role change live', () => {
    // /pedidos has an item in both bars, so the address and the selection survive the change of
    // role.
    abrir('viewer', '/pedidos');
    act(() => fijarUsuario(usuarioDePrueba({ role: 'owner' })));
    expect(barra()).toEqual(['Inicio', '[Pedidos]', 'Acciones Rápidas', 'Productos', 'Más']);
  });
});

describe('pages', () => {
  test('all eight are created when the group opens, and pressing a tab neither re-creates nor reloads any', () => {
    abrir('viewer', '/buscar');
    // Only /buscar has been opened, yet each page must already count exactly one mount.
    expect(Object.fromEntries(montajes)).toEqual(Object.fromEntries(PAGINAS_TABS.map((p) => [p.name, 1])));

    fireEvent.press(screen.getByLabelText('Pedidos'));
    expect(screen).toHavePathname('/pedidos');
    // A second press on the tab in view must change neither the address nor the counts.
    fireEvent.press(screen.getByLabelText('Pedidos'));
    expect(screen).toHavePathname('/pedidos');
    fireEvent.press(screen.getByLabelText('Buscar'));
    expect(screen).toHavePathname('/buscar');
    expect([...montajes.values()].every((n) => n === 1)).toBe(true);
  });
});

test("the owners' home, created behind another tab, does not pull a customer away", async () => {
  // The real HomeScreen is mounted here though /turismo is in view. The 50 ms give a redirect of
  // its own time to fire before the address is checked.
  abrir('viewer', '/turismo', { '(tabs)/index': HomeScreen });
  // renderRouter runs on fake timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(screen).toHavePathname('/turismo');
  fireEvent.press(screen.getByLabelText('Buscar'));
  expect(screen).toHavePathname('/buscar');
});

describe('central button', () => {
  test("a customer's press opens the scanner search and no sheet", () => {
    abrir('viewer', '/buscar');
    fireEvent.press(screen.getByTestId('boton-central'));
    expect(screen).toHavePathname('/buscador');
    expect(screen).toHaveSearchParams({ scan: 'true' });
    expect(screen.queryByText('Acciones Rápidas')).toBeNull();
  });

  test('"Ver Métricas" closes the sheet and switches to metrics with nothing selected; "Inicio" returns home', () => {
    abrir('owner', '/');
    fireEvent.press(screen.getByTestId('boton-central'));
    expect(screen.getByText('Acciones Rápidas')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver Métricas'));
    // The bar's central button keeps the same words as its accessibility label, which queryByText
    // does not match, so null here means that the sheet is gone.
    expect(screen.queryByText('Acciones Rápidas')).toBeNull();
    expect(screen).toHavePathname('/metricas');
    // /metricas is a tab page without an item, so no entry is in brackets.
    expect(barra()).toEqual(['Inicio', 'Pedidos', 'Acciones Rápidas', 'Productos', 'Más']);
    fireEvent.press(screen.getByLabelText('Inicio'));
    expect(screen).toHavePathname('/');
  });

  test.each([
    ['Nuevo Producto', '/agregar-producto'],
    ['Registrar Cliente', '/vincular-perfil'],
  ])('"%s" opens %s without parameters', (accion, ruta) => {
    abrir('owner', '/');
    fireEvent.press(screen.getByTestId('boton-central'));
    fireEvent.press(screen.getByText(accion));
    expect(screen).toHavePathname(ruta);
    // An empty object fails if a parameter is passed along, as `scan` is for the customer.
    expect(screen).toHaveSearchParams({});
    expect(screen.queryByText('Acciones Rápidas')).toBeNull();
  });

  test.each([
    ['Venta Manual / Pedido', 'Venta Manual', 'Registro de venta rápida presencial / WhatsApp disponible en la próxima versión.'],
    ['Registrar Gasto', 'Registrar Gasto', 'Seguimiento de egresos de caja disponible en la próxima versión.'],
  ])('"%s" closes the sheet and announces "%s" as not yet available', (accion, titulo, mensaje) => {
    abrir('owner', '/');
    fireEvent.press(screen.getByTestId('boton-central'));
    fireEvent.press(screen.getByText(accion));
    expect(alertaActual()).toMatchObject({ title: titulo, message: mensaje, buttons: [{ text: 'OK' }] });
    expect(screen.queryByText('Acciones Rápidas')).toBeNull();
    expect(screen).toHavePathname('/');
  });

  test('a tap outside the actions closes the sheet and does nothing else', () => {
    abrir('owner', '/');
    fireEvent.press(screen.getByTestId('boton-central'));
    fireEvent.press(screen.getByTestId('acciones-rapidas-fondo'));
    expect(screen.queryByText('Acciones Rápidas')).toBeNull();
    expect(screen).toHavePathname('/');
  });
});
