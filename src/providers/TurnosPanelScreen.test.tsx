// The turns panel on the embedded backend: the list, its filters and counters, and the three
// answers with their points and pushes, including a guest's turn and a turn changed meanwhile.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { doc, updateDoc } from '@/services/backend';
import { conectarCliente, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { TurnosPanelScreen } from './TurnosPanelScreen';
import { getFechaString } from './fechasAgenda';
import { formatFecha } from './turnosPanel';

/**
 * Serves both as the signed-in provider's uid and as the agenda segment of the document paths; the
 * two must agree or the panel would listen to another agenda.
 */
const P = 'p1';
/**
 * Shifts the present moment by n times 86,400,000 ms, one day, so -1 gives yesterday. Dates
 * relative to now keep the past, today and future cases true whenever the tests run.
 */
const dia = (n: number) => getFechaString(new Date(Date.now() + n * 86_400_000));
const HOY = dia(0);
const AYER = dia(-1);
const MANANA = dia(1);
const JORGE = usuarioDePrueba({ uid: P, nombre: 'Jorge', role: 'prestador' });
const ruta = (id: string) => `agenda_turnos/${P}/turnos/${id}`;
/**
 * Method and path under which the local server answers pushes; the path must match the one put
 * into `PUSH_SEND_URL` below.
 */
const RELE = 'POST /--/api/v2/push/send';
let rele: ServidorPrueba;

beforeEach(async () => {
  // A fresh server for each test, so the requests counted in one test never include those of
  // another.
  rele = await iniciarServidorPrueba({ rutas: { [RELE]: { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send` });
  // The account starts at zero points and its public profile holds 'tok-cuenta', a different value
  // from the token a turn may carry, so a test can tell which of the two was used.
  sembrarDocumentos({ 'users/c1': { nombre: 'Carla', puntos: 0, puntosHistoricos: 0 }, 'perfiles_publicos/c1': { nombre: 'Carla', pushToken: 'tok-cuenta' } });
});
afterEach(async () => {
  restaurarAjustes();
  await rele.cerrar();
});

/**
 * Turns short ids into full document paths, so a fixture key such as `a` is also the suffix of the
 * card and button test ids.
 */
function sembrar(turnos: Record<string, Record<string, unknown>>) {
  sembrarDocumentos(Object.fromEntries(Object.entries(turnos).map(([id, t]) => [ruta(id), t])));
}

/**
 * Renders the panel as Jorge and returns once the first load is over. Real timers are put back
 * before the waiting starts, because the server and the deliveries need time that actually passes.
 * The extra route gives the agenda button somewhere to land.
 */
async function abrir() {
  renderizarPantalla(<TurnosPanelScreen />, { ruta: '/turnos-panel', usuario: JORGE, rutas: { 'agenda-panel': () => null } });
  jest.useRealTimers();
  await waitFor(() => expect(screen.queryByTestId('turnos-panel-cargando')).toBeNull(), { timeout: 5000 });
  await act(() => esperarEntregas());
}
/**
 * Reads the server's log at each call, so it can be polled inside `waitFor`.
 */
const mensajes = () => rele.peticiones.map((p) => p.body as { to: string; title: string; body: string });
/**
 * Card ids in rendered order. The lookahead leaves out the `turno-ocupado-` spinner, which shares
 * the prefix and would otherwise count as a card.
 */
const tarjetas = () => screen.queryAllByTestId(/^turno-(?!ocupado)/).map((n) => n.props.testID as string);

/**
 * The null token forces the lookup through the account; tests that want a copied token override it
 * after the spread.
 */
const CARLA = { clienteUid: 'c1', clienteNombre: 'Carla', clienteTelefono: '11', clientePushToken: null };
/**
 * Has no `clienteUid`, which is what makes the panel treat the turn as a guest's.
 */
const INVITADA = { clienteNombre: 'Ana Invitada', clienteTelefono: '3400', clienteEmail: 'ana@x', servicioNombre: 'Consulta general', precio: 4000 };

test('pending turns oldest first, past ones included, with the counters; the filters and their empty views', async () => {
  sembrar({
    b: { fecha: MANANA, hora: '10:00', estado: 'pendiente', ...CARLA },
    a: { fecha: AYER, hora: '09:00', estado: 'pendiente', ...CARLA },
    c: { fecha: HOY, hora: '11:00', estado: 'confirmado', ...CARLA },
    d: { fecha: AYER, hora: '12:00', estado: 'confirmado', ...CARLA },
    e: { fecha: HOY, hora: '13:00', estado: 'libre', clienteUid: null },
  });
  await abrir();
  // a and b are the two pending turns: yesterday's still counts, since it has not been answered.
  expect(screen.getByText('Turnos (2)')).toBeOnTheScreen();
  expect(screen.getByText('⏳ Pendientes (2)')).toBeOnTheScreen();
  expect(within(screen.getByTestId('contador-Próximos')).getByText('1')).toBeOnTheScreen();
  // Two turns fall on today, c and e, but e is a free slot and stays out of the count.
  expect(within(screen.getByTestId('contador-Hoy')).getByText('1')).toBeOnTheScreen();
  // b was seeded first, so this order comes from the dates and not from insertion.
  expect(tarjetas()).toEqual(['turno-a', 'turno-b']);
  const ayer = within(screen.getByTestId('turno-a'));
  expect(ayer.getByText('Finalizado')).toBeOnTheScreen();
  expect(ayer.getByTestId('confirmar-a')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('filtro-confirmado'));
  // d at 12:00 yesterday precedes c at 11:00 today: the date is compared before the hour.
  expect(tarjetas()).toEqual(['turno-d', 'turno-c']);
  expect(within(screen.getByTestId('turno-c')).getByText('HOY')).toBeOnTheScreen();
  expect(within(screen.getByTestId('turno-c')).getByText('Cancelar')).toBeOnTheScreen();
  // A past confirmed turn offers no cancel button, unlike the past pending one above, which can
  // still be confirmed.
  expect(within(screen.getByTestId('turno-d')).queryByText('Cancelar')).toBeNull();

  fireEvent.press(screen.getByTestId('filtro-cancelado'));
  expect(screen.getByText('No hay turnos cancelados')).toBeOnTheScreen();
  expect(screen.getByText('Probá seleccionando otro filtro en la barra superior.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Ver agenda por día'));
  await waitFor(() => expect(screen).toHavePathname('/agenda-panel'));
});

test("confirming a customer's turn credits the first-booking points once and pushes the account's token", async () => {
  sembrar({ a: { fecha: MANANA, hora: '10:00', estado: 'pendiente', ...CARLA }, b: { fecha: MANANA, hora: '11:00', estado: 'pendiente', ...CARLA } });
  await abrir();
  fireEvent.press(screen.getByTestId('confirmar-a'));
  await waitFor(() => expect(leerDocumento(ruta('a'))).toMatchObject({ estado: 'confirmado' }));
  // Waited for separately because the screen does not wait for the points before finishing the
  // answer.
  await waitFor(() => expect(leerDocumento('users/c1')).toMatchObject({ puntos: 150 }));
  // The id carries the customer and not the turn, which appears only in the metadata; the entry
  // belongs to the first booking as such.
  expect(leerDocumento('users/c1/historial_puntos/reserva_1ra_c1')).toMatchObject({ tipo: 'reserva', puntos: 150, descripcion: 'Primera reserva completada', metadata: { turnoId: 'a' } });
  await waitFor(() =>
    expect(mensajes()).toEqual([
      expect.objectContaining({ to: 'tok-cuenta', title: '✅ Turno confirmado', body: `Tu turno del ${MANANA} a las 10:00 fue confirmado por Jorge.` }),
    ]),
  );
  fireEvent.press(screen.getByTestId('confirmar-b'));
  await waitFor(() => expect(leerDocumento(ruta('b'))).toMatchObject({ estado: 'confirmado' }));
  // Lets pending deliveries land before checking that nothing changed; without it the next line
  // could pass merely because a second credit had not arrived yet.
  await act(() => esperarEntregas());
  expect(leerDocumento('users/c1')).toMatchObject({ puntos: 150 });
});

test("a guest's turn is confirmed without points or push; rejecting one clears its contact fields", async () => {
  sembrar({ g: { fecha: MANANA, hora: '10:00', estado: 'pendiente', ...INVITADA }, h: { fecha: MANANA, hora: '11:00', estado: 'pendiente', ...INVITADA } });
  await abrir();
  fireEvent.press(screen.getByTestId('confirmar-g'));
  await waitFor(() => expect(leerDocumento(ruta('g'))).toMatchObject({ estado: 'confirmado' }));
  fireEvent.press(screen.getByTestId('rechazar-h'));
  expect(alertaActual()).toMatchObject({ title: 'Rechazar turno', message: '¿Rechazar el turno de Ana Invitada?' });
  // The reject button only opens the dialog; the turn is released by this second press.
  await act(() => presionarBotonDeAlerta('Rechazar'));
  await waitFor(() => expect(leerDocumento(ruta('h'))).toMatchObject({ estado: 'libre', clienteNombre: null, clienteTelefono: null, clienteEmail: null, servicioNombre: null, precio: null }));
  await act(() => esperarEntregas());
  // Covers both answers: neither the confirmed nor the rejected guest has an account to send to.
  expect(mensajes()).toHaveLength(0);
  expect(leerDocumento('users/c1')).toMatchObject({ puntos: 0 });
});

test('cancelling a confirmed turn frees it, pushes the copied token, and it never shows as cancelled', async () => {
  // The turn's own token differs from the account's 'tok-cuenta', so the push below shows that the
  // copied one wins.
  sembrar({ c: { fecha: MANANA, hora: '10:00', estado: 'confirmado', ...CARLA, clientePushToken: 'tok-turno' } });
  await abrir();
  fireEvent.press(screen.getByTestId('filtro-confirmado'));
  fireEvent.press(screen.getByText('Cancelar'));
  expect(alertaActual()).toMatchObject({ title: 'Cancelar turno', message: `¿Cancelar el turno de Carla el ${formatFecha(MANANA)} a las 10:00?` });
  await act(() => presionarBotonDeAlerta('Sí, cancelar'));
  // The stored token is already null here, yet the push still reaches 'tok-turno': the message has
  // to use the customer's data from before the release.
  await waitFor(() => expect(leerDocumento(ruta('c'))).toMatchObject({ estado: 'libre', clienteUid: null, clientePushToken: null }));
  expect(leerDocumento(ruta('c'))?.canceladoAt).toBeDefined();
  await waitFor(() => expect(mensajes()).toEqual([expect.objectContaining({ to: 'tok-turno', title: '📅 Turno cancelado', body: 'Tu turno con Jorge fue cancelado.' })]));
  // A cancelled turn goes back to `libre` instead of a cancelled state, so this filter stays
  // empty.
  fireEvent.press(screen.getByTestId('filtro-cancelado'));
  expect(screen.getByText('No hay turnos cancelados')).toBeOnTheScreen();
});

test('a turn changed on another device between display and tap is left as it is, with the failure alert', async () => {
  sembrar({ a: { fecha: MANANA, hora: '10:00', estado: 'pendiente', ...CARLA } });
  await abrir();
  // A second connection to the same backend plays the other device.
  const otro = conectarCliente();
  // Another customer now holds it (the first one cancelled and someone else booked it), before this screen hears of it.
  const confirmar = screen.getByTestId('confirmar-a');
  // The state stays `pendiente` and only the customer changes, so a check of the state alone would
  // let the confirmation through.
  await updateDoc(doc(otro.db, ruta('a')), { clienteUid: 'c2', clienteNombre: 'Otra' });
  fireEvent.press(confirmar);
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo confirmar.' }));
  // The new customer's booking is untouched, and the next check makes sure nobody was told of a
  // confirmation.
  expect(leerDocumento(ruta('a'))).toMatchObject({ estado: 'pendiente', clienteUid: 'c2' });
  expect(mensajes()).toHaveLength(0);
});

test('the formatted date', () => {
  // The same day and month in two years: 7 January is a Monday in 2030 and a Tuesday in 2025, so
  // the weekday has to come from the full date.
  expect(formatFecha('2030-01-07')).toBe('Lun 07 Ene');
  expect(formatFecha('2025-01-07')).toBe('Mar 07 Ene');
});
