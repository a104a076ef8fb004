// The booking screen on the embedded backend: the provider's free times of a chosen date, the
// customer's own turns, booking one (a slot taken meanwhile is refused), and cancelling one's own.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { conectarCliente, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlPush } from '@/services/device/push';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { fijarReloj, hoyALas } from '@/test/reloj';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { AgendaTurnoScreen } from './AgendaTurnoScreen';
import { reservarTurno } from './reservasClienteRepo';
import { getFechaString } from './fechasAgenda';

const P = 'p1';
/**
 * Both dates are computed once, when the module loads and before a test sets the clock, so ids
 * built at different moments of the run agree.
 */
const HOY = getFechaString(new Date());
const MANANA = getFechaString(new Date(Date.now() + 86_400_000));
/**
 * A slot's id is its date, an underscore and the time without its colon, so '09:00' ends in
 * '_0900'. Seeding, test ids and document reads all go through this, which keeps them pointing at
 * the same slot.
 */
const id = (hora: string, fecha = HOY) => `${fecha}_${hora.replace(':', '')}`;
const ruta = (hora: string, fecha = HOY) => `agenda_turnos/${P}/turnos/${id(hora, fecha)}`;

const CARLA = usuarioDePrueba({ uid: 'c1', nombre: 'Carla Gómez', telefono: '3400 555-0101' });
/**
 * The customer fields of someone other than Carla. They are spread into seeded slots and also
 * passed to reservarTurno as the customer who books.
 */
const TOMADO = { clienteUid: 'c9', clienteNombre: 'Otro', clienteTelefono: '11', clientePushToken: null };

/**
 * Method and path in one key; the path has to match the one put into PUSH_SEND_URL, or the pushes
 * would miss this route.
 */
const RELE = 'POST /--/api/v2/push/send';
let rele: ServidorPrueba;

beforeEach(async () => {
  // A new server for each test starts with no recorded requests, so the message counts belong to
  // that test alone. Its address is known only once it runs, which is why the setting is
  // overridden afterwards.
  rele = await iniciarServidorPrueba({ rutas: { [RELE]: { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send` });
  // These two tokens come back in the assertions: tok-jorge as the receiver of the push, tok-carla
  // as the token stored with her booking.
  sembrarDocumentos({ [`perfiles_publicos/${P}`]: { nombre: 'Jorge', pushToken: 'tok-jorge' }, 'perfiles_publicos/c1': { nombre: 'Carla Gómez', pushToken: 'tok-carla' } });
});
// Puts back the clock and the settings, then waits for the server to close, so that nothing of one
// test reaches the next.
afterEach(async () => {
  jest.useRealTimers();
  restaurarAjustes();
  await rele.cerrar();
});

/**
 * Writes one slot document per time. The customer fields start as null and campos is spread last,
 * so { estado: 'confirmado', ...TOMADO } at 12:00 replaces the null clienteUid with 'c9'. estado
 * has no default, so a caller has to give it.
 */
function sembrarTurnos(turnos: Record<string, Record<string, unknown>>, fecha = HOY) {
  sembrarDocumentos(
    Object.fromEntries(Object.entries(turnos).map(([hora, campos]) => [ruta(hora, fecha), { fecha, hora, clienteUid: null, clienteNombre: null, ...campos }])),
  );
}

// The screen is opened early in the morning, so the day's times are all still ahead.
async function abrir(usuario = CARLA, props: { ownerUid?: string; nombre?: string } = { ownerUid: P, nombre: 'Jorge Plomero' }, ahora = hoyALas('07:00')) {
  // Set before rendering, so that the first render already sees this time.
  fijarReloj(ahora);
  renderizarPantalla(<AgendaTurnoScreen {...props} />, { ruta: '/agenda-turno', usuario });
  // Pushes post over HTTP, which fake timers would hold forever: only the clock stays set.
  fijarReloj(ahora);
  // Callers press and assert right after abrir, so it returns only when the loading indicator is
  // gone and pending deliveries have settled.
  await waitFor(() => expect(screen.queryByTestId('agenda-turno-cargando')).toBeNull());
  await act(() => esperarEntregas());
}

/**
 * getByTestId throws when nothing matches, so each use also asserts that the time is listed. The
 * id takes the default date, which limits it to today's slots.
 */
const hora = (h: string) => screen.getByTestId(`hora-${id(h)}`);
/**
 * The server offers the push route alone, so the bodies it received are read as push messages.
 */
const mensajes = () => rele.peticiones.map((p) => p.body as { to: string; title: string; body: string });

test("the day's free times and her own in order, only free ones pressable, with her own turns of every date above", async () => {
  // 11:00 is seeded before 09:00, so the sorted list expected below does not merely echo the
  // seeding order.
  sembrarTurnos({
    '11:00': { estado: 'libre' },
    '09:00': { estado: 'libre' },
    '10:00': { estado: 'pendiente', clienteUid: 'c1', clienteNombre: 'Carla Gómez' },
    '12:00': { estado: 'confirmado', ...TOMADO },
    '13:00': { estado: 'bloqueado' },
    '14:00': { estado: 'cancelado', ...TOMADO },
  });
  // Lies on another date than the selected one, yet its card is expected while today is still
  // chosen: the cards do not follow the date picker.
  sembrarTurnos({ '16:00': { estado: 'confirmado', clienteUid: 'c1', clienteNombre: 'Carla Gómez' } }, MANANA);
  await abrir();
  expect(screen.getByText('Reservar turno')).toBeOnTheScreen();
  expect(screen.getByText('Jorge Plomero')).toBeOnTheScreen();

  // Blocked and cancelled slots are not shown, nor another customer's (his name and phone are his
  // and the provider's to see); free ones are the count.
  expect(screen.getAllByTestId(/^hora-/).map((n) => n.props.accessibilityLabel)).toEqual(['09:00', '10:00', '11:00']);
  // Three times are listed, but 10:00 is already hers, which leaves two to count.
  expect(screen.getByText('HORARIOS DISPONIBLES (2)')).toBeOnTheScreen();
  for (const h of ['09:00', '11:00']) expect(hora(h)).toBeEnabled();
  expect(hora('10:00')).toBeDisabled();

  const pendiente = within(screen.getByTestId(`mi-turno-${id('10:00')}`));
  expect(pendiente.getByText('Solicitud pendiente')).toBeOnTheScreen();
  expect(pendiente.getByText('Esperando confirmación del negocio')).toBeOnTheScreen();
  expect(pendiente.getByText(`📅 ${HOY}`)).toBeOnTheScreen();
  // Each card is searched on its own, because a pending turn and a confirmed one both offer
  // "Cancelar mi turno" and a search of the whole screen would find two.
  const confirmado = within(screen.getByTestId(`mi-turno-${id('16:00', MANANA)}`));
  expect(confirmado.getByText('Turno confirmado')).toBeOnTheScreen();
  expect(confirmado.getByText('🕐 16:00')).toBeOnTheScreen();
  expect(confirmado.getByText('Cancelar mi turno')).toBeOnTheScreen();

  // Today and the thirteen days after it.
  expect(screen.getAllByTestId(/^fecha-/)).toHaveLength(14);
  expect(screen.getByTestId(`fecha-${HOY}`)).toBeSelected();
  fireEvent.press(screen.getByTestId(`fecha-${MANANA}`));
  // The turns of the new date arrive after the press, hence the wait. The only one is her own, so
  // it is listed but disabled and the count is 0.
  await waitFor(() => expect(screen.getByTestId(`hora-${id('16:00', MANANA)}`)).toBeDisabled());
  expect(screen.getByText('HORARIOS DISPONIBLES (0)')).toBeOnTheScreen();

  // Thirteen days on, no provider has generated turns yet.
  const ultimo = screen.getAllByTestId(/^fecha-/).at(-1)!;
  fireEvent.press(ultimo);
  expect(await screen.findByText('No hay turnos configurados para este día.')).toBeOnTheScreen();
});

test('only times still ahead are offered: at 11:00 the earlier times of today and 11:00 itself are gone', async () => {
  sembrarTurnos({
    '09:00': { estado: 'libre' },
    '10:00': { estado: 'pendiente', clienteUid: 'c1', clienteNombre: 'Carla Gómez' },
    '11:00': { estado: 'libre' },
    '11:30': { estado: 'libre' },
    '12:00': { estado: 'confirmado', ...TOMADO },
  });
  // Passing undefined for the props keeps their default, so only the clock differs from a plain
  // abrir.
  await abrir(CARLA, undefined, hoyALas('11:00'));
  // 11:00 equals the clock and is dropped, so the comparison is strict. 12:00 is still ahead but
  // belongs to another customer, which leaves 11:30.
  expect(screen.getAllByTestId(/^hora-/).map((n) => n.props.accessibilityLabel)).toEqual(['11:30']);
  expect(screen.getByText('HORARIOS DISPONIBLES (1)')).toBeOnTheScreen();
  // Her own request of earlier today still has its card, with the way to cancel it.
  expect(screen.getByTestId(`mi-turno-${id('10:00')}`)).toBeOnTheScreen();
});

test('a time pressed once it has begun is not booked', async () => {
  sembrarTurnos({ '11:01': { estado: 'libre' } });
  await abrir(CARLA, undefined, hoyALas('11:00'));
  // The button is taken while 11:01 is still a minute ahead. The clock then moves with no wait for
  // a new render, so the press handler itself has to compare the time again.
  const boton = hora('11:01');
  fijarReloj(hoyALas('11:01'));
  fireEvent.press(boton);
  // Not even the question appears, so there is no confirmation that could still book the slot.
  expect(alertaActual()).toBeNull();
  expect(leerDocumento(ruta('11:01'))).toMatchObject({ estado: 'libre', clienteUid: null });
});

test('a day whose slots are all blocked or cancelled has none to show', async () => {
  // Both documents exist, so the empty-day text depends on the slots that can be shown and not on
  // whether the date has documents.
  sembrarTurnos({ '09:00': { estado: 'bloqueado' }, '10:00': { estado: 'cancelado', ...TOMADO } });
  await abrir();
  expect(screen.getByText('No hay turnos configurados para este día.')).toBeOnTheScreen();
  expect(screen.getByText('HORARIOS DISPONIBLES (0)')).toBeOnTheScreen();
});

test('booking a free time asks, requests it for the customer and tells the provider', async () => {
  sembrarTurnos({ '09:00': { estado: 'libre' } });
  await abrir();
  // The press only opens the question; the request is written after "Reservar".
  fireEvent.press(hora('09:00'));
  expect(alertaActual()).toMatchObject({ title: 'Confirmar reserva', message: `¿Reservar el turno del ${HOY} a las 09:00?` });
  expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Reservar', undefined]]);
  await act(() => presionarBotonDeAlerta('Reservar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Solicitado!', message: 'Tu reserva está pendiente de aprobación.' }));
  // toEqual compares the whole document, so an extra or missing field fails the test. fecha and
  // hora stay as seeded, the token comes from her public profile, and solicitadoAt need only be
  // neither null nor undefined.
  expect(leerDocumento(ruta('09:00'))).toEqual({
    fecha: HOY,
    hora: '09:00',
    estado: 'pendiente',
    clienteUid: 'c1',
    clienteNombre: 'Carla Gómez',
    clienteTelefono: '3400 555-0101',
    clientePushToken: 'tok-carla',
    solicitadoAt: expect.anything(),
  });
  // The alert does not prove that the push has arrived, so it is awaited separately. Exactly one
  // message means that the customer gets none herself.
  await waitFor(() => expect(mensajes()).toHaveLength(1));
  expect(mensajes()[0]).toMatchObject({ to: 'tok-jorge', title: '📅 Nueva solicitud de turno', body: `Carla Gómez solicitó un turno el ${HOY} a las 09:00` });
  // The listeners show the request as the customer's own.
  await waitFor(() => expect(screen.getByTestId(`mi-turno-${id('09:00')}`)).toBeOnTheScreen());
  expect(hora('09:00')).toBeDisabled();
});

test('a customer without a name or phone is stored as "Cliente" and announced as "Un cliente"', async () => {
  sembrarTurnos({ '09:00': { estado: 'libre' } });
  // beforeEach seeds no public profile for c2, and the token stored with the booking is expected
  // to be null.
  await abrir(usuarioDePrueba({ uid: 'c2', nombre: '', telefono: '' }));
  fireEvent.press(hora('09:00'));
  await act(() => presionarBotonDeAlerta('Reservar'));
  await waitFor(() => expect(alertaActual()?.title).toBe('¡Solicitado!'));
  expect(leerDocumento(ruta('09:00'))).toMatchObject({ clienteUid: 'c2', clienteNombre: 'Cliente', clienteTelefono: '', clientePushToken: null });
  await waitFor(() => expect(mensajes()).toHaveLength(1));
  expect(mensajes()[0]?.body).toBe(`Un cliente solicitó un turno el ${HOY} a las 09:00`);
});

test('a provider without a push token still gets the request, without a push', async () => {
  // Seeds the provider's profile again, this time without pushToken, in place of the one from
  // beforeEach.
  sembrarDocumentos({ [`perfiles_publicos/${P}`]: { nombre: 'Jorge' } });
  sembrarTurnos({ '09:00': { estado: 'libre' } });
  await abrir();
  fireEvent.press(hora('09:00'));
  await act(() => presionarBotonDeAlerta('Reservar'));
  await waitFor(() => expect(alertaActual()?.title).toBe('¡Solicitado!'));
  expect(leerDocumento(ruta('09:00'))?.estado).toBe('pendiente');
  // A waitFor on zero messages would pass at once, before a late push could show up, so the
  // deliveries are left to settle first.
  await act(() => esperarEntregas());
  expect(mensajes()).toHaveLength(0);
});

test('a time another customer took while the alert was open is refused with the booking error and no longer offered', async () => {
  sembrarTurnos({ '09:00': { estado: 'libre' } });
  await abrir();
  fireEvent.press(hora('09:00'));
  // The other customer books it on his phone.
  await act(async () => {
    // Books through the repository with a second client signed in as c9, while Carla's alert still
    // stems from the moment when the slot was free. Her confirmation therefore has to be checked
    // against the stored slot and not against what the screen showed.
    await reservarTurno(P, id('09:00'), TOMADO, { db: conectarCliente({ uid: TOMADO.clienteUid }).db });
  });
  await act(() => presionarBotonDeAlerta('Reservar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo reservar.' }));
  expect(leerDocumento(ruta('09:00'))).toMatchObject({ estado: 'pendiente', clienteUid: 'c9' });
  expect(screen.queryByTestId(`hora-${id('09:00')}`)).toBeNull();
  expect(screen.getByText('HORARIOS DISPONIBLES (0)')).toBeOnTheScreen();
  // Neither the direct call to reservarTurno nor the refused booking is expected to send a push.
  expect(mensajes()).toHaveLength(0);
});

test.each([
  ['the registration for pushes', () => {
    // With no token in her profile and a device that counts as physical, booking goes through the
    // push registration, which fails at the notification channel.
    sembrarDocumentos({ 'perfiles_publicos/c1': { nombre: 'Carla Gómez' } });
    controlPush.esFisico(true);
    controlPush.fallar('setNotificationChannelAsync', 'E_CANAL');
  }],
  ['the booking', () => void inyectarFallo({ ruta: `agenda_turnos/${P}/turnos`, operacion: 'transaction', codigo: 'unavailable' })],
])('a failure of %s says "No se pudo reservar." and writes nothing', async (_que, preparar) => {
  // The failure is logged under this prefix, so those expected console errors are filtered out.
  filtrarConsola({ error: /^\[AgendaTurno\]/ });
  sembrarTurnos({ '09:00': { estado: 'libre' } });
  await abrir();
  // Runs after abrir, so the screen loads normally and only the booking meets the failure.
  preparar();
  fireEvent.press(hora('09:00'));
  await act(() => presionarBotonDeAlerta('Reservar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo reservar.' }));
  // Holds for both rows: a failed registration must stop the booking before the slot is written,
  // just as a failed transaction leaves it free.
  expect(leerDocumento(ruta('09:00'))).toMatchObject({ estado: 'libre', clienteUid: null });
  // The time can be pressed again, so she can retry after the error.
  expect(hora('09:00')).toBeEnabled();
});

test('"Turno duplicado" when the customer already holds that date and time', async () => {
  sembrarTurnos({ '09:00': { estado: 'libre' } });
  // Her own request for the same time, under another document (an older build's id).
  sembrarDocumentos({ [`agenda_turnos/${P}/turnos/viejo`]: { fecha: HOY, hora: '09:00', estado: 'pendiente', clienteUid: 'c1' } });
  await abrir();
  // hora finds the slot by its generated id, so this presses the free one and not 'viejo'. The two
  // differ in id and share only date and time, so the duplicate has to be found by comparing those
  // fields.
  fireEvent.press(hora('09:00'));
  expect(alertaActual()).toMatchObject({ title: 'Turno duplicado', message: `Ya tienes una reserva para el día ${HOY} a las 09:00.` });
});

test('cancelling her own turn asks "No" / "Sí, cancelar" and frees the slot, without a message or a push', async () => {
  sembrarTurnos({ '10:00': { estado: 'confirmado', clienteUid: 'c1', clienteNombre: 'Carla Gómez', clienteTelefono: '3400 555-0101', clientePushToken: 'tok-carla' } });
  await abrir();
  // getByText accepts a single match, which works because she holds just one turn here.
  fireEvent.press(screen.getByText('Cancelar mi turno'));
  expect(alertaActual()).toMatchObject({ title: 'Cancelar turno', message: `¿Cancelar el turno del ${HOY} a las 10:00?` });
  expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([['No', 'cancel'], ['Sí, cancelar', 'destructive']]);
  await act(() => presionarBotonDeAlerta('Sí, cancelar'));
  await waitFor(() => expect(screen.queryByText('Cancelar mi turno')).toBeNull());
  // The four customer fields return to null and canceladoAt is added. toMatchObject ignores other
  // fields the document may hold.
  expect(leerDocumento(ruta('10:00'))).toMatchObject({ estado: 'libre', clienteUid: null, clienteNombre: null, clienteTelefono: null, clientePushToken: null, canceladoAt: expect.anything() });
  // The freed slot is offered again at once, to her as well.
  await waitFor(() => expect(hora('10:00')).toBeEnabled());
  // The one alert is the question itself; a successful cancel shows no second one.
  expect(alertasMostradas()).toHaveLength(1);
  expect(mensajes()).toHaveLength(0);
});

test('a cancel from a stale card does not free the slot another customer holds by now', async () => {
  sembrarTurnos({ '10:00': { estado: 'pendiente', clienteUid: 'c1', clienteNombre: 'Carla Gómez', clienteTelefono: '3400 555-0101' } });
  await abrir();
  fireEvent.press(screen.getByText('Cancelar mi turno'));
  // Meanwhile the provider rejected her request and another customer booked the free slot.
  act(() => sembrarTurnos({ '10:00': { estado: 'pendiente', ...TOMADO } }));
  // The slot is 'pendiente' before and after the change of customer, so its state cannot reveal
  // the stale card. Only clienteUid, now 'c9' instead of 'c1', tells that the turn is no longer
  // hers.
  await act(() => presionarBotonDeAlerta('Sí, cancelar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo cancelar.' }));
  expect(leerDocumento(ruta('10:00'))).toMatchObject({ estado: 'pendiente', clienteUid: 'c9', clienteNombre: 'Otro' });
});

// The id becomes part of a document path such as agenda_turnos/p1/turnos, where 'a/b' would add a
// segment. The second value of each row serves only the test's name.
test.each([
  [{ ownerUid: 'a/b' }, 'a path'],
  [{ ownerUid: '..' }, 'a dot segment'],
  [{}, 'no id at all'],
])('an ownerUid like %j shows the not-found screen (%s)', async (props, _por) => {
  // Rendered without abrir, since neither a set clock nor loaded turns matter here; findByText
  // does the waiting.
  renderizarPantalla(<AgendaTurnoScreen {...props} />, { ruta: '/agenda-turno', usuario: CARLA });
  expect(await screen.findByText('Esta página no existe')).toBeOnTheScreen();
});
