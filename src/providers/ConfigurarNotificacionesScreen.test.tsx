import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { ConfigurarNotificacionesScreen } from './ConfigurarNotificacionesScreen';

/**
 * Used both as the signed-in user's uid and in the seeded document's path; the two must match or
 * the screen reads a missing profile.
 */
const P = 'p1';
/**
 * The order fixes the positions in the arrays `estados` returns, and each title must equal the
 * accessibility label of its switch.
 */
const TITULOS = ['Confirmación inmediata', 'Recordatorio 24 horas', 'Recordatorio 1 hora', 'Email de respaldo'];
/**
 * Has no `notificacionesConfig`, so the defaults apply. The unrelated fields are there to show
 * that a save keeps them.
 */
const PERFIL = { nombre: 'Jorge Plomero', categoria: 'plomeria', onboarding_config_completado: true, reputacion: { promedio: 4, total: 2 } };

/** The panel's settings link, standing in for the panel: the screen opens over it and goes back to it. */
function Panel() {
  // Uses `push`, so there is a history entry and the screen's return after saving goes back here
  // instead of replacing the route.
  return (
    <Pressable onPress={() => router.push('/configurar-notificaciones')}>
      <Text>Abrir recordatorios</Text>
    </Pressable>
  );
}

/**
 * Opens the screen as provider `P`. Leaving the argument out gives "Jorge", while an empty string
 * is kept and stands for a user without a name.
 */
async function abrir(nombre: string | undefined = 'Jorge') {
  renderizarPantalla(<Panel />, {
    ruta: '/prestador-panel',
    usuario: usuarioDePrueba({ uid: P, role: 'prestador', nombre: nombre ?? '' }),
    rutas: { 'configurar-notificaciones': () => <ConfigurarNotificacionesScreen /> },
  });
  // The save button belongs to the form, not to the loading indicator, so finding it means the
  // read has settled.
  fireEvent.press(screen.getByText('Abrir recordatorios'));
  await screen.findByText('Guardar Configuración');
}

/**
 * Reads the four switches in the order of `TITULOS`: `[true, true, true, false]` means that just
 * the e-mail is off. A missing switch throws instead of shortening the array.
 */
const estados = () => TITULOS.map((t) => screen.getByRole('switch', { name: t }).props.accessibilityState.checked as boolean);
/**
 * Returns the keys of the drawn bubbles from top to bottom, `burbuja-recordatorio1h` giving
 * `recordatorio1h`. With no bubble the result is an empty array, not an error.
 */
const burbujas = () => screen.queryAllByTestId(/^burbuja-/).map((b) => String(b.props.testID).slice('burbuja-'.length));
/**
 * A function, so each call looks the chat up in the current tree rather than holding a node from
 * an earlier render.
 */
const chat = () => within(screen.getByTestId('chat-simulado'));

test('a profile without the map: three message switches on, the e-mail off, three bubbles with the name', async () => {
  sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
  await abrir();
  expect(screen.getByText('Notificaciones')).toBeOnTheScreen();
  expect(estados()).toEqual([true, true, true, false]);
  expect(burbujas()).toEqual(['confirmacionInmediata', 'recordatorio24h', 'recordatorio1h']);
  expect(chat().getByText('Plazuro')).toBeOnTheScreen();
  expect(chat().getByText('en línea')).toBeOnTheScreen();
  const confirmacion = within(screen.getByTestId('burbuja-confirmacionInmediata'));
  // The sentence is drawn as nested fragments, some of them bold, and is matched here as one
  // joined text.
  expect(confirmacion.getByText('Hola Cliente! Tu turno fue confirmado: 25/03 a las 14:00 con Jorge. Consulta Premium.')).toBeOnTheScreen();
  expect(confirmacion.getByText('13:00')).toBeOnTheScreen();
  const unaHora = within(screen.getByTestId('burbuja-recordatorio1h'));
  expect(unaHora.getByText('Tu turno es en 1 HORA: 14:00 con Jorge. ¡Te esperamos!')).toBeOnTheScreen();
  expect(unaHora.getByText('13:50')).toBeOnTheScreen();
});

test('switches change only the screen until saved; the chat follows the three message switches, not the e-mail', async () => {
  sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
  await abrir();
  fireEvent.press(screen.getByRole('switch', { name: 'Recordatorio 24 horas' }));
  expect(burbujas()).toEqual(['confirmacionInmediata', 'recordatorio1h']);
  fireEvent.press(screen.getByRole('switch', { name: 'Confirmación inmediata' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Recordatorio 1 hora' }));
  expect(burbujas()).toEqual([]);
  expect(chat().getByText('Activá algún recordatorio para previsualizar los mensajes.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('switch', { name: 'Email de respaldo' }));
  expect(chat().getByText('Activá algún recordatorio para previsualizar los mensajes.')).toBeOnTheScreen();
  // Gives a write started by a switch time to arrive; without this wait the next check could pass
  // too early.
  await act(() => esperarEntregas());
  // Full equality: the document must not have gained a `notificacionesConfig` key either.
  expect(leerDocumento(`prestadores/${P}`)).toEqual(PERFIL);
});

test('a stored map with only the e-mail copy: the defaults around it; saving stores all four keys and goes back', async () => {
  // No push goes out for any of these switches.
  const rele: ServidorPrueba = await iniciarServidorPrueba({ rutas: {} });
  // Points the push address at the local server, so a push sent from here would be recorded in
  // `rele.peticiones`.
  sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send` });
  try {
    sembrarDocumentos({ [`prestadores/${P}`]: { ...PERFIL, notificacionesConfig: { emailRespaldo: true } } });
    await abrir();
    // The first three come from the defaults and the fourth from the stored map, whose e-mail
    // value replaces the default `false`.
    expect(estados()).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByRole('switch', { name: 'Recordatorio 1 hora' }));
    fireEvent.press(screen.getByText('Guardar Configuración'));
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({ title: '¡Configuración guardada!', message: 'Las notificaciones automáticas fueron configuradas.' }),
    );
    // The alert shows over the screen that opened this one.
    expect(screen.getByText('Abrir recordatorios')).toBeOnTheScreen();
    expect(screen.queryByText('Guardar Configuración')).toBeNull();
    // One switch was pressed, yet the whole map is stored: two untouched defaults, the one-hour
    // `false` and the e-mail value that was already there. The profile's other fields stay.
    expect(leerDocumento(`prestadores/${P}`)).toEqual({
      ...PERFIL,
      notificacionesConfig: { confirmacionInmediata: true, recordatorio24h: true, recordatorio1h: false, emailRespaldo: true },
    });

    // Opening the screen again mounts a new form, so the states below come from the stored map and
    // not from the earlier form's memory.
    await act(() => presionarBotonDeAlerta('OK'));
    fireEvent.press(screen.getByText('Abrir recordatorios'));
    await screen.findByText('Guardar Configuración');
    expect(estados()).toEqual([true, true, false, true]);
    await act(() => esperarEntregas());
    expect(rele.peticiones).toHaveLength(0);
  } finally {
    // In `finally`, so that a failed expectation leaves neither the changed setting nor the open
    // server behind.
    restaurarAjustes();
    await rele.cerrar();
  }
});

test('a user without a name reads "Profesional" in the confirmation and the one-hour bubbles', async () => {
  sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
  await abrir('');
  // A pattern rather than an exact text, since the bubble's content also includes its time.
  expect(screen.getByTestId('burbuja-confirmacionInmediata')).toHaveTextContent(/con Profesional\. Consulta Premium\./);
  expect(screen.getByTestId('burbuja-recordatorio1h')).toHaveTextContent(/con Profesional\. ¡Te esperamos!/);
});

test('a failed read shows the defaults without a message', async () => {
  filtrarConsola({ warn: /^\[ConfigurarNotificaciones\]/ });
  // The stored `false` is what makes the test tell: a successful read would give `[true, false,
  // true, false]`, the defaults give `true` in second place.
  sembrarDocumentos({ [`prestadores/${P}`]: { ...PERFIL, notificacionesConfig: { recordatorio24h: false } } });
  inyectarFallo({ ruta: `prestadores/${P}`, operacion: 'get', codigo: 'unavailable' });
  await abrir();
  expect(estados()).toEqual([true, true, true, false]);
  expect(alertaActual()).toBeNull();
});

test('without a profile the save fails with its line, and the screen stays with the switches as set', async () => {
  filtrarConsola({ error: /^\[ConfigurarNotificaciones\]/ });
  // Nothing is seeded here. The missing profile opens the form with the defaults, and the e-mail
  // press below turns the fourth switch on.
  await abrir();
  fireEvent.press(screen.getByRole('switch', { name: 'Email de respaldo' }));
  fireEvent.press(screen.getByText('Guardar Configuración'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo guardar la configuración. Intentá de nuevo.' }));
  expect(estados()).toEqual([true, true, true, true]);
  // The failed save must not create a profile holding nothing but the settings.
  expect(leerDocumento(`prestadores/${P}`)).toBeNull();
  expect(screen.getByText('Guardar Configuración')).toBeOnTheScreen();
});

test('without a signed-in user nothing is read and the indicator stays', async () => {
  renderizarPantalla(<ConfigurarNotificacionesScreen />, { ruta: '/configurar-notificaciones', usuario: null });
  // Without the flush the indicator would be there anyway, simply because nothing had been
  // answered yet.
  await act(() => esperarEntregas());
  expect(screen.getByTestId('notificaciones-cargando')).toBeOnTheScreen();
});
