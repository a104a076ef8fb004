/*
 * Drives the provider's daily agenda panel in its three forms: list, grid of blocks, and
 * availability card. sembrar writes the provider, the template and today's slots, and abrir
 * renders and waits until loading is over; presses then lead to checks on the stored slot, on the
 * alert and on the pushes. Pushes go to a local HTTP server started for each test, so their exact
 * content can be read and their absence proved. Seeding has to come before abrir, while faults are
 * placed just before the operation they must break.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { doc, updateDoc } from '@/services/backend';
import { conectarCliente, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { controlHaptica } from '@/services/device/haptics';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { AgendaPanelScreen } from './AgendaPanelScreen';
import { diaSemanaDeFecha, getFechaString } from './fechasAgenda';

const P = 'p1';
/**
 * Taken once, so the slot paths, the template's weekday and the expected texts all speak of the
 * same day.
 */
const HOY = getFechaString(new Date());
const DIA_HOY = diaSemanaDeFecha(HOY)!;
/**
 * Document path of a slot: the date, an underscore and the time without its colon, so 09:00 ends
 * in _0900. The panel must generate the same ids, or regenerating a day would add second slots
 * beside the seeded ones.
 */
const ruta = (hora: string, fecha = HOY) => `agenda_turnos/${P}/turnos/${fecha}_${hora.replace(':', '')}`;
/**
 * The last segment of that path. The list uses it after "turno-" and the grid after "bloque-" in
 * their test ids.
 */
const id = (hora: string) => `${HOY}_${hora.replace(':', '')}`;

/**
 * A customer with an account: the uid and the push token are what make a move on the slot send a
 * message.
 */
const CARLA = { clienteUid: 'c1', clienteNombre: 'Carla Gómez', clienteTelefono: '3400 555-0101', clientePushToken: 'tok-carla' };
/**
 * A guest's booking has contact data but neither uid nor token, so a move on it must change the
 * slot without sending anything.
 */
const INVITADA = { clienteNombre: 'Invitada', clienteTelefono: '11 2222', clienteEmail: 'i@x.com', servicioNombre: 'Corte', precio: 5000 };

/**
 * Method and path under which the server answers; the path must match the one put into
 * PUSH_SEND_URL below, or the pushes would not find this reply.
 */
const RELE = 'POST /--/api/v2/push/send';
let rele: ServidorPrueba;

// A fresh server for each test starts the request list empty, which is what lets a test claim that
// exactly one push, or none, was sent.
beforeEach(async () => {
  rele = await iniciarServidorPrueba({ rutas: { [RELE]: { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send` });
});
// The setting is restored before the server closes, so it never points to a server that is gone.
afterEach(async () => {
  restaurarAjustes();
  await rele.cerrar();
});

/**
 * Without arguments this gives a provider in list form with four template times for today and no
 * slots. Only undefined takes the default, so plantilla: null really means no template. Leaving
 * modelo out omits modelo_horario altogether instead of storing an empty one.
 */
function sembrar({ plantilla = ['09:00', '10:00', '11:00', '12:00'], modelo, turnos = {} }: { plantilla?: string[] | null; modelo?: string; turnos?: Record<string, Record<string, unknown>> } = {}) {
  const docs: Record<string, Record<string, unknown>> = {
    [`prestadores/${P}`]: { nombre: 'Jorge Plomero', ...(modelo ? { modelo_horario: modelo } : {}), disponibilidad: 'disponible' },
  };
  // An empty array is truthy in JavaScript, so [] still writes a configuration whose day has no
  // times, while null writes no configuration. The generation tests depend on this difference.
  if (plantilla) docs[`agenda_config/${P}`] = { plantillaSemanal: { [DIA_HOY]: plantilla }, activo: true };
  for (const [hora, campos] of Object.entries(turnos)) docs[ruta(hora)] = { fecha: HOY, hora, ...campos };
  sembrarDocumentos(docs);
}

/**
 * The user's nombre differs from the nombre in the provider's record. That way the checks can tell
 * which one is used: pushes are signed with the user's, and the availability card shows the
 * record's.
 */
async function abrir(usuario = usuarioDePrueba({ uid: P, role: 'prestador', nombre: 'Jorge' })) {
  renderizarPantalla(<AgendaPanelScreen />, { ruta: '/agenda-panel', usuario });
  // Waits for the spinner to go, not for any content, so it serves for a failed load as well as
  // for a good one.
  await waitFor(() => expect(screen.queryByTestId('agenda-panel-cargando')).toBeNull());
  // Pushes post over HTTP, which fake timers would hold forever.
  jest.useRealTimers();
  // Lets pending backend deliveries arrive, so the tests can look at the slots without a wait of
  // their own.
  await act(() => esperarEntregas());
}

/**
 * Limits a search to one row. Several rows carry the same button labels, and a search over the
 * whole screen would find more than one.
 */
const fila = (hora: string) => within(screen.getByTestId(`turno-${id(hora)}`));
const mensajes = () => rele.peticiones.map((p) => p.body as { to: string; title: string; body: string });

describe('list form', () => {
  test('the day in time order, with its summary, each state with its moves, within the read budget', async () => {
    // Sown out of order, with 12:00 first, so that the sorted result cannot come from the order of
    // writing.
    sembrar({
      turnos: {
        '12:00': { estado: 'libre' },
        '09:00': { estado: 'pendiente', ...CARLA },
        '10:00': { estado: 'confirmado', ...CARLA, clienteTelefono: '' },
        '11:00': { estado: 'bloqueado' },
        '11:30': { estado: 'cancelado', ...CARLA },
        '13:00': { estado: 'rechazado' },
        '14:00': { estado: 'libre' },
      },
    });
    await abrir();
    // The last four characters of the test id are the time, so 09:00 comes out as 0900.
    const horas = screen.getAllByTestId(/^turno-/).map((n) => n.props.testID.slice(-4));
    expect(horas).toEqual(['0900', '1000', '1100', '1130', '1200', '1300', '1400']);
    // Free 12:00 and 14:00; 13:00 has a state outside the table and counts in none, as blocked and cancelled slots do.
    const cifra = (etiqueta: string) => within(screen.getByTestId(`resumen-${etiqueta}`)).getByText(/^\d+$/).props.children;
    expect(['Libres', 'Pendientes', 'Confirmados'].map(cifra)).toEqual(['2', '1', '1']);

    expect(fila('09:00').getByText('Carla Gómez')).toBeOnTheScreen();
    expect(fila('09:00').getByLabelText('Confirmar turno')).toBeOnTheScreen();
    expect(fila('09:00').getByLabelText('Rechazar turno')).toBeOnTheScreen();
    // Confirmed without a phone: only the cancel.
    expect(fila('10:00').queryByLabelText('Recordar por WhatsApp')).toBeNull();
    expect(fila('10:00').getByText('Cancelar')).toBeOnTheScreen();
    expect(fila('11:00').getByLabelText('Desbloquear turno')).toBeOnTheScreen();
    expect(fila('12:00').getByText('Espacio disponible')).toBeOnTheScreen();
    expect(fila('12:00').getByLabelText('Bloquear turno')).toBeOnTheScreen();
    // Cancelled slots and slots with an unknown state offer no move at all.
    for (const hora of ['11:30', '13:00']) expect(fila(hora).queryAllByRole('button')).toHaveLength(0);
    expect(fila('11:30').getByText('Cancelado')).toBeOnTheScreen();
    // The unknown state is labelled as free, yet it was not counted among the free slots above:
    // the label has a fallback and the summary has none.
    expect(fila('13:00').getByText('Libre')).toBeOnTheScreen();
    expect(screen.getByText('Regenerar turnos del día')).toBeOnTheScreen();
    // Seven slots were sown, and sembrar wrote just two other documents, the provider and the
    // configuration. Reading anything twice would go over this limit of nine.
    await esperarLecturasMaximas(7 + 2);
  });

  test('an empty day generates its free slots from the template; another date is another query', async () => {
    sembrar();
    await abrir();
    expect(screen.getByText('Sin turnos para este día')).toBeOnTheScreen();
    expect(screen.queryByText('Libres')).toBeNull();
    fireEvent.press(screen.getByText('📋 Generar turnos del día'));
    await waitFor(() => expect(screen.getAllByTestId(/^turno-/)).toHaveLength(4));
    // The exact comparison fixes the shape of a fresh slot: the customer's uid and name are
    // present as null, not missing.
    expect(leerDocumento(ruta('09:00'))).toEqual({ fecha: HOY, hora: '09:00', estado: 'libre', clienteUid: null, clienteNombre: null, creadoAt: expect.anything() });
    expect(alertasMostradas()).toHaveLength(0);

    // One day is 86,400,000 milliseconds. Only today was given slots, so tomorrow must come up
    // empty; rows still on show would mean the old query had been kept.
    const manana = getFechaString(new Date(Date.now() + 86_400_000));
    fireEvent.press(screen.getByTestId(`fecha-${manana}`));
    await waitFor(() => expect(screen.getByText('Sin turnos para este día')).toBeOnTheScreen());
    expect(screen.getByTestId(`fecha-${manana}`)).toBeSelected();
  });

  test('regenerating a day over booked slots adds what is missing and takes no booking from anyone', async () => {
    sembrar({
      turnos: {
        '09:00': { estado: 'libre' },
        '10:00': { estado: 'pendiente', ...CARLA },
        '11:00': { estado: 'confirmado', ...INVITADA },
      },
    });
    await abrir();
    // Both bookings are copied before the press, so the comparison below covers every field and
    // not just the state.
    const antes = [leerDocumento(ruta('10:00')), leerDocumento(ruta('11:00'))];
    fireEvent.press(screen.getByText('Regenerar turnos del día'));
    // 12:00 is the only template time without a slot. Its row appearing is the sign that the
    // generation has run, and only then does it mean something that the bookings are unchanged.
    await waitFor(() => expect(screen.getByTestId(`turno-${id('12:00')}`)).toBeOnTheScreen());
    expect([leerDocumento(ruta('10:00')), leerDocumento(ruta('11:00'))]).toEqual(antes);
    expect(fila('10:00').getByText('Carla Gómez')).toBeOnTheScreen();
    expect(fila('11:00').getByText('Invitada')).toBeOnTheScreen();
    // Regenerating is no move on a booking, so no customer may hear of it.
    expect(rele.peticiones).toHaveLength(0);
  });

  test.each([
    // template of today, why
    [[], 'a day of the template without times'],
    [null, 'no configuration at all'],
  ])('generating with %j does nothing but say so (%s)', async (plantilla, por) => {
    sembrar({ plantilla: plantilla as string[] | null });
    await abrir();
    fireEvent.press(screen.getByText('📋 Generar turnos del día'));
    // One of the two cases shows nothing at all, so there is no text to wait for; letting the
    // deliveries finish gives a wrong write the time to show up.
    await act(() => esperarEntregas());
    // The reason in the table's second column also picks the branch: without a configuration the
    // panel stays silent, with an empty day it names the weekday. Rewording that string in the
    // table means changing it here too.
    if (por === 'no configuration at all') {
      expect(alertaActual()).toBeNull();
    } else {
      expect(alertaActual()).toMatchObject({ title: 'Sin horarios', message: `No hay horarios para ${DIA_HOY}. Configurá la agenda primero.` });
    }
    expect(leerDocumento(ruta('09:00'))).toBeNull();
  });

  test('a failed generation says so and writes nothing', async () => {
    filtrarConsola({ error: /^\[AgendaPanel\]/ });
    sembrar();
    await abrir();
    // The fault is set on the transaction over the slots collection, after the panel has loaded.
    // Nothing may be left half written, so the first template time must not exist afterwards.
    inyectarFallo({ ruta: `agenda_turnos/${P}/turnos`, operacion: 'transaction', codigo: 'unavailable' });
    fireEvent.press(screen.getByText('📋 Generar turnos del día'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudieron generar los turnos.' }));
    expect(leerDocumento(ruta('09:00'))).toBeNull();
    expect(screen.getByText('📋 Generar turnos del día')).toBeOnTheScreen();
  });
});

describe('moves', () => {
  test("confirming a customer's request pushes the token of the customer's record when the slot has none", async () => {
    // The slot's own token is null, so the push can only get its address from the customer's
    // public profile, seeded on the next line.
    sembrar({ turnos: { '10:00': { estado: 'pendiente', ...CARLA, clientePushToken: null } } });
    sembrarDocumentos({ 'perfiles_publicos/c1': { nombre: 'Carla', pushToken: 'tok-usuario' } });
    await abrir();
    fireEvent.press(fila('10:00').getByLabelText('Confirmar turno'));
    await waitFor(() => expect(mensajes()).toHaveLength(1));
    expect(mensajes()[0]).toMatchObject({ to: 'tok-usuario', title: '✅ Turno confirmado', body: `Tu turno del ${HOY} a las 10:00 fue confirmado por Jorge.` });
    // Confirming keeps the customer on the slot and adds the time of the confirmation; only
    // rejecting and cancelling clear the booking.
    expect(leerDocumento(ruta('10:00'))).toMatchObject({ estado: 'confirmado', clienteUid: 'c1', confirmedAt: expect.anything() });
    await waitFor(() => expect(fila('10:00').getByText('Cancelar')).toBeOnTheScreen());
    expect(alertasMostradas()).toHaveLength(0);
  });

  test("rejecting asks, frees the slot with every contact field cleared and pushes the slot's token; a guest gets no push", async () => {
    sembrar({ turnos: { '10:00': { estado: 'pendiente', ...CARLA, servicioNombre: 'Destape', precio: 9000 }, '11:00': { estado: 'pendiente', ...INVITADA } } });
    await abrir();
    fireEvent.press(fila('10:00').getByLabelText('Rechazar turno'));
    expect(alertaActual()).toMatchObject({ title: 'Rechazar turno', message: '¿Rechazar el turno de Carla Gómez?' });
    expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Rechazar', 'destructive']]);
    await act(() => presionarBotonDeAlerta('Rechazar'));
    await waitFor(() => expect(mensajes()).toHaveLength(1));
    expect(mensajes()[0]).toMatchObject({ to: 'tok-carla', title: '❌ Turno no confirmado', body: `Jorge no pudo confirmar tu turno del ${HOY} a las 10:00.` });
    // Compared whole, so a contact field left over from the booking would fail the test. The slot
    // is kept and becomes bookable again; rejectedAt is the only trace of what happened.
    expect(leerDocumento(ruta('10:00'))).toEqual({
      fecha: HOY,
      hora: '10:00',
      estado: 'libre',
      clienteUid: null,
      clienteNombre: null,
      clienteTelefono: null,
      clienteEmail: null,
      clientePushToken: null,
      servicioNombre: null,
      precio: null,
      rejectedAt: expect.anything(),
    });

    fireEvent.press(fila('11:00').getByLabelText('Rechazar turno'));
    await act(() => presionarBotonDeAlerta('Rechazar'));
    await waitFor(() => expect(leerDocumento(ruta('11:00'))).toMatchObject({ estado: 'libre', clienteEmail: null, clienteTelefono: null }));
    // A push for the guest would arrive later than the write, so the count is read after another
    // round of deliveries. It must still be the one message from the first rejection.
    await act(() => esperarEntregas());
    expect(mensajes()).toHaveLength(1);
  });

  test('cancelling a confirmed turn asks "No" / "Cancelar turno", frees it and pushes', async () => {
    sembrar({ turnos: { '10:00': { estado: 'confirmado', ...CARLA } } });
    await abrir();
    fireEvent.press(fila('10:00').getByText('Cancelar'));
    expect(alertaActual()).toMatchObject({ title: 'Cancelar turno', message: '¿Cancelar el turno de Carla Gómez a las 10:00?' });
    // Here the button that backs out is "No". In the rejection dialog it is "Cancelar", which in
    // this row is the name of the move itself.
    expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([['No', 'cancel'], ['Cancelar turno', 'destructive']]);
    await act(() => presionarBotonDeAlerta('Cancelar turno'));
    await waitFor(() => expect(mensajes()).toHaveLength(1));
    expect(mensajes()[0]).toMatchObject({ to: 'tok-carla', title: '📅 Turno cancelado', body: `Tu turno del ${HOY} a las 10:00 con Jorge fue cancelado.` });
    // Ends in the same free slot as a rejection but is stamped canceladoAt instead of rejectedAt,
    // so the two remain distinguishable in the data.
    expect(leerDocumento(ruta('10:00'))).toMatchObject({ estado: 'libre', clienteUid: null, clienteTelefono: null, canceladoAt: expect.anything() });
  });

  test('blocking and unblocking a free slot', async () => {
    sembrar({ turnos: { '10:00': { estado: 'libre' } } });
    await abrir();
    fireEvent.press(fila('10:00').getByLabelText('Bloquear turno'));
    // The wait for the opposite button matters, because the next press needs the row to have been
    // redrawn as blocked.
    await waitFor(() => expect(fila('10:00').getByLabelText('Desbloquear turno')).toBeOnTheScreen());
    expect(leerDocumento(ruta('10:00'))).toMatchObject({ estado: 'bloqueado', clienteUid: null });
    fireEvent.press(fila('10:00').getByLabelText('Desbloquear turno'));
    await waitFor(() => expect(leerDocumento(ruta('10:00'))?.estado).toBe('libre'));
  });

  // In the second case the slot is freed and then confirmed again for another customer. Its state
  // ends up exactly as the provider saw it, so comparing the state alone would let the move
  // through and cancel the new customer's turn; the clienteUid, c1 against c2, gives the change
  // away.
  test.each([
    // what the alert was opened on, what the customers did meanwhile on their devices, the move's button and its error
    ['a request', { estado: 'pendiente', ...CARLA }, [{ estado: 'libre', clienteUid: null, clienteNombre: null, clienteTelefono: null, clientePushToken: null }], 'Rechazar turno', 'Rechazar', 'No se pudo rechazar.'],
    [
      'a confirmed turn',
      { estado: 'confirmado', ...CARLA },
      [
        { estado: 'libre', clienteUid: null, clienteNombre: null, clienteTelefono: null, clientePushToken: null },
        { estado: 'confirmado', clienteUid: 'c2', clienteNombre: 'Otra', clienteTelefono: '9', clientePushToken: 'tok-otra' },
      ],
      'Cancelar',
      'Cancelar turno',
      'No se pudo cancelar.',
    ],
  ] as const)('a move on %s that changed meanwhile writes nothing and says so', async (_que, visto, cambios, boton, confirmar, error) => {
    sembrar({ turnos: { '10:00': visto } });
    await abrir();
    const control = fila('10:00');
    // In the row, cancelling is found by its visible text and rejecting by its accessibility
    // label, hence the two ways of searching. The press only opens the question; the customers'
    // changes come in while it is open.
    fireEvent.press(boton === 'Cancelar' ? control.getByText(boton) : control.getByLabelText(boton));
    const otro = conectarCliente();
    await act(async () => {
      // Applied one after the other, since the second change books the slot that the first one has
      // freed.
      for (const c of cambios) await updateDoc(doc(otro.db, ruta('10:00')), c);
    });
    // Read after the customers' changes and before the provider's answer, so the comparison below
    // shows that the refused move added nothing.
    const guardado = leerDocumento(ruta('10:00'));
    await act(() => presionarBotonDeAlerta(confirmar));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: error }));
    expect(leerDocumento(ruta('10:00'))).toEqual(guardado);
    await act(() => esperarEntregas());
    // A refused move must not send a push either, or a customer would be told of something that
    // did not happen.
    expect(rele.peticiones).toHaveLength(0);
  });

  test.each([
    // phone, number in the link, why
    ['3400 555-0101', '5434005550101', '54 put in front'],
    ['+54 9 341 555-0199', '5493415550199', 'a number that begins with 54 keeps a single one'],
  ])('the WhatsApp reminder of %s chats with %s, its text encoded (%s)', async (telefono, numero, _por) => {
    // The name holds an ampersand and the service a hash sign. Unencoded, the first would end the
    // text parameter and the second would turn the rest of the link into a fragment.
    sembrar({ turnos: { '10:00': { estado: 'confirmado', ...CARLA, clienteTelefono: telefono, clienteNombre: 'Ana & Co', servicioNombre: 'Destape #1' } } });
    await abrir();
    fireEvent.press(fila('10:00').getByLabelText('Recordar por WhatsApp'));
    await waitFor(() => expect(controlEnlaces.abiertos()).toHaveLength(1));
    const texto = `Hola Ana & Co, te recuerdo nuestro turno agendado para el servicio de "Destape #1" el día ${HOY} a las 10:00. ¡Te espero!`;
    // The number keeps only its digits: 3400 555-0101 becomes 34005550101 and gets 54 in front,
    // while +54 9 341 555-0199 already begins with 54 and gains nothing.
    expect(controlEnlaces.abiertos()[0]).toBe(`https://wa.me/${numero}?text=${encodeURIComponent(texto)}`);
    // Reading the parameter back from the parsed link checks that the message arrives whole,
    // whatever the encoding looks like.
    expect(new URL(controlEnlaces.abiertos()[0]!).searchParams.get('text')).toBe(texto);
    expect(controlHaptica.disparadas()).toEqual([{ tipo: 'impacto', estilo: 'light' }]);
  });

  test('a WhatsApp chat that cannot be opened says so', async () => {
    filtrarConsola({ warn: /^\[AgendaPanel\]/ });
    sembrar({ turnos: { '10:00': { estado: 'confirmado', ...CARLA } } });
    await abrir();
    // Set after the load, so only the opening of the chat fails. The panel logs this as a warning
    // and not as an error, which is why the filter above names warn.
    controlEnlaces.fallar('openURL', 'ERR_UNSUPPORTED_URL');
    fireEvent.press(fila('10:00').getByLabelText('Recordar por WhatsApp'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo abrir WhatsApp.' }));
  });
});

describe('grid form', () => {
  test('tiles open the sheet; its buttons close it and run the move; the chat opens without a text', async () => {
    sembrar({
      modelo: 'por_bloques',
      turnos: { '10:00': { estado: 'pendiente', ...INVITADA }, '11:00': { estado: 'confirmado', ...CARLA }, '12:00': { estado: 'libre' } },
    });
    await abrir();
    expect(screen.queryByText('Libres')).toBeNull();
    // Tiles carry no moves of their own; in this form each one is reached through the sheet.
    expect(screen.queryByLabelText('Confirmar turno')).toBeNull();
    expect(screen.getByText('Regenerar bloques del día')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`bloque-${id('10:00')}`));
    expect(screen.getByText('Detalle de Bloque (10:00)')).toBeOnTheScreen();
    expect(screen.getByText('Estado: Pendiente')).toBeOnTheScreen();
    expect(screen.getByText('Invitada')).toBeOnTheScreen();
    expect(screen.getByText('Corte')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Confirmar'));
    // Checked without waiting: the sheet closes with the press itself, and the write finishes
    // later.
    expect(screen.queryByText('Detalle de Bloque (10:00)')).toBeNull();
    await waitFor(() => expect(leerDocumento(ruta('10:00'))?.estado).toBe('confirmado'));

    fireEvent.press(screen.getByTestId(`bloque-${id('12:00')}`));
    expect(screen.getByText('Este bloque no tiene reservas y está disponible para alquiler.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Bloquear Bloque'));
    await waitFor(() => expect(leerDocumento(ruta('12:00'))?.estado).toBe('bloqueado'));

    fireEvent.press(screen.getByTestId(`bloque-${id('11:00')}`));
    expect(screen.getByText('Cancelar Turno')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Chat WhatsApp'));
    // From the grid the link carries the number alone, with no text parameter, unlike the reminder
    // sent from the list.
    await waitFor(() => expect(controlEnlaces.abiertos()).toEqual(['https://wa.me/5434005550101']));
    // Guest's confirm sent no push.
    expect(rele.peticiones).toHaveLength(0);
  });

  test('an empty day offers the blocks of the template', async () => {
    sembrar({ modelo: 'por_bloques' });
    await abrir();
    expect(screen.getByText('Sin bloques para este día')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('📋 Generar bloques del día'));
    await waitFor(() => expect(screen.getAllByTestId(/^bloque-/)).toHaveLength(4));
  });
});

describe('"sin turnos"', () => {
  test('the availability card marks the stored choice and stores a new one', async () => {
    // This model has no slots to show, so the panel replaces the day's list with the availability
    // card and must not show the empty-day text.
    sembrar({ modelo: 'sin_turnos' });
    await abrir();
    expect(screen.getByText('Jorge Plomero')).toBeOnTheScreen();
    expect(screen.queryByText('Sin turnos para este día')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Disponible' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Consultar' }));
    // The mark moves to the new option, and the stored record is read only after that. The choice
    // is kept on the provider's document and not in the agenda configuration.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Consultar' })).toBeChecked());
    expect(leerDocumento(`prestadores/${P}`)).toMatchObject({ disponibilidad: 'consultar', updatedAt: expect.anything() });
    expect(controlHaptica.disparadas()).toEqual([{ tipo: 'notificacion', estilo: 'success' }]);
  });

  test('a failed change says so', async () => {
    filtrarConsola({ error: /^\[AgendaPanel\]/ });
    sembrar({ modelo: 'sin_turnos' });
    await abrir();
    // The refusal is limited to updates of the provider's record, so the card still loads and only
    // the change fails; the stored choice has to stay the one sembrar wrote.
    inyectarFallo({ ruta: `prestadores/${P}`, operacion: 'update', codigo: 'permission-denied' });
    fireEvent.press(screen.getByRole('radio', { name: 'No disponible' }));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo actualizar la disponibilidad.' }));
    expect(leerDocumento(`prestadores/${P}`)?.disponibilidad).toBe('disponible');
  });
});

test('a configuration that cannot be read shows its line and the way back', async () => {
  filtrarConsola({ error: /^\[AgendaPanel\]/ });
  sembrar();
  // Placed before abrir because the configuration is read while the panel opens. The fault is on
  // 'get', a single read, whereas the configuration screen's tests break 'listen'.
  inyectarFallo({ ruta: `agenda_config/${P}`, operacion: 'get', codigo: 'unavailable' });
  await abrir();
  expect(screen.getByText('No se pudo cargar la configuración de tu agenda.')).toBeOnTheScreen();
  expect(screen.getByText('← Volver')).toBeOnTheScreen();
});
