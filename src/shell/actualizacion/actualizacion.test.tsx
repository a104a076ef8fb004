/*
 * Runs the mandatory update from stored document to visible screen: a small root calls
 * `useVersionMinima` and shows either the update screen or a placeholder text. Tests seed
 * `config/version` in the test backend, mount the root, and in several cases change the document
 * afterwards to exercise the live listener. The installed build is 69 unless a test overrides it,
 * so a minimum of 70 forces the update when the switch is on. Link opening and console warnings
 * are observed through test controls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { borrarDocumentos, inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { filtrarConsola } from '@/test/consola';

import { ActualizacionObligatoriaScreen } from './ActualizacionObligatoriaScreen';
import { useVersionMinima } from './useVersionMinima';

const TITULO = '¡Actualización necesaria!';

// The root's first rule: while forced, only the update screen.
function Raiz() {
  // The address goes straight from the hook to the screen, so a changed document also changes what
  // a mounted button opens.
  const { forzada, playStoreUrl } = useVersionMinima();
  if (forzada) return <ActualizacionObligatoriaScreen playStoreUrl={playStoreUrl} />;
  return <Text>Pantallas de la app</Text>;
}

async function abrir() {
  const r = render(<Raiz />);
  // The empty async `act` lets pending promises and effects settle, so the first document has
  // reached the hook before a test looks at the screen. Seeding therefore comes before this call.
  await act(async () => {});
  return r;
}

// Sets the two values the cases lean on: build 69, one below the minimum of 70 used throughout,
// and the store address expected when the document has none. Restoring them after each test keeps
// one test's overrides out of the next.
beforeEach(() => sobrescribirAjustes({ APP_VERSION_CODE: '69', PLAY_STORE_URL: 'https://play.example/plazuro' }));
afterEach(() => restaurarAjustes());

test('a minimum above the installed build replaces everything; switching forcing off restores the screens', async () => {
  sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 70, forceUpdateEnabled: true } });
  await abrir();
  expect(screen.getByText(TITULO)).toBeOnTheScreen();
  expect(screen.getByText('🚀')).toBeOnTheScreen();
  expect(screen.getByText(/^Para seguir utilizando Plazuro/)).toBeOnTheScreen();
  // The version name is left open (`\S+`); only the code in brackets is fixed, at 69.
  expect(screen.getByText(/^Tu versión: v\S+ \(69\)$/)).toBeOnTheScreen();
  expect(screen.queryByText('Pantallas de la app')).toBeNull();

  // The minimum stays at 70, so 69 < 70 still holds and the switch alone brings the screens back,
  // without a remount.
  await act(async () => sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 70, forceUpdateEnabled: false } }));
  await waitFor(() => expect(screen.getByText('Pantallas de la app')).toBeOnTheScreen());
});

// Each row breaks one condition of `debeForzarActualizacion`: 69 < 69 is false, a minimum of 0 or
// an absent one (read as 0) is not above 0, and an absent switch reads as false.
test.each([
  // document, forced?, why
  [{ minRequiredVersionCode: 69, forceUpdateEnabled: true }, false, 'equal to the minimum'],
  [{ minRequiredVersionCode: 0, forceUpdateEnabled: true }, false, 'no minimum'],
  [{ forceUpdateEnabled: true }, false, 'minimum absent'],
  [{ minRequiredVersionCode: 70 }, false, 'forcing absent'],
] as const)('%j: forced %s (%s)', async (config, esperado, _por) => {
  sembrarDocumentos({ 'config/version': config });
  await abrir();
  // `queryByText` gives null instead of throwing, so one assertion can express both outcomes.
  expect(screen.queryByText(TITULO) !== null).toBe(esperado);
});

test('a build without a version code or build number compares as 69 and shows 0 in the badge', async () => {
  sobrescribirAjustes({ APP_VERSION_CODE: '', APP_BUILD_NUMBER: '' });
  sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 70, forceUpdateEnabled: true } });
  await abrir();
  // Two fallbacks meet here: the comparison takes 69, and 69 < 70 forces the screen, while the
  // badge shows 0.
  expect(screen.getByText(/^Tu versión: v\S+ \(0\)$/)).toBeOnTheScreen();
});

test('the button opens the document’s store page, or the setting when the document has none', async () => {
  sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 70, forceUpdateEnabled: true } });
  await abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Actualizar desde Play Store' }));
  // The first press came before this change and used the setting; the second must use the address
  // just delivered by the listener.
  await act(async () => sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 70, forceUpdateEnabled: true, playStoreUrl: 'https://otra.example/app' } }));
  fireEvent.press(screen.getByRole('button', { name: 'Actualizar desde Play Store' }));
  await act(async () => {});
  // Order matters: the setting's address first, then the document's.
  expect(controlEnlaces.abiertos()).toEqual(['https://play.example/plazuro', 'https://otra.example/app']);
});

test('a store page that cannot be opened is logged and the screen stays', async () => {
  sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 70, forceUpdateEnabled: true } });
  await abrir();
  // Records the warning for the assertion below and keeps it out of the test output.
  const avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
  controlEnlaces.fallar('openURL', 'ERR_UNSUPPORTED_URL');
  fireEvent.press(screen.getByRole('button', { name: 'Actualizar desde Play Store' }));
  await act(async () => {});
  expect(avisos.mock.calls[0]?.[0]).toBe('[Actualización] No se pudo abrir la Play Store:');
  expect(screen.getByText(TITULO)).toBeOnTheScreen();
  avisos.mockRestore();
});

test('a deleted document, or a listener error, leaves the update screen where it was', async () => {
  sembrarDocumentos({ 'config/version': { minRequiredVersionCode: 70, forceUpdateEnabled: true } });
  await abrir();
  // The operator removes the document outside the app.
  await act(async () => borrarDocumentos('config/version'));
  // The hook falls back to the last document it held, still minimum 70 with forcing on.
  expect(screen.getByText(TITULO)).toBeOnTheScreen();

  const consola = filtrarConsola({ warn: '[Actualización] Error fetching version config:' });
  await act(async () => {
    inyectarFallo({ ruta: 'config/version', operacion: 'listen', codigo: 'permission-denied' });
  });
  // Forcing off would lift the screen if this document reached the hook, so the screen staying
  // shows that the failed listener delivered nothing new.
  await act(async () => sembrarDocumentos({ 'config/version': { forceUpdateEnabled: false } }));
  // Waiting for the warning first makes sure the error has arrived before the screen is checked;
  // exactly one warning is accepted.
  await waitFor(() => expect(consola.llamadas('warn')).toEqual([['[Actualización] Error fetching version config:', expect.objectContaining({ code: 'permission-denied' })]]));
  expect(screen.getByText(TITULO)).toBeOnTheScreen();
});

test('without the document nothing is forced', async () => {
  // With no document now or earlier, the hook answers `forzada: false`.
  await abrir();
  expect(screen.getByText('Pantallas de la app')).toBeOnTheScreen();
});
