// Quick booking on the embedded backend: the blocks and their times, the taken ones, booking one
// (with the provider's push), a slot taken meanwhile, a failed token, and a block that offers nothing.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlPush } from '@/services/device/push';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { fijarReloj, hoyALas } from '@/test/reloj';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual } from '@/ui/alert';

import { SacarTurnoScreen } from './SacarTurnoScreen';
import { getFechas, getLabelFecha } from './sacarTurno';

const P = 'p1';
/**
 * Both days are read from the real clock when the module loads. The expected ids thus follow the
 * day of the run and match what the screen gets from the same function.
 */
const HOY = getFechas()[0]!.fecha;
const MANANA = getFechas()[1]!.fecha;
const CARLA = usuarioDePrueba({ uid: 'c1', nombre: 'Carla Gómez' });
/**
 * The path has to equal the one put into PUSH_SEND_URL below, or the relay would have no answer
 * for the push.
 */
const RELE = 'POST /--/api/v2/push/send';
let rele: ServidorPrueba;

// The relay starts first because its address is needed for the setting. Each test gets a fresh
// one, so the messages counted belong to that test alone.
beforeEach(async () => {
  rele = await iniciarServidorPrueba({ rutas: { [RELE]: { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send` });
  // From 09:00 to 10:00, b1 with 30 minutes offers 09:00 and 09:30, and b2 with 45 minutes offers
  // 09:00 and 09:45. b3 is inactive and must not appear.
  sembrarDocumentos({
    [`perfiles_publicos/${P}`]: { nombre: 'Lucía', pushToken: 'tok-lucia' },
    'perfiles_publicos/c1': { nombre: 'Carla Gómez', pushToken: 'tok-carla' },
    [`prestadores/${P}`]: { nombre: 'Lucía Peña', categoria: 'peluqueria' },
    [`turnos_bloques/${P}/bloques/b1`]: { nombre: 'Corte', horaInicio: '09:00', horaFin: '10:00', duracionMinutos: 30, activo: true },
    [`turnos_bloques/${P}/bloques/b2`]: { nombre: 'Mechas', horaInicio: '09:00', horaFin: '10:00', duracionMinutos: 45, activo: true },
    [`turnos_bloques/${P}/bloques/b3`]: { nombre: 'Oculto', horaInicio: '09:00', horaFin: '10:00', duracionMinutos: 30, activo: false },
  });
});
// The settings go back before the relay closes, so that nothing later is pointed at a server that
// is gone.
afterEach(async () => {
  jest.useRealTimers();
  restaurarAjustes();
  await rele.cerrar();
});

// Opened early in the morning, so the blocks' times of today are all still ahead.
async function abrir(usuario = CARLA, ahora = hoyALas('07:00')) {
  // Needed before rendering: the first render already picks the starting date and filters the
  // times by the clock.
  fijarReloj(ahora);
  renderizarPantalla(<SacarTurnoScreen ownerUid={P} nombre="Lucía Peña" />, { ruta: '/sacar-turno', usuario });
  // Pushes post over HTTP, which fake timers would hold forever: only the clock stays set.
  fijarReloj(ahora);
  // The spinner covers the blocks alone. The claims and the customer's own bookings are asked for
  // once a block is known, so their deliveries are awaited separately, inside act because they set
  // state.
  await waitFor(() => expect(screen.queryByTestId('sacar-turno-cargando')).toBeNull(), { timeout: 5000 });
  await act(() => esperarEntregas());
}
const horario = (h: string) => screen.getByTestId(`horario-${h}`);
/**
 * Read from the requests the relay has received, so it shows what was really posted and not what
 * the screen meant to send.
 */
const mensajes = () => rele.peticiones.map((p) => p.body as { to: string; title: string; body: string });

test('the first active block is chosen; a time anyone holds is struck out, from its claim; a choice of block or date clears the time', async () => {
  // The grid reads the slots' claims, never another customer's booking.
  sembrarDocumentos({
    [`turnos_reservas_ocupados/${P}/horarios/b1_${HOY}_0930`]: { reservaId: 'r1', bloqueId: 'b1', fecha: HOY, horario: '09:30', activa: true },
    [`turnos_reservas_ocupados/${P}/horarios/b1_${HOY}_0900`]: { reservaId: 'r2', bloqueId: 'b1', fecha: HOY, horario: '09:00', activa: false },
  });
  await abrir();
  expect(screen.getByText('LP')).toBeOnTheScreen();
  expect(screen.getByText('✂️ Peluquería')).toBeOnTheScreen();
  expect(screen.queryByText('Oculto')).toBeNull();
  expect(screen.getAllByTestId(/^fecha-/)).toHaveLength(14);
  // Both times have a claim document, but the one for 09:00 is no longer active. The existence of
  // a claim alone must not block a time.
  expect(horario('09:00')).toBeEnabled();
  expect(horario('09:30')).toBeDisabled();
  expect(screen.getByText('Solicitar turno')).toBeDisabled();

  fireEvent.press(horario('09:00'));
  expect(screen.getByText('Resumen de la reserva')).toBeOnTheScreen();
  expect(screen.getByText('30 minutos')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId(`fecha-${MANANA}`));
  expect(screen.queryByText('Resumen de la reserva')).toBeNull();
  // Tomorrow's claims come from a new query, hence the wait. The 09:30 taken today must not carry
  // over to another date.
  await waitFor(() => expect(horario('09:30')).toBeEnabled());

  fireEvent.press(horario('09:00'));
  fireEvent.press(screen.getByTestId('bloque-b2'));
  expect(screen.queryByText('Resumen de la reserva')).toBeNull();
  // The second time is 09:00 plus 45 minutes. It is offered although it would end after 10:00:
  // what counts is that it starts inside the block.
  expect(screen.getAllByTestId(/^horario-/).map((n) => n.props.accessibilityLabel)).toEqual(['09:00', '09:45']);
});

test("only times still ahead: at 09:30 today's 09:00 and 09:30 are gone, tomorrow offers them all", async () => {
  await abrir(CARLA, hoyALas('09:30'));
  // At 09:30 both times of b1 are out, since a time equal to the current minute is no longer
  // ahead.
  expect(screen.getByText('No hay horarios disponibles para esta selección.')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('bloque-b2'));
  expect(screen.getAllByTestId(/^horario-/).map((n) => n.props.accessibilityLabel)).toEqual(['09:45']);
  fireEvent.press(screen.getByTestId(`fecha-${MANANA}`));
  await waitFor(() => expect(screen.getAllByTestId(/^horario-/).map((n) => n.props.accessibilityLabel)).toEqual(['09:00', '09:45']));
});

test('a time chosen before it began is refused at the press, and nothing is written', async () => {
  await abrir(CARLA, hoyALas('09:29'));
  fireEvent.press(horario('09:30'));
  // The clock moves on without a render, so the button is still enabled and the refusal has to
  // come from the handler.
  fijarReloj(hoyALas('09:30'));
  fireEvent.press(screen.getByText('Solicitar turno'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo realizar la reserva. Intentá de nuevo.' }));
  // The missing claim shows that the press stopped before the transaction.
  expect(leerDocumento(`turnos_reservas_ocupados/${P}/horarios/b1_${HOY}_0930`)).toBeNull();
  expect(screen.getByText('Solicitar turno')).toBeDisabled();
});

test('booking writes a pending booking with its claim, pushes the provider and shows the success view', async () => {
  await abrir();
  fireEvent.press(horario('09:30'));
  fireEvent.press(screen.getByText('Solicitar turno'));
  await screen.findByText('¡Solicitud enviada!');
  expect(
    screen.getByText(`Tu reserva para Corte el ${getLabelFecha(HOY)} a las 09:30 fue enviada. Te avisaremos en cuanto el prestador confirme tu espacio.`),
  ).toBeOnTheScreen();
  // The booking's id is not known beforehand, so the test reaches the booking through the claim.
  // This also proves that the two documents belong together.
  const claim = leerDocumento(`turnos_reservas_ocupados/${P}/horarios/b1_${HOY}_0930`);
  expect(leerDocumento(`turnos_reservas/${P}/reservas/${claim?.reservaId}`)).toMatchObject({
    bloqueId: 'b1',
    bloqueNombre: 'Corte',
    fecha: HOY,
    horario: '09:30',
    clienteUid: 'c1',
    clienteNombre: 'Carla Gómez',
    clientePushToken: 'tok-carla',
    estado: 'pending',
  });
  // The screen does not wait for the push, so it may arrive after the success view. Exact equality
  // also shows that the customer is sent nothing.
  await waitFor(() =>
    expect(mensajes()).toEqual([
      expect.objectContaining({ to: 'tok-lucia', title: '📅 Nueva solicitud de turno', body: `Carla Gómez quiere reservar Corte el ${HOY} a las 09:30` }),
    ]),
  );
});

test("the customer's own pending booking shows its card and its time taken", async () => {
  sembrarDocumentos({
    [`turnos_reservas/${P}/reservas/r1`]: { bloqueId: 'b1', bloqueNombre: 'Corte', fecha: HOY, horario: '09:00', clienteUid: 'c1', estado: 'pending' },
    [`turnos_reservas_ocupados/${P}/horarios/b1_${HOY}_0900`]: { reservaId: 'r1', bloqueId: 'b1', fecha: HOY, horario: '09:00', activa: true },
  });
  // The card comes from the booking and the blocked time from the claim, which is why both
  // documents were seeded.
  await abrir();
  expect(await screen.findByText('Reserva pendiente')).toBeOnTheScreen();
  expect(screen.getByText(`Corte · ${getLabelFecha(HOY)} a las 09:00`)).toBeOnTheScreen();
  expect(horario('09:00')).toBeDisabled();
});

test('a slot taken after it was chosen writes nothing more and shows the failure alert', async () => {
  await abrir();
  // The choice comes first and the other booking second. Seeded the other way round, the button
  // would be disabled and the press could not choose the time at all.
  fireEvent.press(horario('09:30'));
  // Booked by another device in the meantime, with its claim.
  sembrarDocumentos({
    [`turnos_reservas/${P}/reservas/otra`]: { bloqueId: 'b1', fecha: HOY, horario: '09:30', clienteUid: 'c9', estado: 'pending' },
    [`turnos_reservas_ocupados/${P}/horarios/b1_${HOY}_0930`]: { reservaId: 'otra' },
  });
  fireEvent.press(screen.getByText('Solicitar turno'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo realizar la reserva. Intentá de nuevo.' }));
  // Exact equality: the other device's claim has been neither replaced nor extended.
  expect(leerDocumento(`turnos_reservas_ocupados/${P}/horarios/b1_${HOY}_0930`)).toEqual({ reservaId: 'otra' });
  // A refused booking returns before the provider's token is read, so no push goes out.
  expect(mensajes()).toHaveLength(0);
});

test('a failing token registration still books, with a null token', async () => {
  filtrarConsola({ warn: /^\[SacarTurno\]/ });
  // The profile is seeded without a token, so the screen has to register the device, and that
  // registration is made to fail.
  sembrarDocumentos({ 'perfiles_publicos/c1': { nombre: 'Carla Gómez' } });
  controlPush.esFisico(true);
  controlPush.fallar('setNotificationChannelAsync', 'E_CANAL');
  await abrir();
  fireEvent.press(horario('09:00'));
  fireEvent.press(screen.getByText('Solicitar turno'));
  await screen.findByText('¡Solicitud enviada!');
  const claim = leerDocumento(`turnos_reservas_ocupados/${P}/horarios/b1_${HOY}_0900`);
  // Null is stored explicitly; the field is not left out.
  expect(leerDocumento(`turnos_reservas/${P}/reservas/${claim?.reservaId}`)).toMatchObject({ clientePushToken: null });
});

test('a failed write keeps the form and says so', async () => {
  filtrarConsola({ error: /^\[SacarTurno\]/ });
  await abrir();
  // The fault is set after the page has loaded and names the transaction only, so reading works
  // and just the write fails.
  inyectarFallo({ ruta: `turnos_reservas_ocupados/${P}/horarios`, operacion: 'transaction', codigo: 'unavailable' });
  fireEvent.press(horario('09:00'));
  fireEvent.press(screen.getByText('Solicitar turno'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo realizar la reserva. Intentá de nuevo.' }));
  // The summary needs a block and a time, so its presence shows that the choice has survived the
  // error.
  expect(screen.getByText('Resumen de la reserva')).toBeOnTheScreen();
});

// The empty object marks the case in which b1 and b2 are switched off as well. In the second case
// b1 stays active and is chosen by default, but a duration of 0 gives it no times.
test.each([
  ['no active block', {}],
  ['a block without a usable duration', { [`turnos_bloques/${P}/bloques/b1`]: { nombre: 'Corte', horaInicio: '09:00', horaFin: '10:00', duracionMinutos: 0, activo: true } }],
])('%s offers no times', async (_que, docs) => {
  if (Object.keys(docs).length === 0) {
    sembrarDocumentos({
      [`turnos_bloques/${P}/bloques/b1`]: { activo: false },
      [`turnos_bloques/${P}/bloques/b2`]: { activo: false },
    });
  } else sembrarDocumentos(docs);
  await abrir();
  // The empty state belongs to the first case alone: with an unusable duration the blocks are
  // still listed, and only the times are missing.
  if (Object.keys(docs).length === 0) expect(screen.getByText('Sin turnos disponibles')).toBeOnTheScreen();
  expect(screen.getByText('No hay horarios disponibles para esta selección.')).toBeOnTheScreen();
  expect(screen.getByText('Solicitar turno')).toBeDisabled();
});
