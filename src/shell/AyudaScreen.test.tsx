/*
 * Checks the help screen's toggle and its back button, and the way home from the modal screen. The
 * toggle test renders the screen alone, while the navigation tests build a small stack so that
 * there is real history to go back through.
 */
import { router, Stack, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderizarPantalla } from '@/test/renderizar';

import { AyudaScreen } from './AyudaScreen';
import { ModalScreen } from './ModalScreen';

function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

/**
 * Starts at the home route with nothing beneath it; each test then pushes its own screens, which
 * makes the expected history explicit.
 */
function abrirEnPila() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Destino,
      'negocio/[ownerUid]': Destino,
      ayuda: AyudaScreen,
      modal: ModalScreen,
    },
    { initialUrl: '/' },
  );
}

describe('AyudaScreen', () => {
  test('opens with the improvements hidden; each tap on the toggle flips them', () => {
    renderizarPantalla(<AyudaScreen />, { ruta: '/ayuda' });
    expect(screen.getByText('Ayuda y Soporte')).toBeTruthy();
    expect(screen.getByText(/^"Por favor, actualizar la app para ver mejoras, atentamente/)).toBeTruthy();
    expect(screen.queryByText('🌙 Nuevo diseño oscuro')).toBeNull();

    fireEvent.press(screen.getByText('Seguir mejoras de la app'));
    expect(screen.getByText('Ocultar mejoras recientes')).toBeTruthy();
    // Counts texts that begin with an emoji. Each improvement title starts with one, so the 5 must
    // follow the length of the list in the screen.
    expect(screen.getAllByText(/^\p{Extended_Pictographic}/u)).toHaveLength(5);

    // The button's label changes with its state, so the second tap has to look it up by the new
    // text.
    fireEvent.press(screen.getByText('Ocultar mejoras recientes'));
    expect(screen.getByText('Seguir mejoras de la app')).toBeTruthy();
    expect(screen.queryByText('🌙 Nuevo diseño oscuro')).toBeNull();
  });

  test('the back button returns to the screen beneath', () => {
    abrirEnPila();
    act(() => router.push('/negocio/x'));
    act(() => router.push('/ayuda'));
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(screen).toHavePathname('/negocio/x');
  });
});

test('ModalScreen: its link dismisses the screens above home and returns there', () => {
  abrirEnPila();
  act(() => router.push('/negocio/x'));
  act(() => router.push('/modal'));
  expect(screen.getByText('This is a modal')).toBeTruthy();
  fireEvent.press(screen.getByText('Go to home screen'));
  expect(screen).toHavePathname('/');
  // The path alone would also be "/" if a second home had been pushed on top; having no history
  // left proves the two pushed screens were removed.
  expect(router.canGoBack()).toBe(false);
});
