// The public booking page on the embedded backend, signed out: the free turns by date, the guest's
// booking, the checks before it, a turn a customer takes first, and ids that are no document ids.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { conectarCliente, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { renderizarPantalla } from '@/test/renderizar';
import { fijarReloj } from '@/test/reloj';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { ReservaPublicaScreen } from './ReservaPublicaScreen';
import { reservarTurno, reservarTurnoInvitado } from './reservasClienteRepo';

/**
 * Used in the seeded paths and as the provider id handed to the page, so both speak of the same
 * agenda.
 */
const P = 'p1';
/**
 * Turn ids in these tests join date and time without the colon: 12 March 2030 at 10:00 is
 * `2030-03-12_1000`. The same id comes back in the testIDs of the time buttons.
 */
const ruta = (id: string) => `agenda_turnos/${P}/turnos/${id}`;
/**
 * A free turn carries its customer fields as null, which lets later checks tell an untouched turn
 * from a booked one.
 */
const libre = (fecha: string, hora: string) => ({ fecha, hora, estado: 'libre', clienteUid: null, clienteNombre: null });
// The page is opened on 5 March 2030 at 10:00, local time.
const AHORA = new Date(2030, 2, 5, 10, 0);

// Each test fixes the clock, so real timers are put back before the next one starts.
afterEach(() => jest.useRealTimers());

/**
 * The clock is set before rendering because the screen compares turns with the current time while
 * it renders. Set afterwards, the first list would be built from the real date.
 */
async function abrir(prestadorUid: string | undefined = P) {
  fijarReloj(AHORA);
  renderizarPantalla(<ReservaPublicaScreen prestadorUid={prestadorUid} />, { ruta: '/reserva-publica', usuario: null });
  // The spinner stands for the provider's name being read. The tests query the page directly after
  // this, so they need the form in place of the spinner.
  await waitFor(() => expect(screen.queryByTestId('reserva-publica-cargando')).toBeNull(), { timeout: 5000 });
}
const completar = (nombre: string, email: string, telefono: string) => {
  fireEvent.changeText(screen.getByLabelText('Nombre completo'), nombre);
  fireEvent.changeText(screen.getByLabelText('Email de contacto'), email);
  fireEvent.changeText(screen.getByLabelText('Teléfono (WhatsApp)'), telefono);
};

// The turns are seeded out of order and mixed with ones that must not show, so the lists checked
// below prove both the sorting and the filtering.
test('dates in order, only times still ahead, each with its free times; a guest books "Tratamiento premium" trimmed, without an account', async () => {
  sembrarDocumentos({
    [`prestadores/${P}`]: { nombre: 'Lucía Peña' },
    [ruta('2030-03-12_1000')]: libre('2030-03-12', '10:00'),
    [ruta('2030-03-05_1130')]: libre('2030-03-05', '11:30'),
    [ruta('2030-03-05_1030')]: libre('2030-03-05', '10:30'),
    [ruta('2030-03-05_1100')]: { ...libre('2030-03-05', '11:00'), estado: 'pendiente' },
    // Not offered: a past date, earlier today, and the turn starting this very minute.
    [ruta('2030-03-04_1500')]: libre('2030-03-04', '15:00'),
    [ruta('2030-03-05_0900')]: libre('2030-03-05', '09:00'),
    [ruta('2030-03-05_1000')]: libre('2030-03-05', '10:00'),
  });
  await abrir();
  expect(screen.getByText('Reservá con Lucía Peña')).toBeOnTheScreen();
  expect(screen.getByText('⏱ 60m · $8.500')).toBeOnTheScreen();
  // Two dates remain from seven turns: 4 March is past, and 5 March appears once although two of
  // its turns qualify. 12 March was seeded first yet comes last.
  expect(screen.getAllByTestId(/^fecha-/).map((n) => n.props.testID)).toEqual(['fecha-2030-03-05', 'fecha-2030-03-12']);
  expect(screen.getByText('Confirmar Turno')).toBeDisabled();

  fireEvent.press(screen.getByTestId('fecha-2030-03-05'));
  // 11:00 is missing because its state is 'pendiente', 09:00 because it is past, and 10:00 because
  // a turn must start strictly after the current minute.
  expect(screen.getAllByTestId(/^hora-/).map((n) => n.props.accessibilityLabel)).toEqual(['10:30', '11:30']);
  fireEvent.press(screen.getByTestId('hora-2030-03-05_1030'));
  fireEvent.press(screen.getByTestId('fecha-2030-03-12'));
  // The 10:30 turn was chosen under 5 March, and moving to 12 March dropped it. A button still
  // enabled here would book a turn the page no longer shows.
  expect(screen.getByText('Confirmar Turno')).toBeDisabled();
  fireEvent.press(screen.getByTestId('hora-2030-03-12_1000'));
  // The service is changed after the time on purpose: this choice does not clear the turn.
  fireEvent.press(screen.getByTestId('servicio-2'));

  // A name of spaces is trimmed to nothing and therefore counts as missing.
  completar('   ', 'ana@x.com', '3400 555-0101');
  fireEvent.press(screen.getByText('Confirmar Turno'));
  expect(alertaActual()).toMatchObject({ title: 'Faltan datos', message: 'Por favor completa tu nombre, email y teléfono.' });
  await act(() => presionarBotonDeAlerta('OK'));

  // The spaces at both ends go, while the capitals of the e-mail and the space inside the phone
  // number stay, as the stored document shows below.
  completar('  Ana Ruiz ', ' Ana.Ruiz@Correo.com ', ' 3400 555-0101 ');
  fireEvent.press(screen.getByText('Confirmar Turno'));
  await waitFor(() => expect(alertaActual()?.title).toBe('¡Turno Reservado Exitosamente!'));
  expect(alertaActual()?.message).toBe(
    'Se ha pre-reservado tu turno del 2030-03-12 a las 10:00.\n\n💬 Simulación de WhatsApp enviada a 3400 555-0101:\n"Hola Ana Ruiz! Tu turno fue solicitado: 2030-03-12 a las 10:00 con Lucía Peña. Servicio: Tratamiento premium."',
  );
  // The price is the 8500 of service 2, stored as a number and not as the text shown on its card.
  expect(leerDocumento(ruta('2030-03-12_1000'))).toMatchObject({
    estado: 'pendiente',
    clienteUid: null,
    clienteNombre: 'Ana Ruiz',
    clienteEmail: 'Ana.Ruiz@Correo.com',
    clienteTelefono: '3400 555-0101',
    servicioNombre: 'Tratamiento premium',
    precio: 8500,
  });
  // A guest's booking lacks the token field altogether; it is not stored as null.
  expect(leerDocumento(ruta('2030-03-12_1000'))).not.toHaveProperty('clientePushToken');
  // The booked turn was the only one on 12 March, so once the query delivers its new state the
  // whole date disappears.
  await waitFor(() => expect(screen.queryByTestId('fecha-2030-03-12')).toBeNull());
});

test('an e-mail that is no address and a phone of few digits are refused, and the form keeps what was typed', async () => {
  sembrarDocumentos({ [ruta('2030-03-06_0900')]: libre('2030-03-06', '09:00') });
  await abrir();
  fireEvent.press(screen.getByTestId('fecha-2030-03-06'));
  fireEvent.press(screen.getByTestId('hora-2030-03-06_0900'));
  // Each row breaks one rule. 'ana@x' has no dot after the at sign, '3400 55' has six digits where
  // eight are needed, and 'tel. a confirmar' has none. The other field of each row is valid, so
  // the title shows which check refused.
  for (const [email, telefono, titulo, mensaje] of [
    ['no-es-un-mail', '3400 555-0101', 'Email no válido', 'Revisá tu email: debe tener la forma nombre@dominio.com.'],
    ['ana@x', '3400 555-0101', 'Email no válido', 'Revisá tu email: debe tener la forma nombre@dominio.com.'],
    ['ana@x.com', '3400 55', 'Teléfono no válido', 'El teléfono debe tener al menos 8 números, con su código de área.'],
    ['ana@x.com', 'tel. a confirmar', 'Teléfono no válido', 'El teléfono debe tener al menos 8 números, con su código de área.'],
  ]) {
    completar('Ana Ruiz', email!, telefono!);
    fireEvent.press(screen.getByText('Confirmar Turno'));
    // No waiting is needed: the contact check runs before the handler's first await, so the alert
    // exists as soon as the press returns.
    expect(alertaActual()).toMatchObject({ title: titulo, message: mensaje });
    await act(() => presionarBotonDeAlerta('OK'));
    expect(screen.getByLabelText('Email de contacto').props.value).toBe(email);
    expect(screen.getByLabelText('Teléfono (WhatsApp)').props.value).toBe(telefono);
  }
  // Four refused presses have left the turn as it was seeded.
  expect(leerDocumento(ruta('2030-03-06_0900'))).toMatchObject({ estado: 'libre', clienteNombre: null });
});

test('a time chosen before it began is refused at the press, with the choice cleared', async () => {
  // At 10:00 this turn is one minute ahead, so it is still offered and can be chosen.
  sembrarDocumentos({ [ruta('2030-03-05_1001')]: libre('2030-03-05', '10:01') });
  await abrir();
  fireEvent.press(screen.getByTestId('fecha-2030-03-05'));
  fireEvent.press(screen.getByTestId('hora-2030-03-05_1001'));
  completar('Ana Ruiz', 'ana@x.com', '3400 555-0101');
  // Moving the clock renders nothing, so the page still shows 10:01 as chosen and the button as
  // enabled. The handler has to notice by itself that the turn is no longer ahead.
  fijarReloj(new Date(2030, 2, 5, 10, 1));
  fireEvent.press(screen.getByText('Confirmar Turno'));
  expect(alertaActual()).toMatchObject({ title: 'Falta selección', message: 'Por favor elegí una fecha y horario para tu turno.' });
  expect(leerDocumento(ruta('2030-03-05_1001'))).toMatchObject({ estado: 'libre' });
});

test('a turn a customer takes after the guest chose it clears the choice, with "No se pudo agendar el turno."', async () => {
  sembrarDocumentos({ [ruta('2030-03-07_0900')]: libre('2030-03-07', '09:00') });
  await abrir();
  fireEvent.press(screen.getByTestId('fecha-2030-03-07'));
  const hora = screen.getByTestId('hora-2030-03-07_0900');
  fireEvent.press(hora);
  completar('Ana', 'ana@x.com', '3400 555-0101');
  // Carla books through her own signed-in connection while the guest's form is already filled in.
  // The page keeps its chosen turn in state, so the press that follows still tries to book it.
  await reservarTurno(P, '2030-03-07_0900', { clienteUid: 'c1', clienteNombre: 'Carla', clienteTelefono: '', clientePushToken: null }, { db: conectarCliente({ uid: 'c1' }).db });
  fireEvent.press(screen.getByText('Confirmar Turno'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo agendar el turno. Intentá de nuevo.' }));
  // The later attempt has not replaced the holder.
  expect(leerDocumento(ruta('2030-03-07_0900'))).toMatchObject({ clienteUid: 'c1', clienteNombre: 'Carla' });
  // A refusal clears the chosen turn but leaves the typed texts for another try.
  expect(screen.getByText('Confirmar Turno')).toBeDisabled();
  expect(screen.getByLabelText('Nombre completo').props.value).toBe('Ana');
});

test('a guest and a customer racing for one turn: one gets it, the other writes nothing', async () => {
  sembrarDocumentos({ [ruta('2030-03-07_0900')]: libre('2030-03-07', '09:00') });
  // These texts go directly to the repository. The form would refuse them: 'a@b' has no dot in its
  // domain and '1' is a single digit.
  const invitado = { clienteNombre: 'Ana', clienteEmail: 'a@b', clienteTelefono: '1', servicioNombre: 'Consulta general', precio: 4000 };
  // Both bookings start before either is awaited, so neither can rely on the other being finished.
  const resultados = await Promise.all([
    reservarTurnoInvitado(P, '2030-03-07_0900', invitado),
    reservarTurno(P, '2030-03-07_0900', { clienteUid: 'c1', clienteNombre: 'Carla', clienteTelefono: '', clientePushToken: null }, { db: conectarCliente({ uid: 'c1' }).db }),
  ]);
  // Which of the two wins is left open; the test asks for exactly one success.
  expect(resultados.filter((r) => r.ok)).toHaveLength(1);
  const guardado = leerDocumento(ruta('2030-03-07_0900'));
  // The first result belongs to the guest, so its outcome tells whose name the document must hold.
  // A loser that wrote anyway would show up here.
  expect(guardado).toMatchObject({ estado: 'pendiente', clienteNombre: resultados[0]!.ok ? 'Ana' : 'Carla' });
});

test('the guest texts are capped', async () => {
  sembrarDocumentos({ [ruta('2030-03-07_0900')]: libre('2030-03-07', '09:00') });
  await reservarTurnoInvitado(P, '2030-03-07_0900', { clienteNombre: 'n'.repeat(500), clienteEmail: 'e'.repeat(500), clienteTelefono: '9'.repeat(500), servicioNombre: 'Consulta general', precio: 4000 });
  const g = leerDocumento(ruta('2030-03-07_0900'));
  // Each text of 500 characters is cut to its own limit: 100 for the name, 254 for the e-mail and
  // 30 for the phone. The booking is shortened, not refused, even when the form's own length
  // limits are bypassed.
  expect([g?.clienteNombre.length, g?.clienteEmail.length, g?.clienteTelefono.length]).toEqual([100, 254, 30]);
});

test.each([undefined, 'a/b', '..'])('prestadorUid %j counts as none: "Profesional", no dates, a disabled button', async (id) => {
  await abrir(id);
  expect(screen.getByText('Reservá con Profesional')).toBeOnTheScreen();
  expect(screen.getByText('No hay fechas disponibles configuradas por el profesional.')).toBeOnTheScreen();
  expect(screen.getByText('Confirmar Turno')).toBeDisabled();
});
