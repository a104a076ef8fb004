/*
 * Checks the owner introduction from the outside: moving between slides, the controls that end it,
 * and the greeting. The pager renders all its slides at once, so a slide's own text cannot tell
 * which one is current; the tests rely on the selected dot and on the controls that depend on the
 * slide.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { controlAlmacen } from '@/services/device/deviceStore';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { OnboardingOwnerScreen } from './OnboardingOwnerScreen';
import { ONBOARDING_OWNER_KEY } from './onboarding';

/**
 * Pass null for no current user; leaving the argument out gives 'Pepe Argento'.
 */
function abrir(nombre: string | null = 'Pepe Argento') {
  renderizarPantalla(<OnboardingOwnerScreen />, {
    ruta: '/onboarding-owner',
    usuario: nombre === null ? null : usuarioDePrueba({ role: 'owner', nombre }),
  });
}

/**
 * Dots carry no text, so they are found by test id, counted from 0.
 */
const punto = (i: number) => screen.getByTestId(`onboarding-punto-${i}`);

test('"Saltar" shows on slides 1 and 2 only; "Siguiente →" walks the slides and a dot jumps straight to its own', () => {
  abrir();
  expect(punto(0).props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('Saltar')).toBeTruthy();
  fireEvent.press(screen.getByText('Siguiente →'));
  expect(punto(1).props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('Saltar')).toBeTruthy();
  fireEvent.press(screen.getByText('Siguiente →'));
  expect(screen.queryByText('Saltar')).toBeNull();
  expect(screen.getByText('¡Empezar ahora →')).toBeTruthy();
  expect(screen.getByText('Agregar producto')).toBeTruthy();
  expect(screen.getByText('Ver mi panel')).toBeTruthy();

  // Jumping back from the last slide must also take its two extra buttons away.
  fireEvent.press(punto(0));
  expect(punto(0).props.accessibilityState.selected).toBe(true);
  expect(screen.queryByText('Agregar producto')).toBeNull();
  fireEvent.press(punto(2));
  expect(screen.getByText('¡Empezar ahora →')).toBeTruthy();
});

// The number is the index of a slide on which that control is shown; the test jumps there first.
test.each([
  ['Saltar', 0],
  ['¡Empezar ahora →', 2],
  ['Agregar producto', 2],
  ['Ver mi panel', 2],
])('"%s" stores the done mark and opens the tab group', async (texto, slide) => {
  abrir();
  fireEvent.press(punto(slide));
  fireEvent.press(screen.getByText(texto));
  await waitFor(() => expect(screen).toHavePathname('/(tabs)'));
  expect(controlAlmacen.contenido()).toEqual({ [ONBOARDING_OWNER_KEY]: 'true' });
});

test('a failing device store keeps the screen, without a message', async () => {
  controlAlmacen.fallar('setItem', 'ERR_STORAGE');
  abrir();
  fireEvent.press(screen.getByText('Saltar'));
  // The screen shows nothing on a failed write, so the recorded call proves the press was handled
  // before the path is checked.
  await waitFor(() => expect(controlAlmacen.llamadas('setItem')).toHaveLength(1));
  expect(screen).toHavePathname('/onboarding-owner');
});

// An empty name still gets a greeting, with nothing between its two spaces.
test.each([
  ['Pepe Argento', 'Hola, Pepe 👋'],
  ['', 'Hola,  👋'],
])('the greeting of slide 1 uses the name up to its first space (%j)', (nombre, saludo) => {
  abrir(nombre);
  expect(screen.getByText(saludo)).toBeTruthy();
  fireEvent.press(screen.getByText('Siguiente →'));
  expect(screen.queryByText(saludo)).toBeNull();
});

test('no greeting without a current user', () => {
  abrir(null);
  expect(screen.queryByText(/^Hola,/)).toBeNull();
});
