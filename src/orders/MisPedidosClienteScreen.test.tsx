// The customer's order screen on the embedded backend: the collection-group list without the
// service requests, the answer to a proposal with the owner's push, the transfer and pick-up
// boxes, the courier box and the tab that chooses by role.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { alertaActual } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba } from '@/test/servidorHttp';

import { MisPedidosClienteScreen } from './MisPedidosClienteScreen';
import { TabPedidosScreen } from './TabPedidosScreen';

const CLIENTE = usuarioDePrueba({ uid: 'c1', nombre: 'Carla Gómez' });
/**
 * Local time, 10 January 2026 at 12:00 (months count from 0). The orders are placed in minutes
 * relative to it.
 */
const BASE = new Date(2026, 0, 10, 12, 0).getTime();

/**
 * A higher i is a newer order: pedido(20) is 19 minutes after pedido(1). The fields in campos are
 * spread last and replace the defaults.
 */
function pedido(i: number, campos: Record<string, unknown> = {}) {
  return {
    clienteUid: 'c1',
    clienteNombre: 'Carla Gómez',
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
 * Waits inside act for the pending deliveries, so the first page is already rendered when a test
 * starts to assert.
 */
async function abrir(pantalla = <MisPedidosClienteScreen />, usuario = CLIENTE) {
  renderizarPantalla(pantalla, { ruta: '/mis-pedidos-cliente', usuario });
  await act(() => esperarEntregas());
}

// Undoes settings such as the push URL, so one test's server address does not reach the next.
afterEach(() => restaurarAjustes());

test("the customer's orders at every business, newest first, without service requests, within the read budget; a later page after a first one of 15", async () => {
  const docs: Record<string, unknown> = {};
  // Newest first, the customer's documents are s1 (minute 30), q1 (20), p14 down to p1, and viejo
  // (0), 17 in all. The first 15 end at p2, which leaves p1 and viejo for the next page.
  for (let i = 1; i <= 14; i++) docs[`pedidos/n1/items/p${i}`] = pedido(i, { negocioNombre: `Negocio ${i}` });
  docs['pedidos/n2/items/q1'] = pedido(20, { negocioId: 'n2', negocioNombre: 'Panadería' });
  // A request of the same group and customer, newer than every order: it counts for the page but shows no card.
  docs['solicitudes/pr1/items/s1'] = { clienteUid: 'c1', descripcion: 'Pérdida de agua', estado: 'pendiente', createdAt: new Date(BASE + 30 * 60_000) };
  docs['pedidos/n1/items/viejo'] = pedido(0, { negocioNombre: 'El más viejo' });
  // Minute 25 would put this order on the first page if the query did not filter by customer.
  docs['pedidos/n1/items/ajeno'] = pedido(25, { clienteUid: 'c2', negocioNombre: 'Ajeno' });
  sembrarDocumentos(docs as Record<string, never>);
  await abrir();
  expect(screen.getByText('Panadería')).toBeOnTheScreen();
  expect(screen.queryByText('Pérdida de agua')).toBeNull();
  expect(screen.queryByText('Ajeno')).toBeNull();
  await esperarLecturasMaximas(15 + 2);

  // The search covers only loaded rows, so the oldest order is not found until the list has
  // reached its end once and fetched the next page.
  fireEvent.changeText(screen.getByLabelText('Buscar por negocio...'), 'MÁS VIEJO');
  expect(screen.getByText('No hay pedidos todavía')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Buscar por negocio...'), '');
  fireEvent(screen.getByTestId('lista-pedidos'), 'onEndReached');
  await act(() => esperarEntregas());
  fireEvent.changeText(screen.getByLabelText('Buscar por negocio...'), 'más viejo');
  expect(screen.getByText('El más viejo')).toBeOnTheScreen();
});

test('accepting a proposal confirms the order and pushes the owner; the proposed lines stand', async () => {
  // A local HTTP server takes the place of the push service and keeps the requests, so the test
  // can check the body that was sent.
  const relay = await iniciarServidorPrueba({ rutas: { 'POST /push': { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/push` });
  try {
    // The proposed total of 3900 differs on purpose from the line sum of 3000 plus 0, so the
    // assertions can tell a kept total from a recalculated one.
    sembrarDocumentos({
      'pedidos/n1/items/p1': pedido(1, {
        estado: 'precio_propuesto',
        metodoPago: 'transferencia',
        total: 3900,
        cbuAlias: 'don.pepe.mp',
        items: [
          { id: 'torta', nombre: 'Torta', precio: 1500, cantidad: 2, subtotal: 3000, sinStock: false },
          { id: 'pan', nombre: 'Pan', precio: 0, cantidad: 1, subtotal: 0, sinStock: true },
        ],
        preciosPropuestos: { total: 3900, mensaje: 'Sin pan hoy' },
      }),
      'perfiles_publicos/n1': { pushToken: 'ExponentPushToken[duenio]' },
    });
    await abrir();
    expect(screen.getByText('💸 El negocio propuso un precio total de: $3.900')).toBeOnTheScreen();
    expect(screen.getByText('Mensaje: "Sin pan hoy"')).toBeOnTheScreen();
    expect(screen.getByText(/— Sin stock/)).toBeOnTheScreen();
    expect(screen.getByText('CBU / ALIAS DEL NEGOCIO')).toBeOnTheScreen();
    // From here on the answer includes a real HTTP request to the local server, so the wait runs
    // on the real clock.
    jest.useRealTimers();
    fireEvent.press(screen.getByLabelText('Aceptar precio'));
    // The screen shows this alert after awaiting the push, so the request has reached the server
    // once the text is there.
    await waitFor(() => expect(alertaActual()?.message).toBe('Pedido confirmado.'));
    // toMatchObject ignores extra fields in the items but demands the same number of them in the
    // same order.
    expect(leerDocumento('pedidos/n1/items/p1')).toMatchObject({ estado: 'confirmado', total: 3900, items: [{ precio: 1500 }, { sinStock: true }] });
    expect(relay.peticiones[0]?.body).toMatchObject({
      to: 'ExponentPushToken[duenio]',
      title: '✅ Propuesta aceptada',
      body: 'El cliente aceptó la propuesta de precio de $3.900.',
      data: { type: 'PROPUESTA_ACEPTADA', pedidoId: 'p1' },
    });
  } finally {
    // In the finally, so a failed assertion does not leave the server open.
    await relay.cerrar();
  }
});

describe('the pick-up box of a ready order', () => {
  // envio is false by default in pedido, which makes this an order for pick-up.
  const LISTO = pedido(1, { estado: 'confirmado', envioEstado: 'listo_para_retirar' });

  test.each([
    ['the address and locality', { 'negocios/n1': { direccion: 'Belgrano 1234', localidad: 'Ribercal' } }, 'Belgrano 1234, Ribercal'],
    ['neither field', { 'negocios/n1': { nombre: 'Don Pepe' } }, 'Dirección no especificada'],
    ['no record', {}, 'Dirección no especificada'],
  ])('a business with %s', async (_caso, negocio, texto) => {
    // The business record is seeded or left out by the spread; an empty record and a missing one
    // must give the same text.
    sembrarDocumentos({ 'pedidos/n1/items/p1': LISTO, ...negocio });
    await abrir();
    expect(screen.getByText('🎁 ¡Tu pedido está listo para retirar!')).toBeOnTheScreen();
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(screen.getByLabelText('Seguimiento 66%')).toBeOnTheScreen();
  });

  test('a failed read shows a line of text instead of spinning', async () => {
    sembrarDocumentos({ 'pedidos/n1/items/p1': LISTO });
    // Makes only the read of the business record fail; the order itself still loads and shows its
    // card.
    inyectarFallo({ ruta: 'negocios/n1', operacion: 'get', codigo: 'unavailable' });
    const consola = filtrarConsola({ warn: /No se pudo leer la dirección/ });
    await abrir();
    expect(await screen.findByText('No se pudo cargar la dirección del local.')).toBeOnTheScreen();
    expect(consola.llamadas('warn')).toHaveLength(1);
  });
});

test('a delivered home delivery shows its courier and offers the rating until it is done', async () => {
  // Both p1 and p2 are delivered, but only p1 lacks repartidorCalificado, hence one rating button.
  // The cancelled p3 has no progress bar, hence two for three orders.
  sembrarDocumentos({
    'pedidos/n1/items/p1': pedido(1, { estado: 'confirmado', envio: true, deliveryId: 'r1', deliveryNombre: 'Tomás', envioEntregado: true }),
    'pedidos/n1/items/p2': pedido(2, { estado: 'confirmado', envio: true, deliveryId: 'r1', deliveryNombre: 'Tomás', envioEntregado: true, repartidorCalificado: true }),
    'pedidos/n1/items/p3': pedido(3, { estado: 'cancelado' }),
  });
  await abrir();
  expect(screen.getAllByText('📦 Pedido entregado')).toHaveLength(2);
  expect(screen.getAllByLabelText('Calificar Repartidor')).toHaveLength(1);
  expect(screen.getByText('⭐ Ya calificaste al repartidor')).toBeOnTheScreen();
  expect(screen.getAllByLabelText(/^Seguimiento/)).toHaveLength(2);
  expect(screen.getByText('❌ El pedido fue cancelado.')).toBeOnTheScreen();
});

test.each([
  ['owner', 'Pedidos del Negocio'],
  ['viewer', 'Mis Pedidos'],
  ['delivery', 'Mis Pedidos'],
])('the orders tab of a %s shows "%s"', async (role, titulo) => {
  // No orders are seeded for this user; the title alone tells which screen the tab chose.
  await abrir(<TabPedidosScreen />, usuarioDePrueba({ uid: 'x1', role }));
  expect(screen.getByText(titulo)).toBeOnTheScreen();
});
