/*
 * Runs the agenda configuration screen against a test backend and checks what it shows and what a
 * save leaves at agenda_config/p1. A test seeds that document or leaves it out, opens the screen,
 * edits through labels and roles, presses save, then compares the alert and the stored document.
 * abrir waits for the header, which is drawn only once there is a form, so the tests that begin
 * without a form render the screen themselves. Faults, a cut connection and held confirmations are
 * set up before the step they must affect.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { doc, setDoc } from '@/services/backend';
import {
  conectarCliente,
  desconectar,
  inyectarFallo,
  leerDocumento,
  liberarConfirmaciones,
  reconectar,
  retenerConfirmaciones,
  sembrarDocumentos,
} from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { AgendaConfigScreen } from './AgendaConfigScreen';

const UID = 'p1';
const RUTA = `agenda_config/${UID}`;

async function abrir() {
  renderizarPantalla(<AgendaConfigScreen />, { ruta: '/agenda-config', usuario: usuarioDePrueba({ uid: UID, role: 'prestador' }) });
  await screen.findByText('Config. agenda');
}

/**
 * Waits on the title alone, so an alert still open from an earlier save with the same title would
 * end the wait at once. A test that saves twice has to answer the first alert before it calls this
 * again.
 */
async function guardar(titulo: string) {
  fireEvent.press(screen.getByText('Guardar configuración'));
  await waitFor(() => expect(alertaActual()?.title).toBe(titulo));
  return alertaActual()!;
}

const dia = (label: string) => screen.getByRole('checkbox', { name: label });
const marcado = (label: string) => dia(label).props.accessibilityState?.checked;
/**
 * Builds the expected start times from minutes since midnight. A start counts only if a whole step
 * still fits before the end: horas(540, 1080, 30) runs from 09:00 to 17:30, 18 starts, because
 * 1050 + 30 = 1080 still fits and 1080 + 30 does not.
 */
const horas = (desde: number, hasta: number, paso: number) => {
  const r: string[] = [];
  for (let m = desde; m + paso <= hasta; m += paso) r.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  return r;
};

test('without a document: the defaults, and saving them at once stores the nine fields with 18 starts Monday to Friday', async () => {
  await abrir();
  expect(screen.getByDisplayValue('Corte de cabello')).toBeOnTheScreen();
  expect(screen.getByText('30 min')).toBeOnTheScreen();
  expect(screen.getByText('15 min')).toBeOnTheScreen();
  expect(screen.getByLabelText('Hora de inicio').props.value).toBe('09:00');
  expect(screen.getByLabelText('Hora de fin').props.value).toBe('18:00');
  expect(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'].map(marcado)).toEqual([true, true, true, true, true, false, false]);
  expect(screen.getByRole('switch', { name: 'Activar agenda' })).not.toBeChecked();
  expect(screen.getByRole('switch', { name: 'Recordatorio automático' })).toBeChecked();
  // Showing the defaults must not store them: until the save below the document does not exist.
  expect(leerDocumento(RUTA)).toBeNull();

  const alerta = await guardar('¡Guardado!');
  expect(alerta.message).toBe('Configuración de agenda actualizada.');
  const todas = horas(540, 1080, 30);
  const guardado = leerDocumento(RUTA);
  // toEqual compares the whole document, so an extra field would fail here as much as a missing
  // one. The two days off are stored as empty lists rather than left out, and updatedAt only has
  // to be present.
  expect(guardado).toEqual({
    activo: false,
    duracionTurno: 30,
    plantillaSemanal: { lunes: todas, martes: todas, miercoles: todas, jueves: todas, viernes: todas, sabado: [], domingo: [] },
    bloques: [{ id: 'b1', nombre: 'Corte de cabello', activo: true, desde: '09:00', hasta: '18:00', duracion: 30, categoria: 'peluqueria' }],
    diasTrabajo: ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'],
    intervaloMinutos: 15,
    recordatorioAutomatico: true,
    ownerUid: UID,
    updatedAt: expect.anything(),
  });
});

test('offline, a configuration this device has never read shows no defaults that a save could write over it', async () => {
  sembrarDocumentos({ [RUTA]: { bloques: [{ id: 'b1', nombre: 'Corte', activo: true, desde: '09:00', hasta: '12:00', duracion: 30 }], diasTrabajo: ['lunes'] } });
  desconectar();
  // Rendered by hand because abrir would wait in vain for the header while the device is offline.
  // The document exists on the server, so defaults shown here would let a save replace real data.
  renderizarPantalla(<AgendaConfigScreen />, { ruta: '/agenda-config', usuario: usuarioDePrueba({ uid: UID, role: 'prestador' }) });
  await act(() => esperarEntregas());
  expect(screen.getByTestId('agenda-config-cargando')).toBeOnTheScreen();
  expect(screen.queryByText('Guardar configuración')).toBeNull();
  // Once the connection is back the same mounted screen must fill in by itself, with no new
  // render.
  reconectar();
  expect(await screen.findByDisplayValue('Corte')).toBeOnTheScreen();
});

test('a stored template without blocks loads as its working days and hours, with one rebuilt block', async () => {
  // The form has to be worked out from the start times alone. The earliest one, 10:00, gives the
  // opening hour; the latest one, 11:00, plus the 30 minutes of duracionTurno gives 11:30 as the
  // end. Tuesday has no entry, so it stays off.
  sembrarDocumentos({ [RUTA]: { plantillaSemanal: { lunes: ['10:00', '10:30'], miercoles: ['11:00'] }, duracionTurno: 30, activo: true } });
  await abrir();
  expect(['Lun', 'Mar', 'Mié'].map(marcado)).toEqual([true, false, true]);
  expect(screen.getByLabelText('Hora de inicio').props.value).toBe('10:00');
  expect(screen.getByLabelText('Hora de fin').props.value).toBe('11:30');
  expect(screen.getByTestId('bloque-default-block')).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Activar agenda' })).toBeChecked();
});

test('edits: a new service, steps, a removed service, days in the order switched on and the interval; older fields do not survive', async () => {
  sembrarDocumentos({ [RUTA]: { bloques: [{ id: 'b1', nombre: 'Corte', activo: true, desde: '09:00', hasta: '11:00', duracion: 30, categoria: 'peluqueria' }], diasTrabajo: [], campoViejo: 'x' } });
  await abrir();

  fireEvent.press(screen.getByText('Agregar servicio'));
  // The new service gets a random id, so its test id cannot be written down beforehand. It is
  // appended after the stored one, hence index 1.
  const nuevo = screen.getAllByTestId(/^bloque-/)[1]!;
  expect(within(nuevo).getByDisplayValue('Nuevo servicio')).toBeOnTheScreen();
  fireEvent.changeText(within(nuevo).getByLabelText('Nombre del servicio'), 'Barba');
  fireEvent.press(within(nuevo).getByLabelText('Sumar 15 minutos'));
  expect(within(nuevo).getByText('45 min')).toBeOnTheScreen();

  const primero = screen.getByTestId('bloque-b1');
  // Three steps of 15 down from 30 would reach -15; the duration is expected to stop at 5 instead
  // of going to zero or below.
  for (let i = 0; i < 3; i++) fireEvent.press(within(primero).getByLabelText('Restar 15 minutos'));
  expect(within(primero).getByText('5 min')).toBeOnTheScreen();
  fireEvent.press(within(primero).getByLabelText('Eliminar servicio'));
  expect(alertaActual()).toMatchObject({ title: 'Eliminar servicio', message: '¿Estás seguro de que querés quitar este servicio de la agenda?' });
  // Dismissing the question must leave the service in place, since the checks on the saved
  // document count on both services.
  await act(() => presionarBotonDeAlerta('Cancelar'));
  expect(screen.getByTestId('bloque-b1')).toBeOnTheScreen();

  // Friday is pressed before Monday on purpose: the stored diasTrabajo must keep the order of the
  // presses, not that of the week.
  fireEvent.press(dia('Vie'));
  fireEvent.press(dia('Lun'));
  // With the services now at 5 and 45 minutes, the interval is the only text reading "15 min", so
  // this press can only open the sheet.
  fireEvent.press(screen.getByText('15 min'));
  expect(screen.getByRole('radio', { name: '15 minutos' })).toBeChecked();
  fireEvent.press(screen.getByText('Sin intervalo'));
  // The card's note and the sheet's title share this text, and queryByText throws on two matches.
  // The line therefore passes only when the sheet has closed after the choice.
  expect(screen.queryByText('Tiempo de descanso entre reservas', { exact: true })).toBeOnTheScreen();
  expect(screen.queryByRole('radio', { name: '15 minutos' })).toBeNull();

  await guardar('¡Guardado!');
  const guardado = leerDocumento(RUTA)!;
  // campoViejo was seeded and is missing from this list, so the save replaces the document instead
  // of merging into it.
  expect(Object.keys(guardado).sort()).toEqual(
    ['activo', 'bloques', 'diasTrabajo', 'duracionTurno', 'intervaloMinutos', 'ownerUid', 'plantillaSemanal', 'recordatorioAutomatico', 'updatedAt'],
  );
  expect(guardado.diasTrabajo).toEqual(['viernes', 'lunes']);
  expect(guardado.intervaloMinutos).toBe(0);
  expect(guardado.duracionTurno).toBe(5);
  // The added service takes its hours from the general ones in the form, 09:00 to 11:00, which
  // came from the stored service.
  expect(guardado.bloques[1]).toMatchObject({ nombre: 'Barba', duracion: 45, categoria: 'otro', desde: '09:00', hasta: '11:00' });
  // The starts of both services are joined without repeats. Steps of 5 give 24 starts from 09:00
  // to 10:55; steps of 45 give 09:00 and 09:45, both already among them, so Monday holds 24 times
  // and not 26.
  expect(guardado.plantillaSemanal.lunes).toEqual([...new Set([...horas(540, 660, 5), ...horas(540, 660, 45)])].sort());
});

// Hours are typed as bare digits because the field puts the colon in itself. The last column only
// feeds the test's title.
test.each([
  // start typed, end typed, message, why
  ['2530', '1800', 'Horario de atención general inválido. Formato HH:MM.', 'hour 25 is no clock time'],
  ['0775', '1800', 'Horario de atención general inválido. Formato HH:MM.', 'minute 75 is no clock time'],
  ['093', '1800', 'Horario de atención general inválido. Formato HH:MM.', 'three digits'],
  ['1800', '1800', 'La hora de inicio debe ser anterior a la de fin.', 'equal hours'],
])('start %s and end %s are refused with "%s" (%s), and nothing is written', async (inicio, fin, mensaje, _por) => {
  await abrir();
  fireEvent.changeText(screen.getByLabelText('Hora de inicio'), inicio);
  fireEvent.changeText(screen.getByLabelText('Hora de fin'), fin);
  const alerta = await guardar('Error');
  expect(alerta.message).toBe(mensaje);
  expect(leerDocumento(RUTA)).toBeNull();
});

test('with the agenda on and every service off the save is refused; with no service at all that refusal comes first', async () => {
  await abrir();
  // The agenda starts switched off, so this press turns it on. The refusal needs both conditions:
  // an active agenda and no active service.
  fireEvent.press(screen.getByRole('switch', { name: 'Activar agenda' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Servicio Corte de cabello activo' }));
  expect((await guardar('Error')).message).toBe('Si la agenda está activa, debes tener al menos un bloque activo.');
  await act(() => presionarBotonDeAlerta('OK'));

  fireEvent.press(screen.getByLabelText('Eliminar servicio'));
  await act(() => presionarBotonDeAlerta('Eliminar'));
  // The lone digit makes the start hour invalid as well, so two refusals apply at once. Getting
  // the message about services shows that this check runs before the one on the hours.
  fireEvent.changeText(screen.getByLabelText('Hora de inicio'), '9');
  expect((await guardar('Error')).message).toBe('Debes configurar al menos un bloque de servicio.');
  expect(leerDocumento(RUTA)).toBeNull();
});

test("a save from another device replaces the form, unsaved edits included", async () => {
  sembrarDocumentos({ [RUTA]: { bloques: [{ id: 'b1', nombre: 'Corte', activo: true, desde: '09:00', hasta: '12:00', duracion: 30 }], diasTrabajo: ['lunes'] } });
  await abrir();
  fireEvent.changeText(screen.getByLabelText('Nombre del servicio'), 'Sin guardar');
  // A second client stands for the other device. Its write reaches the screen through the
  // backend's listener, with nothing pressed on the screen.
  const otro = conectarCliente();
  await act(async () => {
    await setDoc(doc(otro.db, RUTA), { bloques: [{ id: 'b9', nombre: 'Color', activo: true, desde: '14:00', hasta: '16:00', duracion: 60 }], diasTrabajo: ['sabado'] });
  });
  expect(await screen.findByDisplayValue('Color')).toBeOnTheScreen();
  expect(screen.queryByDisplayValue('Sin guardar')).toBeNull();
  expect(screen.getByLabelText('Hora de inicio').props.value).toBe('14:00');
  expect(marcado('Sáb')).toBe(true);
});

test('a failed save shows its error and keeps what was typed, after the local rollback too', async () => {
  sembrarDocumentos({ [RUTA]: { bloques: [{ id: 'b1', nombre: 'Corte', activo: true, desde: '09:00', hasta: '12:00', duracion: 30 }], diasTrabajo: ['lunes'] } });
  const consola = filtrarConsola({ error: /^\[AgendaConfig\]/ });
  await abrir();
  // Set after the load and only for 'set', so reading the document still works and just the save
  // is refused.
  inyectarFallo({ ruta: RUTA, operacion: 'set', codigo: 'permission-denied' });
  fireEvent.changeText(screen.getByLabelText('Nombre del servicio'), 'Corte y barba');
  fireEvent.changeText(screen.getByLabelText('Hora de fin'), '1300');

  // The write shows on this device before the server refuses it; then the local view rolls back.
  retenerConfirmaciones();
  fireEvent.press(screen.getByText('Guardar configuración'));
  // With the confirmation held back, this wait lets the screen receive its own unconfirmed write
  // first. Releasing it afterwards brings the refusal and then the old document again, and that
  // second delivery must not overwrite what was typed.
  await act(() => esperarEntregas());
  liberarConfirmaciones();
  await waitFor(() => expect(alertaActual()?.title).toBe('Error'));
  expect(alertaActual()?.message).toBe('No se pudo guardar la configuración.');
  await act(() => esperarEntregas());
  expect(screen.getByDisplayValue('Corte y barba')).toBeOnTheScreen();
  expect(screen.getByLabelText('Hora de fin').props.value).toBe('13:00');
  expect(leerDocumento(RUTA)?.bloques[0].nombre).toBe('Corte');
  // One refused save must leave one log entry, the one handleGuardar writes under the
  // [AgendaConfig] prefix.
  expect(consola.llamadas('error')).toHaveLength(1);
});

test('the help alert, the set-up wizard link, and a load that fails shows its line and the way back', async () => {
  await abrir();
  fireEvent.press(screen.getByLabelText('Ayuda'));
  expect(alertaActual()).toMatchObject({
    title: 'Información',
    message: 'Configurá tus horarios de atención para que tus clientes puedan reservar turnos de manera organizada.',
  });
  // The help alert is answered before moving on. The press after it must lead to the route itself,
  // which the test router shows as text.
  await act(() => presionarBotonDeAlerta('OK'));
  fireEvent.press(screen.getByText('Editar tipo de atención'));
  expect(await screen.findByText('Ruta: /onboarding-wizard')).toBeOnTheScreen();
});

test('a configuration that cannot be read shows its line and the way back instead of a spinner', async () => {
  filtrarConsola({ error: /^\[AgendaConfig\]/ });
  // The fault hits the listener before the first render, so no form ever arrives and the screen
  // must choose its error branch over the spinner.
  inyectarFallo({ ruta: RUTA, operacion: 'listen', codigo: 'permission-denied' });
  renderizarPantalla(<AgendaConfigScreen />, { ruta: '/agenda-config', usuario: usuarioDePrueba({ uid: UID, role: 'prestador' }) });
  expect(await screen.findByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
  expect(screen.getByText('← Volver')).toBeOnTheScreen();
});
