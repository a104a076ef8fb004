/*
 * Renders the header inside an in-memory router to check which control appears on its left and
 * what pressing it does. The starting URL decides whether a screen lies beneath, and so whether
 * the default back press has anywhere to go.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppHeader } from './AppHeader';

// Returning the promise makes Jest wait for the icon font, so the chevron does not load it in the
// middle of a test.
beforeAll(() => Ionicons.loadFont());

const rutas = {
  index: () => <Text>Inicio</Text>,
  detalle: () => <AppHeader title="Detalle del pedido" showBack />,
};

test('with a screen beneath, the back chevron goes back one screen', () => {
  const r = renderRouter(rutas, { initialUrl: '/' });
  act(() => router.push('/detalle'));
  // Confirms the push took effect; otherwise the final check for "/" would pass without any
  // navigation.
  expect(r.getPathname()).toBe('/detalle');
  fireEvent.press(screen.getByTestId('app-header-back'));
  expect(r.getPathname()).toBe('/');
  expect(screen.getByText('Inicio')).toBeOnTheScreen();
});

test('with nothing to go back to, the back press is ignored', () => {
  // Starting on the detail screen leaves the stack with nothing beneath, as a cold deep link does.
  const r = renderRouter(rutas, { initialUrl: '/detalle' });
  fireEvent.press(screen.getByTestId('app-header-back'));
  expect(r.getPathname()).toBe('/detalle');
  expect(screen.getByText('Detalle del pedido')).toBeOnTheScreen();
});

test('onBackPress takes the place of the stack', () => {
  const onBackPress = jest.fn();
  const r = renderRouter(
    { index: () => <Text>Inicio</Text>, detalle: () => <AppHeader title="Detalle" showBack onBackPress={onBackPress} /> },
    { initialUrl: '/' },
  );
  act(() => router.push('/detalle'));
  fireEvent.press(screen.getByTestId('app-header-back'));
  expect(onBackPress).toHaveBeenCalledTimes(1);
  // There was a screen to return to, so staying here shows that the handler replaced the
  // navigation.
  expect(r.getPathname()).toBe('/detalle');
});

test('without showBack there is no back chevron', () => {
  renderRouter({ index: () => <AppHeader title="Pedidos" rightAction={<Text>Filtrar</Text>} /> });
  expect(screen.queryByTestId('app-header-back')).toBeNull();
  expect(screen.getByText('Filtrar')).toBeOnTheScreen();
});

test('a left action takes the place of the back chevron; a long title stays on one line', () => {
  const onSalir = jest.fn();
  const largo = 'Almacén '.repeat(40);
  // showBack is set as well, to show that leftAction wins over it. centerTitle takes the header's
  // other layout, which has its own title element and line limit.
  renderRouter({ index: () => <AppHeader title={largo} showBack leftAction={<Text onPress={onSalir}>Salir</Text>} centerTitle /> });
  expect(screen.queryByTestId('app-header-back')).toBeNull();
  fireEvent.press(screen.getByText('Salir'));
  expect(onSalir).toHaveBeenCalledTimes(1);
  expect(screen.getByText(largo).props.numberOfLines).toBe(1);
});
