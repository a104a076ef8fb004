/*
 * Runs the private shipment page against a seeded test backend. Each test seeds a record or sets
 * up a failure, opens the page through abrir, and then checks the screen, the stored document, the
 * current alert or the links opened. Some tests change the record while the page is open, to prove
 * that it follows live updates. Seeding has to come before abrir whenever the first load matters.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { filtrarConsola } from '@/test/consola';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { DeliveryParticularDetalleScreen } from './DeliveryParticularDetalleScreen';

const CLIENTE = 'c1';
/**
 * A valid pending shipment with no courier, owned by CLIENTE. Tests spread it and override only
 * the fields they are about.
 */
const ENVIO = {
  tipo: 'particular',
  clienteUid: CLIENTE,
  estado: 'pendiente',
  origenDireccion: 'San Martín 1250, Ribercal',
  origenIndicaciones: 'Timbre 2',
  destinoDireccion: 'Belgrano 480, Ribercal',
  destinoIndicaciones: '',
  destinoNombre: 'Luis',
  destinoTelefono: '3400555099',
  descripcionEnvio: 'Llaves',
  distanciaEstimada: 1.1,
  tarifaEnvio: 2700,
  deliveryId: null,
  deliveryNombre: null,
  deliveryTelefono: null,
};

/**
 * Null stands for "no id" because passing undefined would bring in the default 'e1'; it is turned
 * into undefined only when handed to the screen. The function returns once the loading mark is
 * gone, so callers can check for absent texts straight away.
 */
async function abrir(envioId: string | null = 'e1', uid = CLIENTE) {
  renderizarPantalla(<DeliveryParticularDetalleScreen envioId={envioId ?? undefined} />, {
    ruta: '/delivery-particular-detalle',
    usuario: usuarioDePrueba({ uid }),
  });
  await waitFor(() => expect(screen.queryByTestId('seguimiento-cargando')).toBeNull());
}

/**
 * Counts lit steps by the prefix of their testID, whatever follows it.
 */
const encendidos = () => screen.queryAllByTestId(/^paso-encendido-/).length;

// 'asignado' and 'en_camino_origen' share a heading and two bars, since the customer is not shown
// the difference. Cancelling is offered only while the shipment is pending.
test.each([
  // state, heading, lit bars, courier card, cancel offered
  ['pendiente', 'Buscando Repartidor', 1, false, true],
  ['asignado', 'Repartidor Asignado', 2, true, false],
  ['en_camino_origen', 'Repartidor Asignado', 2, true, false],
  ['retirado', 'Paquete en Camino', 3, true, false],
  ['entregado', 'Entregado con Éxito', 4, true, false],
])('%s: heading %j, %p bars lit', async (estado, titulo, barras, repartidor, cancelar) => {
  const courier = repartidor ? { deliveryId: 'r1', deliveryNombre: 'Diego Moto', deliveryTelefono: '3400 555-0202' } : {};
  sembrarDocumentos({ 'solicitudes_envio/e1': { ...ENVIO, estado, ...courier } });
  await abrir();
  expect(screen.getByText(titulo)).toBeOnTheScreen();
  expect(encendidos()).toBe(barras);
  // Comparing with null turns the query into a boolean that can be matched with the table's
  // column.
  expect(screen.queryByText('🏍️ Datos del Repartidor') !== null).toBe(repartidor);
  expect(screen.queryByText('Cancelar Solicitud') !== null).toBe(cancelar);
  // The stored 2700 is shown with a dot for thousands, while 1.1 km keeps its dot as a decimal
  // point.
  expect(screen.getByText('$2.700')).toBeOnTheScreen();
  expect(screen.getByText('1.1 km')).toBeOnTheScreen();
  expect(screen.getByText('Timbre 2')).toBeOnTheScreen();
  expect(screen.getByText('Recibe: Luis (3400555099)')).toBeOnTheScreen();
});

test('a cancelled shipment shows its panel and no steps nor cancel', async () => {
  sembrarDocumentos({ 'solicitudes_envio/e1': { ...ENVIO, estado: 'cancelado' } });
  await abrir();
  expect(screen.getByText('Envío Cancelado')).toBeOnTheScreen();
  expect(screen.getByText('Esta solicitud fue dada de baja.')).toBeOnTheScreen();
  expect(screen.queryByText('ESTADO ACTUAL')).toBeNull();
  expect(screen.queryByText('Cancelar Solicitud')).toBeNull();
  expect(screen.getByText('Belgrano 480, Ribercal')).toBeOnTheScreen();
});

test.each([
  ['another customer', 'e1', 'otro'],
  ['no shipment by that id', 'nada', CLIENTE],
  ['an id of two segments', 'e1/x', CLIENTE],
  ['no id', null, CLIENTE],
  ['an empty id', '', CLIENTE],
])('%s: the not-found state, whose "Volver" goes back', async (_caso, id, uid) => {
  // The deeper record makes the two-segment id a real trial: 'e1/x' gives the path
  // solicitudes_envio/e1/x, which lies between the two seeded documents and matches neither.
  sembrarDocumentos({ 'solicitudes_envio/e1': ENVIO, 'solicitudes_envio/e1/x/y': { tipo: 'particular', clienteUid: CLIENTE } });
  await abrir(id, uid);
  expect(screen.getByText('No se encontró el envío solicitado.')).toBeOnTheScreen();
  // Someone else's shipment must not leak its address along with the message.
  expect(screen.queryByText('Belgrano 480, Ribercal')).toBeNull();
  fireEvent.press(screen.getByText('Volver'));
  expect(await screen.findByText('Ruta: /')).toBeOnTheScreen();
});

// The owner matches here, so the refusal comes from the record's kind: it has no tipo and carries
// negocioId and pedidoId.
test('an order-linked job is not a private shipment: not found', async () => {
  sembrarDocumentos({ 'solicitudes_envio/e1': { estado: 'pendiente', clienteUid: CLIENTE, negocioId: 'n', pedidoId: 'p' } });
  await abrir();
  expect(screen.getByText('No se encontró el envío solicitado.')).toBeOnTheScreen();
});

test('a record that cannot be read gives one line and a way back', async () => {
  // The failure is expected to log this error, so the filter has to be in place before the page
  // opens.
  filtrarConsola({ error: /^\[Envíos\] Error escuchando el envío/ });
  // (A refused read is someone else's shipment: not found, above.)
  inyectarFallo({ ruta: 'solicitudes_envio/e1', operacion: 'listen', codigo: 'unavailable' });
  await abrir();
  expect(await screen.findByText('El servicio de base de datos no está disponible. Revisá tu conexión a internet.')).toBeOnTheScreen();
  expect(screen.getByText('Volver')).toBeOnTheScreen();
});

test('the customer cancels a pending shipment: only the state changes, and the page follows', async () => {
  sembrarDocumentos({ 'solicitudes_envio/e1': ENVIO });
  await abrir();
  fireEvent.press(screen.getByText('Cancelar Solicitud'));
  expect(alertaActual()).toMatchObject({ title: 'Cancelar solicitud', message: '¿Seguro que querés cancelar este pedido de mensajería?' });
  await act(() => presionarBotonDeAlerta('Sí, cancelar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Cancelado', message: 'Tu solicitud fue cancelada.' }));
  // Comparing the whole document proves that no other field was touched.
  expect(leerDocumento('solicitudes_envio/e1')).toEqual({ ...ENVIO, estado: 'cancelado' });
  expect(await screen.findByText('Envío Cancelado')).toBeOnTheScreen();
});

// The page offered the cancel while the shipment was pending, so what it showed at that moment
// cannot be relied on. The state stored when the customer confirms has to decide.
test('a courier takes the shipment while the question is open: the cancel writes nothing and the courier shows', async () => {
  sembrarDocumentos({ 'solicitudes_envio/e1': ENVIO });
  await abrir();
  fireEvent.press(screen.getByText('Cancelar Solicitud'));
  // The courier's acceptance, on his phone.
  act(() =>
    sembrarDocumentos({ 'solicitudes_envio/e1': { ...ENVIO, estado: 'asignado', deliveryId: 'r1', deliveryNombre: 'Diego', deliveryTelefono: '3400555020' } }),
  );
  await act(() => presionarBotonDeAlerta('Sí, cancelar'));
  await waitFor(() => expect(alertaActual()?.title).toBe('No se pudo cancelar'));
  expect(leerDocumento('solicitudes_envio/e1')?.estado).toBe('asignado');
  expect(await screen.findByText('Repartidor Asignado')).toBeOnTheScreen();
  expect(screen.getByText('Diego')).toBeOnTheScreen();
});

// '+54 9 3400-555-020' reduces to 5493400555020, which already starts with 54 and stays as it is.
// '3400 555 020' reduces to 3400555020 and becomes 543400555020.
test('call and WhatsApp: digits only, 54 in front unless there; a number already with 54 keeps it', async () => {
  sembrarDocumentos({ 'solicitudes_envio/e1': { ...ENVIO, estado: 'asignado', deliveryId: 'r1', deliveryNombre: 'Diego', deliveryTelefono: '+54 9 3400-555-020' } });
  await abrir();
  fireEvent.press(screen.getByLabelText('Llamar'));
  fireEvent.press(screen.getByLabelText('WhatsApp'));
  await waitFor(() => expect(controlEnlaces.abiertos()).toEqual(['tel:+5493400555020', 'https://wa.me/5493400555020']));
  act(() => sembrarDocumentos({ 'solicitudes_envio/e1': { ...leerDocumento('solicitudes_envio/e1'), deliveryTelefono: '3400 555 020' } }));
  await waitFor(() => expect(screen.getByText('Tel: 3400 555 020')).toBeOnTheScreen());
  fireEvent.press(screen.getByLabelText('WhatsApp'));
  // The earlier links are still in the log, so this looks for the new one instead of comparing the
  // full list.
  await waitFor(() => expect(controlEnlaces.abiertos()).toContain('https://wa.me/543400555020'));
});

// The e-mail has no digits at all and '555-12' has only five. The text is still shown as stored;
// only the two actions disappear.
test.each([
  ['an e-mail', 'diego@moto.com'],
  ['too few digits', '555-12'],
  ['nothing', ''],
])('a courier "number" that is %s offers neither call nor WhatsApp', async (_caso, telefono) => {
  sembrarDocumentos({ 'solicitudes_envio/e1': { ...ENVIO, estado: 'asignado', deliveryId: 'r1', deliveryNombre: 'Diego', deliveryTelefono: telefono } });
  await abrir();
  // Climbs from the heading to the card around it, so that buttons elsewhere on the page are not
  // counted.
  const tarjeta = screen.getByText('🏍️ Datos del Repartidor').parent?.parent;
  expect(screen.getByText(`Tel: ${telefono}`)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Llamar')).toBeNull();
  expect(screen.queryByLabelText('WhatsApp')).toBeNull();
  expect(tarjeta ? within(tarjeta).queryAllByRole('button') : []).toHaveLength(0);
});

test('a link that cannot open says so', async () => {
  sembrarDocumentos({ 'solicitudes_envio/e1': { ...ENVIO, estado: 'asignado', deliveryId: 'r1', deliveryNombre: 'Diego', deliveryTelefono: '3400555020' } });
  await abrir();
  // Set after the page has opened and before the press, so that the call is what fails.
  controlEnlaces.fallar('openURL', 'ERR_UNSUPPORTED_URL');
  fireEvent.press(screen.getByLabelText('Llamar'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo iniciar la llamada.' }));
});
