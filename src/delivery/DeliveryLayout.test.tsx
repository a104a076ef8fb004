/*
 * Mounts the courier layout with two stub pages in place of the real tabs, then drives its bar and
 * the "+" sheet. The stubs record their own mounting and print the current path, which lets the
 * tests tell a tab that exists from a tab that is selected.
 */
import { usePathname } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { DeliveryLayout } from './DeliveryLayout';

// The "+" sheet comes from the feature's chunk.
beforeAll(() => import('./pantallas'), 60_000);

/**
 * Shared by all tests in the file, so abrir empties it before each render; otherwise names from an
 * earlier test would count as mounted.
 */
const montadas = new Set<string>();

/**
 * The effect runs once the page is mounted, even if its tab has not been selected.
 */
function Pagina({ nombre }: { nombre: string }) {
  useEffect(() => {
    montadas.add(nombre);
  }, [nombre]);
  return <Text>{`Página ${nombre}: ${usePathname()}`}</Text>;
}

/**
 * The account must be an active courier, because the layout's guard sends anyone else away.
 */
function abrir(ruta = '/delivery/dashboard') {
  montadas.clear();
  renderizarPantalla(<Pagina nombre="dashboard" />, {
    ruta,
    usuario: usuarioDePrueba({ uid: 'r1', role: 'delivery', active: true }),
    rutas: { 'delivery/_layout': DeliveryLayout, 'delivery/perfil': () => <Pagina nombre="perfil" /> },
  });
}

/** The bar as announced, the selected item in brackets. */
function barra(): string[] {
  // Filtering by label leaves out other buttons on the screen and keeps the order in which the bar
  // shows its own.
  return screen
    .getAllByRole('button')
    .filter((b) => ['Entregas', 'Acciones de Reparto', 'Mi Perfil'].includes(String(b.props.accessibilityLabel)))
    .map((b) => (b.props.accessibilityState?.selected ? `[${b.props.accessibilityLabel}]` : String(b.props.accessibilityLabel)));
}

test('the bar reads "Entregas", "+", "Mi Perfil"; both tabs are created when the area opens', async () => {
  abrir();
  expect(await screen.findByText('Página dashboard: /delivery/dashboard')).toBeOnTheScreen();
  expect(barra()).toEqual(['[Entregas]', 'Acciones de Reparto', 'Mi Perfil']);
  // "perfil" is expected although nobody pressed it. Sorting makes the check independent of which
  // tab mounts first.
  await waitFor(() => expect([...montadas].sort()).toEqual(['dashboard', 'perfil']));
});

test('pressing a tab moves to it; pressing the selected one changes nothing', async () => {
  abrir();
  fireEvent.press(await screen.findByRole('button', { name: 'Mi Perfil' }));
  await waitFor(() => expect(screen).toHavePathname('/delivery/perfil'));
  expect(barra()).toEqual(['Entregas', 'Acciones de Reparto', '[Mi Perfil]']);
  fireEvent.press(screen.getByRole('button', { name: 'Mi Perfil' }));
  expect(screen).toHavePathname('/delivery/perfil');
  fireEvent.press(screen.getByRole('button', { name: 'Entregas' }));
  await waitFor(() => expect(screen).toHavePathname('/delivery/dashboard'));
});

test('the "+" sheet: an item closes it and says what it is for; the veil closes it without action', async () => {
  abrir();
  fireEvent.press(await screen.findByRole('button', { name: 'Acciones de Reparto' }));
  // Lets pending promises settle, since the sheet's content is loaded lazily.
  await act(async () => {});
  expect(await screen.findByText('Validar QR del paquete al entregar')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cambiar Estado' }));
  expect(screen.queryByText('Validar QR del paquete al entregar')).toBeNull();
  expect(alertaActual()).toMatchObject({
    title: 'Cambiar Estado',
    message: 'Para conectarte o desconectarte, usá el switch rápido de la pantalla de Entregas.',
  });
  // Closing this alert matters for the end of the test, where the absence of an alert shows that
  // the veil triggered no action.
  await act(() => presionarBotonDeAlerta('OK'));

  fireEvent.press(screen.getByRole('button', { name: 'Acciones de Reparto' }));
  expect(await screen.findByText('Notificar demoras o problemas de entrega')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('fondo-modal'));
  expect(screen.queryByText('Notificar demoras o problemas de entrega')).toBeNull();
  expect(alertaActual()).toBeNull();
  expect(screen).toHavePathname('/delivery/dashboard');
});
