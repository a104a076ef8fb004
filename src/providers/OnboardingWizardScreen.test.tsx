/*
 * Drives the wizard through a rendered route and judges it by what it leaves behind: the document
 * at prestadores/p1, the alert on screen and the recorded haptics. Stored answers are seeded
 * before the screen opens, because the wizard reads the profile once per opening. One opener puts
 * the wizard at the root and the other pushes it over a second screen, which decides where leaving
 * it leads. Faults injected on the document path make the read or the save fail.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlHaptica } from '@/services/device/haptics';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { OnboardingWizardScreen } from './OnboardingWizardScreen';

const P = 'p1';
const USUARIO = usuarioDePrueba({ uid: P, role: 'prestador', nombre: 'Jorge' });

/**
 * Renders the wizard as the first route, so router.canGoBack() is false and leaving it goes to the
 * panel.
 */
async function abrir() {
  renderizarPantalla(<OnboardingWizardScreen />, { ruta: '/onboarding-wizard', usuario: USUARIO });
  // The spinner stands in for the whole step while the profile is read, so no radio can be queried
  // until it has gone.
  await waitFor(() => expect(screen.queryByTestId('asistente-cargando')).toBeNull());
}

/** The wizard opened on top of another screen, as the agenda configuration opens it. */
async function abrirDesdeOtraPantalla() {
  renderizarPantalla(
    <Pressable onPress={() => router.push('/onboarding-wizard')}>
      <Text>Abrir asistente</Text>
    </Pressable>,
    { ruta: '/agenda-config', usuario: USUARIO, rutas: { 'onboarding-wizard': () => <OnboardingWizardScreen /> } },
  );
  fireEvent.press(screen.getByText('Abrir asistente'));
  // The title of step 1 is rendered only once loading has ended, so this wait covers both the
  // navigation and the profile read.
  await waitFor(() => expect(screen.getByText('¿Dónde atendés?')).toBeOnTheScreen());
}

const opcion = (nombre: string) => screen.getByRole('radio', { name: nombre });

test('a provider without a profile chooses both answers; the save creates the profile with the four fields alone', async () => {
  await abrir();
  expect(screen.getByText('Configuración de Agenda')).toBeOnTheScreen();
  for (const nombre of ['En mi local', 'En mi casa', 'Voy a domicilio', 'Combinado']) expect(opcion(nombre)).not.toBeChecked();

  // With nothing chosen, the press ends in an alert before any haptic or step change, which is why
  // it leaves no entry in the haptics list checked below.
  fireEvent.press(screen.getByText('Continuar'));
  expect(alertaActual()).toMatchObject({ title: 'Selección requerida', message: 'Por favor seleccioná una modalidad de atención.' });
  await act(() => presionarBotonDeAlerta('OK'));
  expect(screen.getByText('¿Dónde atendés?')).toBeOnTheScreen();

  fireEvent.press(opcion('Voy a domicilio'));
  expect(opcion('Voy a domicilio')).toBeChecked();
  fireEvent.press(screen.getByText('Continuar'));
  expect(screen.getByText('¿Cómo organizás tu tiempo?')).toBeOnTheScreen();
  expect(screen.getByText('Ej: mecánico, plomero, técnico de urgencias.')).toBeOnTheScreen();
  expect(screen.getByText('Podés elegir un modelo distinto para cada servicio específico al crearlos.')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Guardar configuración'));
  expect(alertaActual()).toMatchObject({ title: 'Selección requerida', message: 'Por favor seleccioná cómo organizás tu tiempo.' });
  await act(() => presionarBotonDeAlerta('OK'));

  fireEvent.press(opcion('Sin turnos, solo disponibilidad'));
  fireEvent.press(screen.getByText('Guardar configuración'));
  await waitFor(() =>
    expect(alertaActual()).toMatchObject({ title: '¡Configuración guardada!', message: 'Tu agenda se adaptó a tu modelo de negocio.' }),
  );
  // toEqual refuses extra fields, so the new profile holds these four and no defaults.
  // expect.anything() rejects null and undefined, so the timestamp must be present.
  expect(leerDocumento(`prestadores/${P}`)).toEqual({
    modalidad_atencion: 'voy_a_domicilio',
    modelo_horario: 'sin_turnos',
    onboarding_config_completado: true,
    updatedAt: expect.anything(),
  });
  // One entry per accepted action, in order: choosing the attention, moving to step 2, choosing
  // the model, and the finished save. The two refused presses add none.
  expect(controlHaptica.disparadas()).toEqual([
    { tipo: 'impacto', estilo: 'light' },
    { tipo: 'impacto', estilo: 'medium' },
    { tipo: 'impacto', estilo: 'light' },
    { tipo: 'notificacion', estilo: 'success' },
  ]);
  // Standing in the panel's place, with nothing beneath: "Aceptar" leads to the panel.
  await act(() => presionarBotonDeAlerta('Aceptar'));
  expect(await screen.findByText('Ruta: /prestador-panel')).toBeOnTheScreen();
});

test('a profile holding both answers shows them chosen on both steps; saving again leaves the profile fields untouched', async () => {
  const perfil = {
    nombre: 'Jorge Plomero',
    telefono: '3400 555',
    disponibilidad: 'consultar',
    modalidad_atencion: 'combinado',
    modelo_horario: 'por_bloques',
    onboarding_config_completado: true,
    active: true,
  };
  sembrarDocumentos({ [`prestadores/${P}`]: perfil });
  await abrirDesdeOtraPantalla();
  expect(opcion('Combinado')).toBeChecked();
  fireEvent.press(screen.getByText('Continuar'));
  expect(opcion('Por bloques de horario')).toBeChecked();

  // Back to step 1 and forward again: both choices stay.
  fireEvent.press(screen.getByLabelText('Volver'));
  // The choices live in the screen and not in the step, so changing steps unmounts the cards
  // without losing them.
  expect(opcion('Combinado')).toBeChecked();
  fireEvent.press(screen.getByText('Continuar'));
  fireEvent.press(opcion('Con turnos con horario fijo'));
  fireEvent.press(screen.getByText('Guardar configuración'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Configuración guardada!' }));
  // Spreading the seeded profile proves the save merges: only modelo_horario and updatedAt may
  // differ, and a write that replaced the document would lose telefono and the rest.
  expect(leerDocumento(`prestadores/${P}`)).toEqual({ ...perfil, modelo_horario: 'turno_fijo', updatedAt: expect.anything() });
  // Opened on top of another screen, "Aceptar" goes back to it.
  await act(() => presionarBotonDeAlerta('Aceptar'));
  expect(await screen.findByText('Abrir asistente')).toBeOnTheScreen();
});

test('a profile holding the attention only opens with it chosen and no model', async () => {
  sembrarDocumentos({ [`prestadores/${P}`]: { modalidad_atencion: 'en_domicilio_propio' } });
  await abrir();
  expect(opcion('En mi casa')).toBeChecked();
  fireEvent.press(screen.getByText('Continuar'));
  for (const nombre of ['Con turnos con horario fijo', 'Sin turnos, solo disponibilidad', 'Por bloques de horario']) expect(opcion(nombre)).not.toBeChecked();
});

test('the back chevron of step 1 leaves without writing anything', async () => {
  await abrirDesdeOtraPantalla();
  fireEvent.press(opcion('En mi local'));
  fireEvent.press(screen.getByLabelText('Volver'));
  expect(await screen.findByText('Abrir asistente')).toBeOnTheScreen();
  // A check for absence could pass before a late write lands, so pending work gets time to finish
  // first.
  await act(() => esperarEntregas());
  expect(leerDocumento(`prestadores/${P}`)).toBeNull();
});

test('a failed save says so, gives no success feedback, and keeps the choices for another try', async () => {
  filtrarConsola({ error: /^\[OnboardingWizard\]/ });
  await abrir();
  fireEvent.press(opcion('En mi local'));
  fireEvent.press(screen.getByText('Continuar'));
  fireEvent.press(opcion('Con turnos con horario fijo'));
  // The fault covers only the set on this path, after the opening read has succeeded. The returned
  // function lifts it for the second try.
  const quitar = inyectarFallo({ ruta: `prestadores/${P}`, operacion: 'set', codigo: 'permission-denied' });
  // Drops the impacts recorded while choosing, so the empty list below speaks for the failed save
  // alone.
  controlHaptica.reiniciar();
  fireEvent.press(screen.getByText('Guardar configuración'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo guardar la configuración.' }));
  expect(controlHaptica.disparadas()).toEqual([]);
  expect(leerDocumento(`prestadores/${P}`)).toBeNull();
  expect(opcion('Con turnos con horario fijo')).toBeChecked();

  await act(() => presionarBotonDeAlerta('OK'));
  quitar();
  fireEvent.press(screen.getByText('Guardar configuración'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Configuración guardada!' }));
  // The retry needs no new choice, so the success notification is the only entry since the reset.
  expect(controlHaptica.disparadas()).toEqual([{ tipo: 'notificacion', estilo: 'success' }]);
});

test('a failed read on opening leaves both choices empty', async () => {
  filtrarConsola({ warn: /^\[OnboardingWizard\]/ });
  // Both answers are stored, so a radio left unchecked can only come from the failed read and not
  // from an empty profile.
  sembrarDocumentos({ [`prestadores/${P}`]: { modalidad_atencion: 'combinado', modelo_horario: 'sin_turnos' } });
  inyectarFallo({ ruta: `prestadores/${P}`, operacion: 'get', codigo: 'unavailable' });
  await abrir();
  expect(opcion('Combinado')).not.toBeChecked();
  // The read failure goes to the console as a warning and never interrupts the provider with an
  // alert.
  expect(alertasMostradas()).toHaveLength(0);
});
