/*
 * Drives the locality screen through its text field and buttons, then inspects what a save may
 * touch: the device store, the user record and the points history. Records and faults are prepared
 * first, because the handlers write as soon as a control is used. Those handlers are asynchronous,
 * so the tests wait for the new path, or for a recorded store call, before they read the results.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlAlmacen } from '@/services/device/deviceStore';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { OnboardingLocalidadScreen } from './OnboardingLocalidadScreen';
import { ONBOARDING_LOCALIDAD_KEY } from './onboarding';

/**
 * Used both for the rendered user and in the record paths, so the screen writes to the very
 * documents the tests seed and read.
 */
const UID = 'u-prueba';
/**
 * The field is found by its placeholder, so this must match the screen's text character for
 * character.
 */
const CAMPO = 'Ej: Ribercal, Rosario...';

function abrir(usuario = usuarioDePrueba({ uid: UID })) {
  renderizarPantalla(<OnboardingLocalidadScreen />, { ruta: '/onboarding-localidad', usuario });
}

/**
 * Looks the button up anew on each call, so the disabled state is read from the current render.
 */
function boton() {
  return screen.getByRole('button', { name: 'Listo →' });
}

test('a locality of blanks keeps "Listo →" unpressable and the keyboard key does nothing', async () => {
  abrir();
  expect(boton().props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByPlaceholderText(CAMPO), '   ');
  expect(boton().props.accessibilityState.disabled).toBe(true);
  // The submit key does not pass through the disabled button, so this reaches the handler's own
  // check for blanks.
  fireEvent(screen.getByPlaceholderText(CAMPO), 'submitEditing');
  await waitFor(() => expect(controlAlmacen.contenido()).toEqual({}));
  expect(screen).toHavePathname('/onboarding-localidad');
});

test('the save stores the locality trimmed on the device and lower-cased on the record, credits once, and opens the hub', async () => {
  // Starting from 0 points, a final 100 means exactly one credit.
  sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Ana', puntos: 0, puntosHistoricos: 0 } });
  abrir();
  fireEvent.changeText(screen.getByPlaceholderText(CAMPO), '  San José ');
  fireEvent.press(boton());
  await waitFor(() => expect(screen).toHavePathname('/(tabs)/buscar'));
  // The typed '  San José ' loses its outer blanks here but keeps its capitals; the record holds
  // 'san josé', with accent and inner space intact.
  expect(controlAlmacen.contenido()).toMatchObject({ localidad_preferida: 'San José', [ONBOARDING_LOCALIDAD_KEY]: 'true' });
  expect(leerDocumento(`users/${UID}`)).toMatchObject({ localidadPreferida: 'san josé', puntos: 100 });
  // The entry's id is built from the uid, so a user has one fixed place for this reward.
  expect(leerDocumento(`users/${UID}/historial_puntos/profile_${UID}`)).toMatchObject({
    tipo: 'completar_perfil',
    puntos: 100,
    descripcion: 'Perfil completado',
  });
});

test('a save after the profile reward credits nothing more', async () => {
  // The seeded entry has a different description from the one the screen sends. Finding the old
  // text at the end shows that the entry was not rewritten.
  sembrarDocumentos({
    [`users/${UID}`]: { puntos: 100, puntosHistoricos: 100 },
    [`users/${UID}/historial_puntos/profile_${UID}`]: { descripcion: 'Completaste tus datos de perfil' },
  });
  abrir();
  fireEvent.changeText(screen.getByPlaceholderText(CAMPO), 'Ribercal');
  fireEvent(screen.getByPlaceholderText(CAMPO), 'submitEditing');
  await waitFor(() => expect(screen).toHavePathname('/(tabs)/buscar'));
  expect(leerDocumento(`users/${UID}`)).toMatchObject({ localidadPreferida: 'ribercal', puntos: 100 });
  expect(leerDocumento(`users/${UID}/historial_puntos/profile_${UID}`)?.descripcion).toBe('Completaste tus datos de perfil');
});

test('without a current user only the device keys are written', async () => {
  renderizarPantalla(<OnboardingLocalidadScreen />, { ruta: '/onboarding-localidad', usuario: null });
  fireEvent.changeText(screen.getByPlaceholderText(CAMPO), 'Ribercal');
  fireEvent.press(boton());
  await waitFor(() => expect(screen).toHavePathname('/(tabs)/buscar'));
  // toEqual is exact: both device keys and nothing else.
  expect(controlAlmacen.contenido()).toEqual({ localidad_preferida: 'Ribercal', [ONBOARDING_LOCALIDAD_KEY]: 'true' });
});

test.each([
  ['the record does not exist', () => undefined],
  ['the record update fails', () => {
    // The record has to exist here, so that the injected fault is what stops the update and not a
    // missing document.
    sembrarDocumentos({ [`users/${UID}`]: {} });
    inyectarFallo({ ruta: `users/${UID}`, operacion: 'update', codigo: 'unavailable' });
  }],
])('when %s the user still lands on the hub, with the locality kept and no done mark or points', async (_caso, preparar) => {
  preparar();
  abrir();
  fireEvent.changeText(screen.getByPlaceholderText(CAMPO), 'Ribercal');
  fireEvent.press(boton());
  await waitFor(() => expect(screen).toHavePathname('/(tabs)/buscar'));
  // The locality is written before the record step fails; the done mark comes after it and is
  // therefore absent.
  expect(controlAlmacen.contenido()).toEqual({ localidad_preferida: 'Ribercal' });
  expect(leerDocumento(`users/${UID}/historial_puntos/profile_${UID}`)).toBeNull();
});

test('"Saltar por ahora" writes only the done mark; a failing device store keeps the screen', async () => {
  sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Ana' } });
  abrir();
  // The fault hits one setItem call only: the second press below is expected to succeed.
  controlAlmacen.fallar('setItem', 'ERR_STORAGE');
  fireEvent.press(screen.getByText('Saltar por ahora'));
  // A failed skip changes nothing on screen, so the recorded call is the sign that the handler
  // ran.
  await waitFor(() => expect(controlAlmacen.llamadas('setItem')).toHaveLength(1));
  expect(screen).toHavePathname('/onboarding-localidad');

  fireEvent.press(screen.getByText('Saltar por ahora'));
  await waitFor(() => expect(screen).toHavePathname('/(tabs)/buscar'));
  expect(controlAlmacen.contenido()).toEqual({ [ONBOARDING_LOCALIDAD_KEY]: 'true' });
  expect(leerDocumento(`users/${UID}`)).toEqual({ nombre: 'Ana' });
});
