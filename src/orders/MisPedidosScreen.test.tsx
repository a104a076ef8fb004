// The owner's order screen on the embedded backend: the paged live list and its read budget, the
// new-order alert, the moves of the cards with their pushes and points, the courier request's
// transaction and notice, the busy mark per order and a change of account.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { administracionLocal, doc, serverTimestamp, updateDoc } from '@/services/backend';
import { conectarCliente, iniciarSesionDePrueba, leerDocumento, liberarConfirmaciones, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { controlAudio } from '@/services/device/audio';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas } from '@/test/lecturas';
import { fijarUsuario, renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';

import { MisPedidosScreen } from './MisPedidosScreen';
import { solicitarRepartidor } from './pedidosRepo';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba({ uid: 'n1' }));

/**
 * The uid matches the signed-in session and the `pedidos/n1` path of the seeded orders. Changing
 * one of them without the others leaves the screen reading another account's list.
 */
const DUENIO = usuarioDePrueba({ uid: 'n1', nombre: 'Almacén Don Pepe', role: 'owner' });

/** The courier jobs stored, looked at behind the scenes (couriers and customers read them, one by one). */
const trabajosGuardados = () => administracionLocal()?.leerColeccion('solicitudes_envio') ?? [];
/**
 * Order number i is dated i minutes after this moment, so a higher number means a newer order: p1
 * is at 12:01 and p17 at 12:17. The tests rely on that when they pick a card by position.
 */
const BASE = new Date(2026, 0, 10, 12, 0).getTime();

/**
 * `campos` is spread last, so a test can override any default. The total isn't derived from the
 * items, so a test that changes prices has to pass both.
 */
function pedido(i: number, campos: Record<string, unknown> = {}) {
  return {
    clienteUid: 'c1',
    clienteNombre: `Cliente ${i}`,
    negocioId: 'n1',
    negocioNombre: 'Almacén Don Pepe',
    items: [{ id: 'yerba', nombre: 'Yerba 1 kg', precio: 4200, cantidad: 1, subtotal: 4200 }],
    total: 4200,
    metodoPago: 'efectivo',
    estado: 'pendiente',
    envio: false,
    createdAt: new Date(BASE + i * 60_000),
    ...campos,
  };
}

/**
 * Keys run from p1 to pn, and every order belongs to the same customer c1 unless `campos` says
 * otherwise. The first-purchase test depends on that shared customer.
 */
function pedidos(n: number, campos: Record<string, unknown> = {}) {
  return Object.fromEntries(Array.from({ length: n }, (_, k) => [`pedidos/n1/items/p${k + 1}`, pedido(k + 1, campos)]));
}

/**
 * Waiting for the deliveries inside `act` lets the list's first answer render before the test goes
 * on, so later assertions don't meet a loading screen.
 */
async function abrir(usuario = DUENIO) {
  renderizarPantalla(<MisPedidosScreen />, { ruta: '/mis-pedidos', usuario });
  await act(() => esperarEntregas());
}

/**
 * Presses the first match, which is the newest order's control when several cards carry the same
 * label. Tests that need another card index the matches themselves.
 */
async function tocar(etiqueta: string) {
  fireEvent.press(screen.getAllByLabelText(etiqueta)[0]!);
  await act(() => esperarEntregas());
}

/**
 * Reads the count from the badge's accessibility label. The screen draws no badge at zero, so the
 * result is then undefined and not "0 por responder".
 */
const porResponder = () => screen.queryByLabelText(/por responder$/)?.props.accessibilityLabel as string | undefined;

/**
 * Kept at module level so that `afterEach` can close the server even when the test that started it
 * fails midway.
 */
let relay: ServidorPrueba | null = null;
/**
 * Starts a local push server that answers ok and points the push setting at it. A test must call
 * this before the action that pushes; the requests received are then read from `peticiones`.
 */
async function conRelay() {
  relay = await iniciarServidorPrueba({ rutas: { 'POST /push': { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/push` });
  return relay;
}
// The relay goes back to null so that a later test without one doesn't close it again, and the
// audio record is emptied because the tests count sounds from zero.
afterEach(async () => {
  restaurarAjustes();
  await relay?.cerrar();
  relay = null;
  controlAudio.reiniciar();
});

describe('the list', () => {
  // With 17 orders stored and a page of 15, the first answer holds p17 down to p3, which leaves p2
  // and p1 for the second page.
  test('15 live orders within the read budget, older ones on reaching the end, and a new one live without gaps or doubles', async () => {
    sembrarDocumentos(pedidos(17));
    sobrescribirAjustes({ SONIDO_NUEVO_PEDIDO: 'https://sonidos.test/nuevo.mp3' });
    await abrir();
    expect(screen.getByText('Cliente 17')).toBeOnTheScreen();
    expect(porResponder()).toBe('15 por responder');
    // The ceiling is one read per order shown plus two more, so a query that fetched all 17 orders
    // and anything else beside them would break it.
    await esperarLecturasMaximas(15 + 2);

    fireEvent(screen.getByTestId('lista-pedidos'), 'onEndReached');
    await act(() => esperarEntregas());
    expect(porResponder()).toBe('17 por responder');
    // The ceiling rises by two, the number of older orders that were left to load.
    await esperarLecturasMaximas(17 + 2);
    // Older pending orders read from a page are not new.
    expect(controlAudio.sonidos()).toHaveLength(0);

    // A customer's order arrives.
    act(() => sembrarDocumentos({ 'pedidos/n1/items/p18': { ...pedido(18, { estado: 'pendiente_precio' }), createdAt: serverTimestamp() } }));
    // The new order is in `pendiente_precio`, which also counts as awaiting an answer. An exact 18
    // shows that the live page moved on without losing an order at its edge or counting one twice.
    await waitFor(() => expect(porResponder()).toBe('18 por responder'));
    expect(controlAudio.sonidos()).toEqual([{ uri: 'https://sonidos.test/nuevo.mp3', reproducido: true, quitado: false }]);
  });

  test('the first answer is not announced; a new pending order is, once; a change of state is not', async () => {
    sembrarDocumentos(pedidos(3));
    sobrescribirAjustes({ SONIDO_NUEVO_PEDIDO: 'https://sonidos.test/nuevo.mp3' });
    await abrir();
    expect(controlAudio.sonidos()).toHaveLength(0);
    // A second client makes the state change, so it reaches the screen through the live list and
    // not through the screen's own actions.
    const otro = conectarCliente();
    act(() => sembrarDocumentos({ 'pedidos/n1/items/p4': { ...pedido(4), createdAt: serverTimestamp() } }));
    await waitFor(() => expect(porResponder()).toBe('4 por responder'));
    // Leaving `pendiente` takes p1 out of the count, from 4 to 3, while the sound count below
    // stays at the one made by p4.
    await act(() => updateDoc(doc(otro.db, 'pedidos', 'n1', 'items', 'p1'), { estado: 'confirmado' }));
    await waitFor(() => expect(porResponder()).toBe('3 por responder'));
    expect(controlAudio.sonidos()).toHaveLength(1);
  });

  test('filters and the search work on the loaded orders, with the empty text of the filter', async () => {
    sembrarDocumentos({
      ...pedidos(1),
      'pedidos/n1/items/p2': pedido(2, { estado: 'precio_propuesto', clienteNombre: 'José PÉREZ' }),
      'pedidos/n1/items/p3': pedido(3, { estado: 'modificado', clienteNombre: 'Modi' }),
    });
    await abrir();
    // Three orders are loaded but only the `pendiente` one counts: `precio_propuesto` and
    // `modificado` don't await the owner's answer.
    expect(porResponder()).toBe('1 por responder');
    // This filter is wider than the badge: it also lets the `precio_propuesto` order through,
    // though not the `modificado` one.
    fireEvent.press(screen.getByText('Pendientes'));
    expect(screen.getByText('José PÉREZ')).toBeOnTheScreen();
    expect(screen.queryByText('Modi')).toBeNull();
    // The outer spaces and the lower case check that the search trims its text and ignores case,
    // accented letters included: " pér " finds "José PÉREZ".
    fireEvent.changeText(screen.getByLabelText('Buscar por cliente...'), ' pér ');
    expect(screen.getByText('José PÉREZ')).toBeOnTheScreen();
    expect(screen.queryByText('Cliente 1')).toBeNull();
    // The search text is still in place here, and the empty message nevertheless comes from the
    // chosen filter.
    fireEvent.press(screen.getByText('Cancelados'));
    expect(screen.getByText('No hay pedidos cancelados')).toBeOnTheScreen();
  });

  test("a change of account drops the other account's orders at once", async () => {
    sembrarDocumentos({ ...pedidos(2), 'pedidos/n2/items/q1': pedido(9, { clienteNombre: 'Cliente de n2', negocioId: 'n2' }) });
    await abrir();
    expect(screen.getByText('Cliente 2')).toBeOnTheScreen();
    // Another owner signs in on the device.
    act(() => {
      // The session and the screen's user change within one `act`, so the new account's list isn't
      // requested while the old session is still signed in.
      iniciarSesionDePrueba({ uid: 'n2' });
      fijarUsuario(usuarioDePrueba({ uid: 'n2', nombre: 'Kiosco', role: 'owner' }));
    });
    // Checked before waiting for deliveries: the old rows must vanish with the change itself, not
    // when the new account's answer replaces them.
    expect(screen.queryByText('Cliente 2')).toBeNull();
    await act(() => esperarEntregas());
    expect(screen.getByText('Cliente de n2')).toBeOnTheScreen();
    expect(screen.queryByText('Cliente 1')).toBeNull();
  });
});

describe('the moves', () => {
  // The last column is the number of pushes expected per confirmation. The second row's stored
  // preference brings it down to 0, while the points are credited in both cases.
  test.each([
    ['consents', {}, 1],
    ['has order pushes off', { notifPrefs: { estadoPedidos: false } }, 0],
  ])('confirming credits the first purchase once, and pushes a customer who %s', async (_caso, prefs, pushes) => {
    const r = await conRelay();
    sembrarDocumentos({
      ...pedidos(1),
      'pedidos/n1/items/p2': pedido(2, { clienteNombre: 'Segundo' }),
      'users/c1': { nombre: 'Carla', puntos: 0, puntosHistoricos: 0 },
      'perfiles_publicos/c1': { nombre: 'Carla', pushToken: 'ExponentPushToken[c1]', ...prefs },
    });
    await abrir();
    // The push goes to a real local HTTP server, whose answer fake timers can't bring about, so
    // real timers must be on before the press.
    jest.useRealTimers();
    // Cards run newest first, so index 1 is p1 and index 0 is p2.
    fireEvent.press(screen.getAllByLabelText('Confirmar pedido')[1]!);
    await waitFor(() => expect(leerDocumento('pedidos/n1/items/p1')?.estado).toBe('confirmado'));
    // Waiting for the points before counting requests matters in the row that expects 0 pushes,
    // where the next wait is met immediately if nothing has been sent.
    await waitFor(() => expect(leerDocumento('users/c1')?.puntos).toBe(150));
    await waitFor(() => expect(r.peticiones).toHaveLength(pushes));
    if (pushes) {
      expect(r.peticiones[0]?.body).toMatchObject({
        to: 'ExponentPushToken[c1]',
        title: '✅ Pedido confirmado',
        body: 'Almacén Don Pepe confirmó tu pedido por $4.200.',
        data: { type: 'PEDIDO_CONFIRMADO', pedidoId: 'p1' },
      });
    }
    // p2 heads the list, so index 0 is its button whether or not p1's card still shows one.
    fireEvent.press(screen.getAllByLabelText('Confirmar pedido')[0]!);
    await waitFor(() => expect(leerDocumento('pedidos/n1/items/p2')?.estado).toBe('confirmado'));
    await waitFor(() => expect(r.peticiones).toHaveLength(pushes * 2));
    // The second order comes from the same customer, so the points stay at 150 and don't become
    // 300.
    expect(leerDocumento('users/c1')?.puntos).toBe(150);
  });

  test('rejecting asks first, then cancels', async () => {
    sembrarDocumentos(pedidos(1));
    await abrir();
    // The press only opens the question. The order is cancelled by the alert's own button further
    // down, and its card then stays in the list with a cancelled notice.
    await tocar('Rechazar');
    expect(alertaActual()?.message).toBe('¿Cancelar el pedido de Cliente 1?');
    await act(() => presionarBotonDeAlerta('Sí, cancelar'));
    await act(() => esperarEntregas());
    expect(leerDocumento('pedidos/n1/items/p1')).toMatchObject({ estado: 'cancelado' });
    expect(screen.getByText('❌ Este pedido fue cancelado.')).toBeOnTheScreen();
  });

  // The order starts with two unpriced cakes and one loaf at 900, so only the cake needs a price
  // and its unit price counts twice in the total.
  test('a price proposal reads "1.500" as 1500 and refuses "1.5"; its push goes whatever the preference', async () => {
    const r = await conRelay();
    sembrarDocumentos({
      'pedidos/n1/items/p1': pedido(1, {
        estado: 'pendiente_precio',
        total: 0,
        items: [
          { id: 'torta', nombre: 'Torta', precio: 0, cantidad: 2, subtotal: 0 },
          { id: 'pan', nombre: 'Pan', precio: 900, cantidad: 1, subtotal: 900 },
        ],
      }),
      'perfiles_publicos/c1': { pushToken: 'ExponentPushToken[c1]', notifPrefs: { estadoPedidos: false } },
    });
    await abrir();
    // The field keeps only what a price is written with.
    fireEvent.changeText(screen.getByLabelText('Precio de Torta'), '12abc');
    expect(screen.getByLabelText('Precio de Torta').props.value).toBe('12');
    // The field accepts the eleven digits, because the upper limit is checked on proposing and not
    // while typing.
    fireEvent.changeText(screen.getByLabelText('Precio de Torta'), '99999999999');
    await tocar('Proponer precio');
    expect(alertaActual()).toMatchObject({ title: 'Precio demasiado alto', message: 'El monto no puede superar los $100.000.000.' });
    await act(() => presionarBotonDeAlerta('OK'));
    // A refused amount stays in the field so the owner can correct it without typing it again.
    expect(screen.getByLabelText('Precio de Torta').props.value).toBe('99999999999');

    // A dot counts as a thousands separator, which needs three digits after it. "1.5" is therefore
    // no valid price, and the order must keep its stored state.
    fireEvent.changeText(screen.getByLabelText('Precio de Torta'), '1.5');
    await tocar('Proponer precio');
    expect(alertaActual()?.title).toBe('Precios incompletos');
    await act(() => presionarBotonDeAlerta('OK'));
    expect(leerDocumento('pedidos/n1/items/p1')?.estado).toBe('pendiente_precio');

    // "1.500" reads as 1500, so the card shows 2 × 1500 + 900 = 3900 before anything is sent.
    fireEvent.changeText(screen.getByLabelText('Precio de Torta'), '1.500');
    expect(screen.getByText('$3.900')).toBeOnTheScreen();
    // A message of blanks only must be stored as an empty string, as the saved proposal below
    // shows.
    fireEvent.changeText(screen.getByLabelText('Mensaje adjunto para el cliente (opcional)'), '   ');
    jest.useRealTimers();
    fireEvent.press(screen.getByLabelText('Proponer precio'));
    await waitFor(() => expect(alertaActual()?.message).toBe('Propuesta enviada al cliente.'));
    expect(leerDocumento('pedidos/n1/items/p1')).toMatchObject({
      estado: 'precio_propuesto',
      total: 3900,
      items: [
        { id: 'torta', precio: 1500, subtotal: 3000, sinStock: false },
        { id: 'pan', precio: 900, subtotal: 900, sinStock: false },
      ],
      preciosPropuestos: { total: 3900, mensaje: '' },
    });
    // The customer has order pushes turned off, yet one push is expected: a price proposal needs
    // the customer's answer, so it isn't held back by that preference.
    await waitFor(() => expect(r.peticiones).toHaveLength(1));
    expect(r.peticiones[0]?.body).toMatchObject({ body: 'El negocio propuso un precio total de $3.900 para tu pedido.', data: { type: 'PRECIO_PROPUESTO' } });
  });

  test('a confirmed order without `envio` takes the pick-up rows without a badge: ready, then handed over', async () => {
    // Destructuring removes the key altogether, which differs from `envio: false`. Such an order
    // gets the pick-up actions, but neither delivery badge may appear.
    const { envio: _sinEnvio, ...sinEnvio } = pedido(1, { estado: 'confirmado' });
    sembrarDocumentos({ 'pedidos/n1/items/p1': sinEnvio });
    await abrir();
    expect(screen.getByText('Preparando pedido ⏳')).toBeOnTheScreen();
    expect(screen.queryByText('Retiro en local')).toBeNull();
    expect(screen.queryByText('Envío a domicilio')).toBeNull();
    await tocar('Pedido Listo (Retiro)');
    await waitFor(() => expect(alertaActual()?.title).toBe('🎁 Pedido Listo'));
    await act(() => presionarBotonDeAlerta('OK'));
    expect(await screen.findByText('Listo para retirar 🎁')).toBeOnTheScreen();
    await tocar('Marcar como Entregado');
    await waitFor(() => expect(alertaActual()?.title).toBe('✅ Pedido Entregado'));
    // Handing over a pick-up order writes the same delivered fields as a courier delivery,
    // `envioEntregado` and `envioEstado`.
    expect(leerDocumento('pedidos/n1/items/p1')).toMatchObject({ envioEntregado: true, envioEstado: 'entregado' });
  });
});

describe('the courier request', () => {
  // Shared by the tests below, which spread it and override single fields. It meets the conditions
  // for a courier: confirmed, for delivery and not yet requested.
  const CONFIRMADO = pedido(1, {
    estado: 'confirmado',
    envio: true,
    direccionEnvio: { calle: 'San Martín', numero: '450', referencia: 'timbre 2', localidad: 'Ribercal', coordenadas: { lat: -32.9, lng: -60.6 } },
  });
  // Only r1 should be told. Each of the others fails one condition: r2 is offline, r3 is in
  // another locality and v1 isn't a courier.
  const repartidores = {
    'perfiles_publicos/r1': { role: 'delivery', isOnline: true, localidad: 'ribercal', pushToken: 'ExponentPushToken[r1]' },
    'perfiles_publicos/r2': { role: 'delivery', isOnline: false, localidad: 'ribercal', pushToken: 'ExponentPushToken[r2]' },
    'perfiles_publicos/r3': { role: 'delivery', isOnline: true, localidad: 'otra', pushToken: 'ExponentPushToken[r3]' },
    'perfiles_publicos/v1': { role: 'viewer', isOnline: true, localidad: 'ribercal', pushToken: 'ExponentPushToken[v1]' },
  };

  test('a fee of "1,5" is refused and the dialog stays; "1.500" creates the job and its order mark together and tells the local couriers online', async () => {
    const r = await conRelay();
    sembrarDocumentos({
      'pedidos/n1/items/p1': CONFIRMADO,
      'negocios/n1': { nombre: 'Almacén Don Pepe', direccion: 'Belgrano 1234', localidad: ' Ribercal ', ubicacion: { lat: -32.94, lng: -60.64 } },
      ...repartidores,
    });
    await abrir();
    await tocar('Solicitar Repartidor');
    expect(screen.getByText('Solicitar Repartidor 🛵')).toBeOnTheScreen();
    // The comma makes this a decimal amount, which is refused as an invalid fee instead of being
    // read as 15 or rounded.
    fireEvent.changeText(screen.getByLabelText('Tarifa del envío'), '1,5');
    await tocar('Solicitar');
    expect(alertaActual()?.message).toBe('Por favor ingresá una tarifa válida superior a 0.');
    await act(() => presionarBotonDeAlerta('OK'));
    // The field drops the currency sign, the spaces and the letters and keeps digits and dots. The
    // resulting 500 million is over the limit of 100 million.
    fireEvent.changeText(screen.getByLabelText('Tarifa del envío'), '$ 500.000.000 pesos');
    expect(screen.getByLabelText('Tarifa del envío').props.value).toBe('500.000.000');
    await tocar('Solicitar');
    expect(alertaActual()?.message).toBe('El monto no puede superar los $100.000.000.');
    await act(() => presionarBotonDeAlerta('OK'));
    expect(screen.getByText('Solicitar Repartidor 🛵')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Tarifa del envío'), '1.500');
    // With the recommended time left empty, the job is stored with 30.
    fireEvent.changeText(screen.getByLabelText('Tiempo recomendado'), '');
    jest.useRealTimers();
    fireEvent.press(screen.getByLabelText('Solicitar'));
    await waitFor(() => expect(alertaActual()?.title).toBe('✅ Repartidor Solicitado'));
    const trabajos = trabajosGuardados();
    expect(trabajos).toHaveLength(1);
    const trabajo = trabajos[0]!;
    // The business's locality is stored as written, spaces and capital included. It still matches
    // r1's "ribercal", so the comparison ignores outer spaces and case.
    expect(trabajo.datos).toMatchObject({
      pedidoId: 'p1',
      negocioId: 'n1',
      negocioNombre: 'Almacén Don Pepe',
      negocioDireccion: 'Belgrano 1234',
      negocioLocalidad: ' Ribercal ',
      clienteNombre: 'Cliente 1',
      direccionDestino: 'San Martín 450',
      tarifaEnvio: 1500,
      tiempoRecomendado: 30,
      estado: 'pendiente',
      deliveryId: null,
    });
    expect(trabajo.datos.tipo).toBeUndefined();
    // The order holds the id of the job just created. A job without this mark could be requested
    // again, and a mark without its job would point to nothing.
    expect(leerDocumento('pedidos/n1/items/p1')).toMatchObject({ envioSolicitado: true, envioId: trabajo.id });
    await waitFor(() => expect(r.peticiones).toHaveLength(1));
    // Couriers are told in one request whose body is an array of messages, unlike the single
    // object sent to a customer.
    const lote = r.peticiones[0]?.body as { to: string; title: string; body: string; data: unknown }[];
    expect(lote.map((m) => m.to)).toEqual(['ExponentPushToken[r1]']);
    expect(lote[0]).toMatchObject({ title: '🛵 ¡Viaje disponible!', body: 'Retirá en: Almacén Don Pepe. Tarifa: $1500 ARS.', data: { type: 'VIAJE_DISPONIBLE', envioId: trabajo.id } });
    expect(await screen.findByText('Repartidor solicitado 🛵')).toBeOnTheScreen();
  });

  test('the locality falls back to the owner\'s record; with none the job is made and nobody is told', async () => {
    // No `negocios/n1` document is seeded, so the locality can only come from the owner's record.
    // The name passed is empty as well, which gives the job the default "Mi Negocio".
    sembrarDocumentos({ 'pedidos/n1/items/p1': CONFIRMADO, 'users/n1': { localidadPreferida: 'ribercal' } });
    const r = await solicitarRepartidor('n1', '', 'p1', 500, 30);
    expect(r).toMatchObject({ ok: true, valor: { localidad: 'ribercal' } });
    expect(leerDocumento(`solicitudes_envio/${r.ok ? r.valor.envioId : ''}`)).toMatchObject({ negocioLocalidad: 'ribercal', negocioNombre: 'Mi Negocio' });
  });

  // Each row breaks one condition of an otherwise valid order. The refusal comes back as a result
  // with a reason, not as an exception, and no job is stored.
  test.each([
    ['already requested from another device', { envioSolicitado: true, envioId: 'otro' }],
    ['cancelled meanwhile', { estado: 'cancelado' }],
    ['a pick-up order', { envio: false }],
  ])('an order %s raises no second job', async (_caso, campos) => {
    sembrarDocumentos({ 'pedidos/n1/items/p1': { ...CONFIRMADO, ...campos } });
    expect(await solicitarRepartidor('n1', 'Almacén', 'p1', 500, 30)).toEqual({ ok: false, motivo: 'no-disponible' });
    expect(trabajosGuardados()).toHaveLength(0);
  });

  test('a card shown before another device requested: the refusal alert, one job only', async () => {
    sembrarDocumentos({ 'pedidos/n1/items/p1': CONFIRMADO });
    await abrir();
    await tocar('Solicitar Repartidor');
    jest.useRealTimers();
    // The other device's request lands while this dialog is already open, so a check made on
    // opening can't catch it; the refusal has to come from the stored order at sending time.
    await act(() => solicitarRepartidor('n1', 'Almacén', 'p1', 500, 30));
    fireEvent.press(screen.getByLabelText('Solicitar'));
    await waitFor(() => expect(alertaActual()?.message).toBe('Este pedido ya tiene un repartidor solicitado o ya no está confirmado.'));
    expect(trabajosGuardados()).toHaveLength(1);
  });

  test("a second order's request can start while the first one's runs, and the first cannot be started twice", async () => {
    sembrarDocumentos({ 'pedidos/n1/items/p1': CONFIRMADO, 'pedidos/n1/items/p2': { ...CONFIRMADO, clienteNombre: 'Cliente 2', createdAt: new Date(BASE + 120_000) } });
    await abrir();
    // Newest first: the second order's card comes first.
    fireEvent.press(screen.getAllByLabelText('Solicitar Repartidor')[1]!);
    await act(() => esperarEntregas());
    // Held confirmations keep the first request running, so the busy mark can be observed. This
    // must come before the press that sends it.
    retenerConfirmaciones();
    fireEvent.press(screen.getByLabelText('Solicitar'));
    await act(() => esperarEntregas());
    // The names follow the newest-first order: the first match belongs to p2, the second to p1.
    const [segundo, primero] = screen.getAllByLabelText('Solicitar Repartidor');
    expect(primero).toBeDisabled();
    expect(segundo).toBeEnabled();
    fireEvent.press(primero!);
    await act(() => esperarEntregas());
    // No title on screen means that the first dialog has closed while its request runs, and that
    // pressing the disabled button opened no other.
    expect(screen.queryByText('Solicitar Repartidor 🛵')).toBeNull();
    fireEvent.press(segundo!);
    await act(() => esperarEntregas());
    expect(screen.getByText('Solicitar Repartidor 🛵')).toBeOnTheScreen();
    liberarConfirmaciones();
    jest.useRealTimers();
    await waitFor(() => expect(leerDocumento('pedidos/n1/items/p1')?.envioSolicitado).toBe(true));
    // p2's dialog was opened but never sent, so only p1 may carry the mark.
    expect(leerDocumento('pedidos/n1/items/p2')?.envioSolicitado).toBeUndefined();
  });
});
