// The customer's bookings on the embedded backend: quick bookings and agenda turns of every
// provider in one list, its chips and search, the providers' names, and the customer's cancel.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlHaptica } from '@/services/device/haptics';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas, medirLecturas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { getFechaString } from './fechasAgenda';
import { formatFechaLabel } from './reservasCliente';
import { MisReservasClienteScreen } from './MisReservasClienteScreen';

/**
 * Her uid `c1` is the one the seed helpers write by default, so seeded rows are hers unless a test
 * says otherwise.
 */
const CARLA = usuarioDePrueba({ uid: 'c1', nombre: 'Carla' });
/**
 * Date string of the day `n` days from now, `n` times 86,400,000 milliseconds away; a negative `n`
 * gives the past.
 */
const dia = (n: number) => getFechaString(new Date(Date.now() + n * 86_400_000));
/**
 * Relative to the current day, because whether a booking can still be cancelled depends on the
 * present time. They are worked out once, so seeds and expected ids share the same strings.
 */
const [AYER, HOY, MANANA, PASADO] = [dia(-1), dia(0), dia(1), dia(2)];

/**
 * Returns an object with a single entry, path to document, so that several can be spread into one
 * seed. `campos` comes last and can replace the defaults.
 */
const rapida = (prestador: string, id: string, campos: Record<string, unknown>) => ({
  [`turnos_reservas/${prestador}/reservas/${id}`]: { clienteUid: 'c1', clienteNombre: 'Carla', bloqueId: 'b1', ...campos },
});
/**
 * The document id joins date and time without the colon: `09:00` ends in `_0900`. The provider is
 * part of the path but not of the id. The contact fields are filled in so that a cancel can be
 * seen clearing them.
 */
const turno = (prestador: string, fecha: string, hora: string, campos: Record<string, unknown>) => ({
  [`agenda_turnos/${prestador}/turnos/${fecha}_${hora.replace(':', '')}`]: {
    fecha,
    hora,
    clienteUid: 'c1',
    clienteNombre: 'Carla',
    clienteTelefono: '3400 555',
    clientePushToken: 'tok',
    ...campos,
  },
});

/**
 * Six rows belong to Carla: three quick bookings with Ana, two agenda turns with Jorge and one
 * with Ana. The states mix `pending` with `pendiente` on purpose of coverage, as both must read
 * "Pendiente". Jorge's name is in `prestadores` and Ana's in `perfiles_publicos`, so both places
 * are looked up.
 */
function sembrar() {
  sembrarDocumentos({
    'prestadores/jorge': { nombre: 'Jorge Plomero' },
    'perfiles_publicos/ana': { nombre: 'Ana Peluquera' },
    ...rapida('ana', 'r1', { bloqueNombre: 'Corte de pelo', fecha: MANANA, horario: '10:30', estado: 'pending' }),
    ...rapida('ana', 'r2', { bloqueNombre: 'Color', fecha: AYER, horario: '09:00', estado: 'confirmado' }),
    ...rapida('ana', 'r3', { fecha: PASADO, horario: '18:00', estado: 'rechazado' }),
    ...turno('jorge', HOY, '09:00', { estado: 'pendiente' }),
    ...turno('jorge', HOY, '11:00', { estado: 'confirmado' }),
    // Another provider's turn with the same date and time: the same document id.
    ...turno('ana', HOY, '09:00', { estado: 'cancelado' }),
    // Not the customer's, and not agenda turns.
    ...turno('jorge', HOY, '12:00', { estado: 'pendiente', clienteUid: 'otra' }),
    'colas/jorge/turnos/q1': { clienteUid: 'c1', fecha: HOY, hora: '08:00' },
  });
}

/**
 * The default applies to a left-out argument only; an explicit `null` reaches the renderer and
 * means nobody is signed in.
 */
async function abrir(usuario: ReturnType<typeof usuarioDePrueba> | null = CARLA) {
  renderizarPantalla(<MisReservasClienteScreen />, { ruta: '/mis-reservas-cliente', usuario });
  // Two rounds: the names are asked for in an effect that runs after the rows have arrived, so
  // their answers come later than the first deliveries.
  await act(() => esperarEntregas());
  await act(() => esperarEntregas());
}

/**
 * Card keys in drawn order. The prefix `reserva-` is 8 characters long, so
 * `reserva-reserva_rapida/ana/r1` gives `reserva_rapida/ana/r1`.
 */
const tarjetas = () => screen.queryAllByTestId(/^reserva-/).map((n) => n.props.testID.slice(8));
/**
 * Limits a search to one card, needed because texts such as "Cancelar turno" appear on several.
 */
const tarjeta = (clave: string) => within(screen.getByTestId(`reserva-${clave}`));

test('quick bookings and agenda turns of every provider in one list, newest date first, later time first', async () => {
  sembrar();
  await abrir();
  // The day after tomorrow, tomorrow, today and yesterday; within today 11:00 stands before 09:00.
  expect(tarjetas()).toEqual([
    'reserva_rapida/ana/r3',
    'reserva_rapida/ana/r1',
    `turno_agenda/jorge/${HOY}_1100`,
    // Equal date and time keep the order the database answered in.
    `turno_agenda/ana/${HOY}_0900`,
    `turno_agenda/jorge/${HOY}_0900`,
    'reserva_rapida/ana/r2',
  ]);
  const corte = tarjeta('reserva_rapida/ana/r1');
  for (const t of ['Ana Peluquera', 'Corte de pelo', 'Pendiente', formatFechaLabel(MANANA), '10:30 hs', '⚡ Rápido', 'Cancelar turno']) expect(corte.getByText(t)).toBeOnTheScreen();
  const agenda = tarjeta(`turno_agenda/jorge/${HOY}_0900`);
  for (const t of ['Jorge Plomero', 'Turno de agenda', 'Pendiente', '09:00 hs', '📅 Agenda']) expect(agenda.getByText(t)).toBeOnTheScreen();
  // `r3` was seeded without `bloqueNombre`, so its card falls back to this general service name.
  expect(tarjeta('reserva_rapida/ana/r3').getByText('Reserva')).toBeOnTheScreen();
  expect(tarjeta('reserva_rapida/ana/r3').getByText('Rechazado')).toBeOnTheScreen();
  // Yesterday's confirmed booking and the provider's cancelled turn offer no cancel.
  expect(tarjeta('reserva_rapida/ana/r2').queryByText('Cancelar turno')).toBeNull();
  expect(tarjeta(`turno_agenda/ana/${HOY}_0900`).getByText('Cancelado')).toBeOnTheScreen();
  expect(tarjeta(`turno_agenda/ana/${HOY}_0900`).queryByText('Cancelar turno')).toBeNull();
  // Six rows of two providers; Ana has no profile, so her account is read too.
  await esperarLecturasMaximas(6 + 1 + 2 + 2);
});

test('the chips and the search narrow the rows without reading again', async () => {
  sembrar();
  await abrir();
  // The name reads must be over before the measurement below, or they would be counted as caused
  // by the chips.
  await waitFor(() => expect(screen.getAllByText('Jorge Plomero').length).toBeGreaterThan(0));
  const leidas = await medirLecturas(() => {
    // A chip press, a search that matches nothing and its clearing: all three work on rows already
    // in memory.
    fireEvent.press(screen.getByTestId('filtro-confirmado'));
    fireEvent.changeText(screen.getByLabelText('Buscar por prestador o servicio...'), 'x');
    fireEvent.changeText(screen.getByLabelText('Buscar por prestador o servicio...'), '');
  });
  expect(leidas).toBe(0);
  // The chip pressed above has already caused a vibration; clearing the record leaves just the
  // next press to be checked.
  controlHaptica.reiniciar();

  fireEvent.press(screen.getByTestId('filtro-cancelado'));
  // Rejected bookings are grouped under this chip together with cancelled ones.
  expect(tarjetas()).toEqual(['reserva_rapida/ana/r3', `turno_agenda/ana/${HOY}_0900`]);
  expect(screen.getByTestId('filtro-cancelado')).toBeSelected();
  expect(controlHaptica.disparadas()).toEqual([{ tipo: 'impacto', estilo: 'light' }]);
  fireEvent.press(screen.getByTestId('filtro-pendiente'));
  // One row was stored as `pending` and the other as `pendiente`; the chip finds both.
  expect(tarjetas()).toEqual(['reserva_rapida/ana/r1', `turno_agenda/jorge/${HOY}_0900`]);
  fireEvent.press(screen.getByTestId('filtro-confirmado'));
  expect(tarjetas()).toEqual([`turno_agenda/jorge/${HOY}_1100`, 'reserva_rapida/ana/r2']);

  // Chip and search apply together, so the chip goes back to all before the search is tried alone.
  fireEvent.press(screen.getByTestId('filtro-todos'));
  fireEvent.changeText(screen.getByLabelText('Buscar por prestador o servicio...'), 'PLOMERO');
  // Matches the provider's name, ignoring case; the name is not in the booking itself but was read
  // separately.
  expect(tarjetas()).toEqual([`turno_agenda/jorge/${HOY}_1100`, `turno_agenda/jorge/${HOY}_0900`]);
  fireEvent.changeText(screen.getByLabelText('Buscar por prestador o servicio...'), 'color');
  // The same field also searches the service name, here "Color".
  expect(tarjetas()).toEqual(['reserva_rapida/ana/r2']);
  fireEvent.changeText(screen.getByLabelText('Buscar por prestador o servicio...'), 'nadie');
  expect(screen.getByText('Sin reservas encontradas')).toBeOnTheScreen();
  expect(screen.getByText('No tienes turnos registrados para esta selección.')).toBeOnTheScreen();
});

test('cancelling a quick booking asks, keeps its card as "Cancelado" without a button, and says so', async () => {
  sembrar();
  await abrir();
  fireEvent.press(tarjeta('reserva_rapida/ana/r1').getByText('Cancelar turno'));
  expect(alertaActual()).toMatchObject({ title: 'Cancelar reserva', message: '¿Estás seguro de que deseas cancelar este turno?' });
  // Checks order and style as well: the choice that keeps the booking comes first, the one that
  // cancels is marked destructive.
  expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([['No, mantener', 'cancel'], ['Sí, cancelar', 'destructive']]);
  await act(() => presionarBotonDeAlerta('Sí, cancelar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Turno cancelado', message: 'Tu turno fue cancelado correctamente.' }));
  // The document keeps `clienteUid`, so it still belongs to her list; that is why the card stays
  // and just changes its badge.
  expect(leerDocumento('turnos_reservas/ana/reservas/r1')).toMatchObject({ estado: 'cancelado', canceladoAt: expect.anything(), clienteUid: 'c1' });
  // The new state reaches the card through the open listener, which may answer after the alert,
  // hence the wait.
  await waitFor(() => expect(tarjeta('reserva_rapida/ana/r1').getByText('Cancelado')).toBeOnTheScreen());
  expect(tarjeta('reserva_rapida/ana/r1').queryByText('Cancelar turno')).toBeNull();
  expect(controlHaptica.disparadas()).toContainEqual({ tipo: 'notificacion', estilo: 'success' });
});

test('cancelling an agenda turn frees the slot, with its contact fields cleared, and its card leaves the list', async () => {
  sembrar();
  await abrir();
  // Includes the provider, since another provider's turn can have the same document id.
  const clave = `turno_agenda/jorge/${HOY}_1100`;
  fireEvent.press(tarjeta(clave).getByText('Cancelar turno'));
  await act(() => presionarBotonDeAlerta('Sí, cancelar'));
  await waitFor(() => expect(alertaActual()?.title).toBe('Turno cancelado'));
  // Unlike a quick booking, the turn goes back to `libre` and loses its `clienteUid`. It no longer
  // matches a search by customer, so the card disappears below.
  expect(leerDocumento(`agenda_turnos/jorge/turnos/${HOY}_1100`)).toMatchObject({
    estado: 'libre',
    clienteUid: null,
    clienteNombre: null,
    clienteTelefono: null,
    clientePushToken: null,
    canceladoAt: expect.anything(),
  });
  await waitFor(() => expect(tarjetas()).not.toContain(clave));
  // The other provider's turn with the same id is untouched.
  expect(leerDocumento(`agenda_turnos/ana/turnos/${HOY}_0900`)).toMatchObject({ estado: 'cancelado', clienteUid: 'c1' });
});

test("a cancel confirmed after the slot went to another customer frees nothing and says it could not cancel", async () => {
  sembrar();
  await abrir();
  // Opens the question only. The row it holds is the one drawn now, and the confirmation further
  // down still uses it after the slot has changed hands.
  fireEvent.press(tarjeta(`turno_agenda/jorge/${HOY}_0900`).getByText('Cancelar turno'));
  // While the alert is open the provider rejects her request and another customer books the slot.
  act(() =>
    sembrarDocumentos({
      [`agenda_turnos/jorge/turnos/${HOY}_0900`]: {
        ...leerDocumento(`agenda_turnos/jorge/turnos/${HOY}_0900`),
        estado: 'pendiente',
        clienteUid: 'otra',
        clienteNombre: 'Otra',
        clienteTelefono: '9',
        clientePushToken: null,
      },
    }),
  );
  // Set just before the confirmation, whose failure is expected to be logged with this prefix.
  filtrarConsola({ error: /^\[MisReservas\]/ });
  await act(() => presionarBotonDeAlerta('Sí, cancelar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo cancelar el turno.' }));
  // The other customer's booking must come through whole: state, uid and name.
  expect(leerDocumento(`agenda_turnos/jorge/turnos/${HOY}_0900`)).toMatchObject({ estado: 'pendiente', clienteUid: 'otra', clienteNombre: 'Otra' });
});

test('a failed cancel says so, and the button works again', async () => {
  filtrarConsola({ error: /^\[MisReservas\]/ });
  sembrar();
  await abrir();
  // Makes the cancel's transaction fail while the listeners go on working. The returned function
  // removes the fault.
  const quitar = inyectarFallo({ ruta: 'turnos_reservas/ana/reservas', operacion: 'transaction', codigo: 'unavailable' });
  fireEvent.press(tarjeta('reserva_rapida/ana/r1').getByText('Cancelar turno'));
  await act(() => presionarBotonDeAlerta('Sí, cancelar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo cancelar el turno.' }));
  // Still the seeded value, so the failure left no half-made change.
  expect(leerDocumento('turnos_reservas/ana/reservas/r1')?.estado).toBe('pending');
  quitar();
  // The buttons are disabled while a cancel is running; this shows that a failure ends that phase
  // too.
  expect(tarjeta('reserva_rapida/ana/r1').getByLabelText('Cancelar turno')).toBeEnabled();
});

test('a failed quick-bookings listener is logged and the agenda turns still show', async () => {
  // Takes the exact message instead of a pattern and keeps the calls, so they can be counted at
  // the end.
  const consola = filtrarConsola({ error: '[MisReservas] Error cargando reservas:' });
  sembrar();
  // Applies to the quick-bookings listener and has to be set before the screen opens it.
  inyectarFallo({ ruta: 'reservas', operacion: 'listen', codigo: 'permission-denied' });
  await abrir();
  // The three agenda turns show, so a failed listener must also end the loading placeholder that
  // would hide them.
  expect(tarjetas()).toEqual([`turno_agenda/jorge/${HOY}_1100`, `turno_agenda/ana/${HOY}_0900`, `turno_agenda/jorge/${HOY}_0900`]);
  expect(consola.llamadas('error')).toHaveLength(1);
});

test('without a signed-in customer no listener opens and the placeholder stays', async () => {
  sembrar();
  await abrir(null);
  // Neither cards nor the empty-list message: telling a signed-out visitor that there are no
  // bookings would be wrong, as nothing was looked up.
  expect(tarjetas()).toEqual([]);
  expect(screen.queryByText('Sin reservas encontradas')).toBeNull();
  expect(screen.getByText('Mis reservas')).toBeOnTheScreen();
});
