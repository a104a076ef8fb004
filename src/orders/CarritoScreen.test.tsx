// The cart screen on the embedded backend: the route's lines and their stored copy, the business's
// methods, delivery and status, the checks before sending, the order written from the product and
// offer records, the counters after it, the owner's push, and the confirmation with its payment
// instructions.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { ESPERA_ESCRITURA_MS } from '@/data';
import { collection, db, doc, getDoc, getDocs, onSnapshot, type QuerySnapshot } from '@/services/backend';
import { conectarCliente, desconectar, esperarConfirmaciones, iniciarSesionDePrueba, inyectarFallo, leerDocumento, liberarConfirmaciones, reconectar, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { controlPortapapeles } from '@/services/device/clipboard';
import { controlAlmacen } from '@/services/device/deviceStore';
import { controlUbicacion } from '@/services/device/location';
import { mostrarMonto } from '@/reglas/montos';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba } from '@/test/servidorHttp';
import type { UsuarioActual } from '@/shell/usuario';

import { CarritoScreen, type CarritoScreenProps } from './CarritoScreen';

/**
 * Name, phone and locality are all filled in, so this customer passes the profile check and a test
 * blanks one field to fail it. The locality differs on purpose-relevant ground from the one in
 * `users/u1` below ('ribercal' against 'bella vista'), which shows which of the two a filled form
 * came from.
 */
const CLIENTE = usuarioDePrueba({ uid: 'u1', nombre: 'Carla Gómez', telefono: '3400 555-0101', localidadPreferida: 'ribercal' });

/**
 * Seeds one business covering the kinds of line the order treats differently: a counted product
 * (stock 5), an uncounted one (stock null), one without a price, and an offer, whose name and
 * price sit under other field names. `campos` is spread last, so it overrides the business record
 * only. Delivery is absent by default, which makes the business pickup only until a test passes
 * `tieneDelivery`.
 */
function negocio(campos: Record<string, unknown> = {}) {
  return {
    'negocios/n1': { nombre: 'Panadería La Espiga', estado: 'abierto', metodospago: ['transferencia', 'efectivo'], cbuAlias: 'la.espiga.mp', ...campos },
    'negocios/n1/productos/pan': { nombre: 'Pan de campo', precio: 2800, stock: 5 },
    'negocios/n1/productos/medialunas': { nombre: 'Medialunas x docena', precio: 4500, stock: null },
    'negocios/n1/productos/torta': { nombre: 'Torta a pedido', precio: null },
    'negocios/n1/ofertas/facturas': { producto: 'Docena de facturas', precioOferta: 4200, vecesUsada: 2 },
    'users/u1': { nombre: 'Carla Gómez', direccion: 'San Martín 1250, depto 3', localidadPreferida: 'bella vista', coordenadas: { lat: -32.95, lng: -60.64 } },
  };
}

/**
 * Two units at 2800 give the 5600 that many of the send labels below carry.
 */
const PAN = { id: 'pan', nombre: 'Pan de campo', precio: 2800, cantidad: 2 };
const MEDIALUNAS = { id: 'medialunas', nombre: 'Medialunas x docena', precio: 4500, cantidad: 1 };
const FACTURAS = { id: 'facturas', nombre: 'Docena de facturas', precio: 4200, cantidad: 1 };
/**
 * The cart line holds 0 where the product record holds null; the screen shows it as a price to be
 * confirmed, not as free.
 */
const TORTA = { id: 'torta', nombre: 'Torta a pedido', precio: 0, cantidad: 1 };

/**
 * The cart travels as JSON text, as a route parameter does. `lineas` is `unknown[]` so that
 * malformed lines can be passed too.
 */
function props(lineas: unknown[], extra: Partial<CarritoScreenProps> = {}): CarritoScreenProps {
  return { ownerUid: 'n1', negocioNombre: 'Panadería La Espiga', carrito: JSON.stringify(lineas), ...extra };
}

/**
 * Prints the path it was reached by, so a test can tell that navigation happened without rendering
 * the real profile screen.
 */
function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

/**
 * Renders the screen and lets the pending deliveries arrive inside `act`, so assertions run on
 * settled state. The default customer replaces only an omitted argument: an explicit null goes
 * through and means no current user.
 */
async function abrir(p: CarritoScreenProps, usuario: UsuarioActual | null = CLIENTE) {
  renderizarPantalla(<CarritoScreen {...p} />, { ruta: '/carrito', usuario, rutas: { 'editar-perfil-cliente': Destino } });
  await act(() => esperarEntregas());
}

async function tocar(etiqueta: string) {
  // The accessibility label is tried first, then the visible text. `getByText` throws when neither
  // exists, so a missing control fails the test at the tap and not at a later assertion.
  fireEvent.press(screen.queryByLabelText(etiqueta) ?? screen.getByText(etiqueta));
  await act(() => esperarEntregas());
}

/**
 * Undefined means that the key itself is gone, which the tests tell apart from a stored empty
 * list.
 */
const carritoGuardado = () => controlAlmacen.contenido()['@cart_n1'];

// The business's owner reads the orders back on his own device.
async function pedidos() {
  // A second client does the reading, so an order still waiting on the customer's device does not
  // show up here. The offline tests rely on that to tell a queued order from one that has arrived.
  const snap = await getDocs(collection(conectarCliente({ uid: 'n1' }).db, 'pedidos', 'n1', 'items'));
  return snap.docs.map((d): Record<string, unknown> => ({ id: d.id, ...d.data() }));
}

describe('opening', () => {
  // Opens with one priced and one unpriced line, the mix that makes the whole amount unknown: the
  // send label reads "A confirmar" although the bread alone comes to 5600.
  test('the route lines show and are stored; the methods are the business\'s, in the table\'s order', async () => {
    sembrarDocumentos(negocio());
    await abrir(props([PAN, TORTA]));
    expect(screen.getByText('Tu Pedido')).toBeOnTheScreen();
    expect(screen.getByText('Panadería La Espiga')).toBeOnTheScreen();
    expect(screen.getByText('$2.800 c/u')).toBeOnTheScreen();
    expect(screen.getByText('Precio a confirmar')).toBeOnTheScreen();
    // The line's amount and its row in the summary.
    expect(screen.getAllByText('$5.600')).toHaveLength(2);
    expect(screen.getByText('Torta a pedido x1')).toBeOnTheScreen();
    expect(screen.getAllByText('A confirmar')).toHaveLength(3);
    // Knowing no total does not block the order; the missing payment method does, as the enabled
    // button after the tap below shows.
    expect(screen.getByLabelText('Enviar Pedido · A confirmar')).toBeDisabled();
    expect(screen.getByText('Seleccioná una forma de pago para continuar')).toBeOnTheScreen();
    // The record lists transfer before cash, yet cash comes first on screen: the record decides
    // which methods appear, not their order.
    expect(screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel)).toEqual(['💵 Efectivo', '📲 Transferencia']);
    expect(screen.getByText('Este negocio solo ofrece retiro presencial en su local.')).toBeOnTheScreen();
    expect(screen.queryByText(/Negocio Cerrado/)).toBeNull();
    // Opening alone writes the route's lines to the device, before any tap.
    expect(JSON.parse(carritoGuardado()!)).toEqual([PAN, TORTA]);

    await tocar('📲 Transferencia');
    expect(screen.queryByText('Seleccioná una forma de pago para continuar')).toBeNull();
    expect(screen.getByLabelText('Enviar Pedido · A confirmar')).toBeEnabled();
  });

  // Three inputs fail as a whole: absent, unparsable, and valid JSON that is not an array. The
  // last one is an array whose lines each break a different rule: an id with slashes, a quantity
  // of 0, and a name of 501 characters.
  test.each([
    ['missing', undefined],
    ['not JSON', '{roto'],
    ['not a list', '{"id":"pan"}'],
    ['only lines the route may not bring', JSON.stringify([{ ...PAN, id: '../users/u2' }, { ...PAN, cantidad: 0 }, { ...PAN, nombre: 'x'.repeat(501) }])],
  ])('a cart that is %s is empty, and its stored copy goes', async (_caso, carrito) => {
    sembrarDocumentos(negocio());
    // A good cart is already stored, so the test also proves that the screen does not fall back to
    // it when the route's cart is unusable.
    controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([PAN]) });
    await abrir({ ownerUid: 'n1', negocioNombre: 'Panadería La Espiga', carrito });
    expect(screen.getByText('El carrito está vacío')).toBeOnTheScreen();
    expect(screen.queryByText('RESUMEN DE COMPRA')).toBeNull();
    expect(screen.queryByText('MÉTODO DE PAGO')).toBeNull();
    expect(screen.queryByLabelText('Vaciar')).toBeNull();
    expect(carritoGuardado()).toBeUndefined();
  });

  // Validation works line by line: the id with a slash costs only its own line, and the stored
  // copy is written from what survived.
  test('a bad line is dropped and the good ones stay', async () => {
    sembrarDocumentos(negocio());
    await abrir(props([{ ...PAN, id: 'a/b' }, MEDIALUNAS]));
    expect(screen.queryByText('Pan de campo')).toBeNull();
    expect(screen.getByText('Medialunas x docena')).toBeOnTheScreen();
    expect(JSON.parse(carritoGuardado()!)).toEqual([MEDIALUNAS]);
  });

  // Nothing is seeded, so the screen has to work from the route alone. An absent record means that
  // status and delivery are unknown, and the screen then claims neither "closed" nor "pickup
  // only".
  test('without a business record: all five methods, no delivery card nor warning, no closed banner', async () => {
    await abrir(props([PAN]));
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.queryByText('MÉTODO DE ENTREGA')).toBeNull();
    expect(screen.queryByText('Este negocio solo ofrece retiro presencial en su local.')).toBeNull();
    expect(screen.queryByText(/Negocio Cerrado/)).toBeNull();
  });

  // The banner depends on the status being anything but 'abierto'. The null row stands for a
  // record that exists without the field, which does count as closed, unlike the absent record in
  // the test above.
  test.each(['demora', 'sin_atencion', 'cerrado', 'vacaciones', null])('a business whose status is %p shows the closed banner', async (estado) => {
    const docs = negocio(estado === null ? {} : { estado });
    // The fixture sets 'abierto' by default, so the field has to be deleted for the record to lack
    // it; a stored null would be a different case.
    if (estado === null) delete (docs['negocios/n1'] as Record<string, unknown>).estado;
    sembrarDocumentos(docs);
    await abrir(props([PAN]));
    expect(
      screen.getByText('⚠️ Negocio Cerrado: Tu pedido quedará programado y se enviará de inmediato para que el local lo prepare apenas abra.'),
    ).toBeOnTheScreen();
  });
});

describe('changing the lines', () => {
  test('"−" on the last unit drops the line; the last line gone takes the key, the summary and the footer with it', async () => {
    sembrarDocumentos(negocio());
    await abrir(props([PAN, { ...MEDIALUNAS, cantidad: 1 }]));
    await tocar('Agregar Pan de campo');
    // 3 × 2800 + 4500 = 12900.
    expect(screen.getByLabelText('Enviar Pedido · $12.900')).toBeOnTheScreen();
    expect(JSON.parse(carritoGuardado()!)[0]).toEqual({ ...PAN, cantidad: 3 });

    await tocar('Quitar Medialunas x docena');
    expect(screen.queryByText('Medialunas x docena')).toBeNull();
    expect(JSON.parse(carritoGuardado()!)).toEqual([{ ...PAN, cantidad: 3 }]);

    // Three taps, because the quantity is 3 by now: 3 to 2, 2 to 1, and the last one removes the
    // line.
    for (let i = 0; i < 3; i++) await tocar('Quitar Pan de campo');
    expect(screen.getByText('El carrito está vacío')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Vaciar')).toBeNull();
    expect(screen.queryByText('RESUMEN DE COMPRA')).toBeNull();
    expect(screen.queryByLabelText(/^Enviar Pedido/)).toBeNull();
    expect(carritoGuardado()).toBeUndefined();
  });

  // The first tap only raises the alert; the emptying is done by the handler of its destructive
  // button, which is pressed inside `act` because it changes the screen's state.
  test('"Vaciar" asks first, then empties the cart and its stored copy', async () => {
    sembrarDocumentos(negocio());
    await abrir(props([PAN]));
    await tocar('Vaciar');
    expect(alertaActual()).toMatchObject({
      title: '¿Vaciar Carrito?',
      message: '¿Estás seguro de que querés eliminar todos los productos del carrito?',
    });
    expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Vaciar', 'destructive'],
    ]);
    await act(() => presionarBotonDeAlerta('Vaciar'));
    expect(screen.getByText('El carrito está vacío')).toBeOnTheScreen();
    expect(carritoGuardado()).toBeUndefined();
  });
});

describe('the checks before sending', () => {
  // Each row spoils one thing in an order that could otherwise be sent: the user, the route or the
  // delivery form. A null form leaves the order as pickup.
  test.each([
    // case, user, route, delivery form, alert title, alert message
    ['a Google stand-in name', { nombre: 'Usuario Google' }, {}, null, 'Perfil incompleto 📝', /^Para poder realizar un pedido/],
    ['no phone', { telefono: '' }, {}, null, 'Perfil incompleto 📝', /^Para poder realizar un pedido/],
    ['no locality', { localidadPreferida: '' }, {}, null, 'Perfil incompleto 📝', /^Para poder realizar un pedido/],
    ['no business id', {}, { ownerUid: '' }, null, 'Error', 'No se pudo identificar el negocio. Volvé atrás e intentá de nuevo.'],
    ['the business id "undefined"', {}, { ownerUid: 'undefined' }, null, 'Error', 'No se pudo identificar el negocio. Volvé atrás e intentá de nuevo.'],
    ['a business id with a slash', {}, { ownerUid: 'n1/ofertas' }, null, 'Error', 'No se pudo identificar el negocio. Volvé atrás e intentá de nuevo.'],
    ['delivery without a street', {}, {}, { calle: ' ', localidad: 'Ribercal' }, 'Dirección incompleta', 'Ingresá la calle de envío.'],
    ['delivery without a locality', {}, {}, { calle: 'San Martín', localidad: '' }, 'Dirección incompleta', 'Ingresá la localidad de envío.'],
  ] as const)('%s: the alert names it and nothing is written', async (_caso, usuario, ruta, domicilio, titulo, mensaje) => {
    // Delivery is switched on for all the rows, so that those with an address can open the form.
    sembrarDocumentos(negocio({ tieneDelivery: true }));
    await abrir(props([PAN], ruta), { ...CLIENTE, ...usuario });
    if (domicilio) {
      await tocar('Envío a domicilio');
      fireEvent.changeText(screen.getByLabelText('Calle *'), domicilio.calle);
      fireEvent.changeText(screen.getByLabelText('Localidad *'), domicilio.localidad);
    }
    // A method has to be chosen even where the check fails earlier in the form, because the send
    // button stays disabled without one.
    await tocar('💵 Efectivo');
    await tocar('Enviar Pedido · $5.600');
    expect(alertaActual()?.title).toBe(titulo);
    // The profile rows give a pattern and the others the exact text; `toEqual` accepts both
    // through the asymmetric matcher.
    expect(alertaActual()?.message).toEqual(typeof mensaje === 'string' ? mensaje : expect.stringMatching(mensaje));
    expect(await pedidos()).toEqual([]);
    // Checked beside the orders because sending touches both: a refused order must leave the stock
    // at 5 as well.
    expect(leerDocumento('negocios/n1/productos/pan')?.stock).toBe(5);
  });

  // Follows the alert's second button through to the profile screen. The `completeProfile`
  // parameter arrives as the text 'true', since route parameters are strings.
  test('an incomplete profile offers to complete it', async () => {
    sembrarDocumentos(negocio());
    await abrir(props([PAN]), { ...CLIENTE, nombre: '' });
    await tocar('💵 Efectivo');
    await tocar('Enviar Pedido · $5.600');
    expect(alertaActual()).toMatchObject({
      message: 'Para poder realizar un pedido, necesitamos completar tus datos básicos (Nombre completo, Teléfono y Localidad).',
    });
    expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Completar Perfil', undefined],
    ]);
    await act(() => presionarBotonDeAlerta('Completar Perfil'));
    expect(await screen.findByText('Ruta: /editar-perfil-cliente')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ completeProfile: 'true' });
  });

  // The id is in neither products nor offers. The label still says $10, as the screen shows the
  // link's price until the send reads the records; the line is then dropped and nothing is left to
  // order.
  test('a cart none of whose lines has a record any more cannot be sent, and empties', async () => {
    sembrarDocumentos(negocio());
    await abrir(props([{ id: 'borrado', nombre: 'Ya no está', precio: 10, cantidad: 1 }]));
    await tocar('💵 Efectivo');
    await tocar('Enviar Pedido · $10');
    expect(alertaActual()).toMatchObject({ title: 'Carrito vacío', message: 'Agregá productos antes de enviar el pedido.' });
    expect(screen.getByText('El carrito está vacío')).toBeOnTheScreen();
    expect(await pedidos()).toEqual([]);
    // Counting a use must not create an offer record for an id that has none.
    expect(leerDocumento('negocios/n1/ofertas/borrado')).toBeNull();
  });
});

describe('sending', () => {
  // Walks the whole successful send with a cart that lies about name and price. What is shown
  // before sending comes from the link, and what is written comes from the records, so the two
  // totals differ.
  test('the order takes names and prices from the records, not from the link; the counters move; the confirmation shows the alias', async () => {
    // The push token is seeded only in the public profile, so the order can have taken it from
    // nowhere else.
    sembrarDocumentos({ ...negocio(), 'perfiles_publicos/u1': { ...negocio()['users/u1'], pushToken: 'ExponentPushToken[cliente]' } });
    const crafted = [
      { ...PAN, nombre: 'Pan regalado', precio: 1 },
      FACTURAS,
      MEDIALUNAS,
      { id: 'fantasma', nombre: 'No existe', precio: 5, cantidad: 4 },
    ];
    await abrir(props(crafted));
    await tocar('📲 Transferencia');
    // The link's figures: 2 × 1 + 4200 + 4500 + 4 × 5 = 8722. By the records it is 5600 + 4200 +
    // 4500 = 14300, with the unknown line left out.
    await tocar('Enviar Pedido · $8.722');
    expect(await screen.findByText('¡Pedido Enviado!')).toBeOnTheScreen();

    const [pedido, ...otros] = await pedidos();
    // The rest of the list must be empty: one tap writes exactly one order.
    expect(otros).toEqual([]);
    expect(pedido).toMatchObject({
      clienteUid: 'u1',
      clienteNombre: 'Carla Gómez',
      clientePushToken: 'ExponentPushToken[cliente]',
      negocioId: 'n1',
      negocioNombre: 'Panadería La Espiga',
      items: [
        { id: 'pan', nombre: 'Pan de campo', precio: 2800, cantidad: 2, subtotal: 5600 },
        { id: 'facturas', nombre: 'Docena de facturas', precio: 4200, cantidad: 1, subtotal: 4200 },
        { id: 'medialunas', nombre: 'Medialunas x docena', precio: 4500, cantidad: 1, subtotal: 4500 },
      ],
      total: 14300,
      metodoPago: 'transferencia',
      estado: 'pendiente',
      cbuAlias: 'la.espiga.mp',
      envio: false,
      direccionEnvio: null,
      programado: false,
    });
    expect(pedido?.createdAt).toBeDefined();
    // The order lives in the `items` subcollection; no parent document is created along the way.
    expect(leerDocumento('pedidos/n1')).toBeNull();

    // The counted product was lowered in the order's own write, and each names the other.
    expect(leerDocumento('negocios/n1/productos/pan')).toMatchObject({ stock: 3, ultimoPedidoId: pedido?.id });
    // Only the counted product is listed. The offer and the product with null stock were ordered
    // too, but no units were taken from them.
    expect(pedido?.stockDescontado).toEqual({ pan: 2 });
    // Null means not counted, so it has to stay null and not become a number after the order.
    expect(leerDocumento('negocios/n1/productos/medialunas')?.stock).toBeNull();
    // Two earlier uses plus this one.
    expect(leerDocumento('negocios/n1/ofertas/facturas')?.vecesUsada).toBe(3);
    expect(leerDocumento('negocios/n1/ofertas/fantasma')).toBeNull();
    expect(carritoGuardado()).toBeUndefined();

    expect(screen.getByText('Panadería La Espiga recibió tu solicitud y ya está en revisión.')).toBeOnTheScreen();
    expect(screen.getByText('💸 Datos para transferir')).toBeOnTheScreen();
    // The amount to transfer is the total from the records, not the 8722 that the button showed.
    expect(screen.getByText('$14.300')).toBeOnTheScreen();
    expect(screen.getByText('CBU / ALIAS')).toBeOnTheScreen();
    expect(screen.getByText('la.espiga.mp')).toBeOnTheScreen();
    await tocar('Copiar');
    expect(controlPortapapeles.texto()).toBe('la.espiga.mp');
    expect(alertaActual()).toMatchObject({ title: 'Copiado', message: 'El CBU/Alias se copió al portapapeles.' });
  });

  // The second row is the boundary: ordering exactly what is left is allowed and brings the stock
  // to 0.
  test.each([
    // stock, quantity, stock after, why
    [5, 2, 3, 'lowered by the units'],
    [2, 2, 0, 'the last units'],
  ])('a product holding stock %p ordered %p times holds %p (%s)', async (stock, cantidad, despues) => {
    sembrarDocumentos({ ...negocio(), 'negocios/n1/productos/pan': { nombre: 'Pan de campo', precio: 2800, stock } });
    await abrir(props([{ ...PAN, cantidad }]));
    await tocar('💵 Efectivo');
    // The label is built with the app's own formatter because the amount follows the quantity of
    // the row.
    await tocar(`Enviar Pedido · ${mostrarMonto(2800 * cantidad)}`);
    await screen.findByText('¡Pedido Enviado!');
    expect(leerDocumento('negocios/n1/productos/pan')?.stock).toBe(despues);
  });

  // Asking for more than is left gives the number of units, in singular or plural. With nothing
  // left, at 0 or below, the message asks to remove the line, so a stored -3 never appears in the
  // text.
  test.each([
    // stock, quantity, title, message, why
    [1, 3, 'Stock insuficiente', 'Solo queda 1 unidad de "Pan de campo". Ajustá la cantidad para enviar el pedido.', 'one unit left'],
    [2, 3, 'Stock insuficiente', 'Solo quedan 2 unidades de "Pan de campo". Ajustá la cantidad para enviar el pedido.', 'two left'],
    [0, 1, 'Sin stock', '"Pan de campo" no tiene stock disponible. Quitalo del carrito para enviar el pedido.', 'already out'],
    [-3, 1, 'Sin stock', '"Pan de campo" no tiene stock disponible. Quitalo del carrito para enviar el pedido.', 'a count below zero stored by an older build'],
  ])('stock %p ordered %p times: nothing is written, "%s", and the cart keeps its lines (%s)', async (stock, cantidad, titulo, mensaje) => {
    sembrarDocumentos({ ...negocio(), 'negocios/n1/productos/pan': { nombre: 'Pan de campo', precio: 2800, stock } });
    // The offer could be ordered by itself. It rides along to show that one short product refuses
    // the whole order, its use count included.
    await abrir(props([{ ...PAN, cantidad }, FACTURAS]));
    await tocar('💵 Efectivo');
    const antes = carritoGuardado();
    // A pattern is used because the amount changes by row: 3 × 2800 + 4200 = 12600, or 2800 + 4200
    // = 7000 for a single unit.
    fireEvent.press(screen.getByLabelText(/^Enviar Pedido · /));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: titulo, message: mensaje }));
    expect(await pedidos()).toEqual([]);
    expect(leerDocumento('negocios/n1/productos/pan')?.stock).toBe(stock);
    expect(leerDocumento('negocios/n1/ofertas/facturas')?.vecesUsada).toBe(2);
    // Compares the stored text itself, so even rewriting the same lines in another form would
    // fail.
    expect(carritoGuardado()).toBe(antes);
    expect(screen.getByText('Pan de campo')).toBeOnTheScreen();
    expect(screen.queryByText('¡Pedido Enviado!')).toBeNull();
  });

  // The device believes there are 5 units and the cart asks for 4, which would pass against that
  // copy. The server holds 1 by the time of the tap, so the refusal and its "1 unidad" can only
  // come from a fresh read.
  test('units another customer took after the page was read are refused before anything is written, with the units left', async () => {
    sembrarDocumentos(negocio());
    // The cart's device holds the product as the business page listed it: 5 units.
    iniciarSesionDePrueba({ uid: CLIENTE.uid, email: CLIENTE.email });
    // This read is made for its effect of leaving the products on the device; its result is not
    // used.
    await getDocs(collection(db, 'negocios', 'n1', 'productos'));
    await abrir(props([{ ...PAN, cantidad: 4 }]));
    await tocar('💵 Efectivo');
    // Another customer's order lowered it since: the send reads the records again.
    sembrarDocumentos({ 'negocios/n1/productos/pan': { nombre: 'Pan de campo', precio: 2800, stock: 1 } });
    await tocar('Enviar Pedido · $11.200');
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({ title: 'Stock insuficiente', message: 'Solo queda 1 unidad de "Pan de campo". Ajustá la cantidad para enviar el pedido.' }),
    );
    expect(await pedidos()).toEqual([]);
    expect(leerDocumento('negocios/n1/productos/pan')?.stock).toBe(1);
  });

  // The fault hits the stock write inside the transaction, after the checks have passed. Order,
  // stock and use counts have to stand or fall together.
  test('a refused stock write refuses the whole order: no order, the counts untouched, the cart kept', async () => {
    // An offer with the same id as the product. Its count must stay at 7: the line "pan" stands
    // for the product.
    sembrarDocumentos({ ...negocio(), 'negocios/n1/ofertas/pan': { producto: 'Pan en oferta', precioOferta: 1, vecesUsada: 7 } });
    inyectarFallo({ ruta: 'negocios/n1/productos/pan', operacion: 'transaction', codigo: 'permission-denied' });
    const consola = filtrarConsola({ error: /^\[Carrito\] ERROR al guardar pedido:/ });
    await abrir(props([PAN, FACTURAS]));
    await tocar('💵 Efectivo');
    // Taken after opening, since opening is what stores the route's lines.
    const antes = carritoGuardado();
    await tocar('Enviar Pedido · $9.800');
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo enviar el pedido. Intentá de nuevo en unos segundos.' }));
    // One failed send gives one logged error, so the failure is not reported again on the way up.
    expect(consola.llamadas('error')).toHaveLength(1);
    expect(await pedidos()).toEqual([]);
    expect(leerDocumento('negocios/n1/productos/pan')?.stock).toBe(5);
    expect(leerDocumento('negocios/n1/ofertas/pan')?.vecesUsada).toBe(7);
    expect(leerDocumento('negocios/n1/ofertas/facturas')?.vecesUsada).toBe(2);
    expect(carritoGuardado()).toBe(antes);
  });

  // A single unpriced line turns the total to 0 and not to the 5600 of the priced one: a partial
  // sum would read as the amount to pay. Screen, push and order all have to treat it as unknown.
  test('a line to be confirmed: "pendiente_precio" with total 0, the owner is pushed "A confirmar.", and the alias waits', async () => {
    const relay = await iniciarServidorPrueba({ rutas: { 'POST /push': { body: { data: { status: 'ok' } } } } });
    // Points the push service at the local server. The finally restores the setting and closes the
    // server even when an assertion fails, so later tests do not inherit either.
    sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/push` });
    try {
      sembrarDocumentos({ ...negocio(), 'perfiles_publicos/n1': { nombre: 'Panadería La Espiga', pushToken: 'ExponentPushToken[duenio]' } });
      await abrir(props([PAN, TORTA]));
      await tocar('📲 Transferencia');
      // The relay is reached over real I/O, which fake timers would hold.
      jest.useRealTimers();
      fireEvent.press(screen.getByLabelText('Enviar Pedido · A confirmar'));
      expect(await screen.findByText('¡Pedido Enviado!')).toBeOnTheScreen();
      // The relay has already been called once when the confirmation shows, so no wait is needed
      // here.
      expect(relay.peticiones).toHaveLength(1);
      expect(relay.peticiones[0]?.body).toMatchObject({
        to: 'ExponentPushToken[duenio]',
        title: '🛒 ¡Nuevo pedido recibido!',
        body: 'Carla Gómez envió un pedido por A confirmar.',
        data: { type: 'PEDIDO_NUEVO', ownerUid: 'n1' },
      });
      // No public profile is seeded for the customer in this test, hence the null token.
      expect((await pedidos())[0]).toMatchObject({ estado: 'pendiente_precio', total: 0, clientePushToken: null });
      expect(screen.getByText('A confirmar')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Como tu pedido incluye productos con precio a confirmar, deberás esperar a que el dueño proponga el precio total antes de transferir.',
        ),
      ).toBeOnTheScreen();
      // The transfer method was chosen and the business has an alias, yet there is nothing to copy
      // while the amount is open.
      expect(screen.queryByText('Copiar')).toBeNull();
    } finally {
      restaurarAjustes();
      await relay.cerrar();
    }
  });

  // 2 × 4500 + 4200 = 13200, written with a dot for the thousands in both the button and the push.
  test('every price known: the push names the total grouped for es-AR', async () => {
    const relay = await iniciarServidorPrueba({ rutas: { 'POST /push': { body: { data: { status: 'ok' } } } } });
    sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/push` });
    try {
      sembrarDocumentos({ ...negocio(), 'perfiles_publicos/n1': { pushToken: 'ExponentPushToken[duenio]' } });
      // The two lines come from different collections, a product and an offer, so the total has to
      // join both.
      await abrir(props([{ ...MEDIALUNAS, cantidad: 2 }, FACTURAS]));
      await tocar('💵 Efectivo');
      jest.useRealTimers();
      fireEvent.press(screen.getByLabelText('Enviar Pedido · $13.200'));
      await screen.findByText('¡Pedido Enviado!');
      expect(relay.peticiones[0]?.body).toMatchObject({ body: 'Carla Gómez envió un pedido por $13.200.' });
    } finally {
      restaurarAjustes();
      await relay.cerrar();
    }
  });

  // Three ways to reach the same card instead of the transfer details: another method although
  // there is an alias, a transfer without an alias, and an unpriced line, which changes the second
  // sentence.
  test.each([
    // method, alias, lines, lines of the card
    ['💵 Efectivo', 'la.espiga.mp', [PAN], ['Método elegido: 💵 Efectivo.', 'El negocio te contactará para coordinar la entrega y el cobro del pedido.']],
    ['📲 Transferencia', '', [PAN], ['Método elegido: 📲 Transferencia.', 'El negocio te contactará para coordinar la entrega y el cobro del pedido.']],
    [
      '💵 Efectivo',
      '',
      [TORTA],
      ['Método elegido: 💵 Efectivo.', 'Como tenés productos "A confirmar", el dueño primero calculará y te enviará una propuesta de precio.'],
    ],
  ])('paying by %s (alias %j): "💬 Coordiná el pago"', async (metodo, cbuAlias, lineas, textos) => {
    sembrarDocumentos(negocio({ cbuAlias }));
    await abrir(props(lineas));
    await tocar(metodo);
    // Matched by its start, because the third row shows "A confirmar" where the others show an
    // amount.
    fireEvent.press(screen.getByLabelText(/^Enviar Pedido · /));
    expect(await screen.findByText('💬 Coordiná el pago')).toBeOnTheScreen();
    for (const t of textos) expect(screen.getByText(t)).toBeOnTheScreen();
    // The alias is stored with the order even when it is paid in cash. An empty one is stored as
    // null, so readers have a single value for "none".
    expect((await pedidos())[0]?.cbuAlias).toBe(cbuAlias === '' ? null : cbuAlias);
  });

  // A delay is enough to schedule the order: anything other than open does, the same rule as the
  // banner's.
  test('a business not open takes the order as scheduled', async () => {
    sembrarDocumentos(negocio({ estado: 'demora' }));
    await abrir(props([PAN]));
    await tocar('💵 Efectivo');
    await tocar('Enviar Pedido · $5.600');
    await screen.findByText('¡Pedido Enviado!');
    expect((await pedidos())[0]).toMatchObject({ programado: true });
  });

  // Without a record the order claims nothing about the business. Debit is on offer only because
  // all five methods show in that case, and the product has no `stock` field, so no units are
  // counted.
  test('without a business record the order is neither scheduled nor delivered, with no alias', async () => {
    sembrarDocumentos({ 'negocios/n1/productos/pan': { nombre: 'Pan de campo', precio: 2800 } });
    await abrir(props([PAN]));
    await tocar('💳 Débito');
    await tocar('Enviar Pedido · $5.600');
    await screen.findByText('¡Pedido Enviado!');
    expect((await pedidos())[0]).toMatchObject({ programado: false, envio: false, cbuAlias: null, metodoPago: 'debito' });
  });

  // Fails once and then succeeds on the same screen, to show that a failed send leaves everything
  // needed to try again: the lines, the typed address and the chosen method.
  test('a failed order write says so and keeps the cart, the form and its stored copy; a second tap sends', async () => {
    sembrarDocumentos(negocio({ tieneDelivery: true }));
    // Refused (a transaction would try an unavailable server again by itself).
    const quitar = inyectarFallo({ ruta: 'pedidos/n1/items', operacion: 'set', codigo: 'permission-denied' });
    const consola = filtrarConsola({ error: /^\[Carrito\] ERROR al guardar pedido:/ });
    await abrir(props([PAN]));
    await tocar('Envío a domicilio');
    fireEvent.changeText(screen.getByLabelText('Calle *'), 'Belgrano');
    fireEvent.changeText(screen.getByLabelText('Localidad *'), 'Ribercal');
    await tocar('💵 Efectivo');
    const antes = carritoGuardado();
    await tocar('Enviar Pedido · $5.600');
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo enviar el pedido. Intentá de nuevo en unos segundos.' }));
    expect(consola.llamadas('error')).toHaveLength(1);
    expect(await pedidos()).toEqual([]);
    expect(carritoGuardado()).toBe(antes);
    expect(screen.getByLabelText('Calle *').props.value).toBe('Belgrano');
    // The stock write shares the order's transaction, so refusing the order undoes it as well.
    expect(leerDocumento('negocios/n1/productos/pan')?.stock).toBe(5);
    // Lifts the fault; without this the second tap would be refused like the first.
    quitar();

    await act(() => presionarBotonDeAlerta('OK'));
    await tocar('Enviar Pedido · $5.600');
    await screen.findByText('¡Pedido Enviado!');
    // The street and locality typed before the failure are in the order without being typed again.
    // The number was left blank and is stored as an empty string, since only street and locality
    // are required.
    expect((await pedidos())[0]).toMatchObject({ envio: true, direccionEnvio: { calle: 'Belgrano', numero: '', localidad: 'Ribercal' } });
  });

  // Holding back the confirmations keeps the first send in flight, which opens the gap where a
  // second tap could land.
  test('while the order is on its way the button spins, and a second tap sends nothing more', async () => {
    sembrarDocumentos(negocio());
    await abrir(props([PAN]));
    await tocar('💵 Efectivo');
    retenerConfirmaciones();
    await tocar('Enviar Pedido · $5.600');
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    await tocar('Enviar Pedido · $5.600');
    liberarConfirmaciones();
    expect(await screen.findByText('¡Pedido Enviado!')).toBeOnTheScreen();
    // Both counts matter: a second send would leave two orders, and the stock at 1 instead of 3.
    expect(await pedidos()).toHaveLength(1);
    expect(leerDocumento('negocios/n1/productos/pan')?.stock).toBe(3);
  });

  // The records are read while still online, so that the send can build the order from the
  // device's copy. No line has a counted stock, so nothing in it needs the server's word before
  // being queued.
  test('offline an order without counted stock is kept on the device and confirmed after a short wait; it and its counts reach the store once back', async () => {
    sembrarDocumentos(negocio());
    // What the business page listed before opening the cart is on the device, and the customer's
    // own records: the account record the shell listens to, the public one it reads at sign-in.
    iniciarSesionDePrueba({ uid: CLIENTE.uid, email: CLIENTE.email });
    await getDoc(doc(db, 'users', 'u1'));
    await getDoc(doc(db, 'perfiles_publicos', 'u1'));
    await getDocs(collection(db, 'negocios', 'n1', 'productos'));
    await getDocs(collection(db, 'negocios', 'n1', 'ofertas'));
    await abrir(props([MEDIALUNAS, FACTURAS]));
    await tocar('💵 Efectivo');
    desconectar();
    await tocar('Enviar Pedido · $8.700');
    // At first the screen waits for the server as usual; only when the fake clock passes
    // `ESPERA_ESCRITURA_MS` does it accept the write kept on the device.
    expect(screen.queryByText('¡Pedido Enviado!')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(ESPERA_ESCRITURA_MS));
    expect(screen.getByText('¡Pedido Enviado!')).toBeOnTheScreen();
    // The customer sees the confirmation while the server still has nothing; the order arrives
    // only after the reconnection below.
    expect(await pedidos()).toEqual([]);

    reconectar();
    await act(() => esperarConfirmaciones());
    expect((await pedidos())[0]).toMatchObject({ total: 8700, estado: 'pendiente' });
    // The use count was queued along with the order: 2 becomes 3 once both are delivered.
    expect(leerDocumento('negocios/n1/ofertas/facturas')?.vecesUsada).toBe(3);
  });

  // The counterpart of the test above. Lowering a counted stock takes a transaction, which needs
  // the server, so offline it fails outright instead of being queued.
  test('offline an order of a counted product cannot check the stock: refused with the form and the cart kept', async () => {
    sembrarDocumentos(negocio());
    iniciarSesionDePrueba({ uid: CLIENTE.uid, email: CLIENTE.email });
    await getDoc(doc(db, 'users', 'u1'));
    await getDoc(doc(db, 'perfiles_publicos', 'u1'));
    await getDocs(collection(db, 'negocios', 'n1', 'productos'));
    await abrir(props([PAN]));
    await tocar('💵 Efectivo');
    const antes = carritoGuardado();
    const consola = filtrarConsola({ error: /^\[Carrito\] ERROR al guardar pedido:/ });
    desconectar();
    await tocar('Enviar Pedido · $5.600');
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo enviar el pedido. Intentá de nuevo en unos segundos.' }));
    expect(consola.llamadas('error')).toHaveLength(1);
    expect(carritoGuardado()).toBe(antes);
    reconectar();
    await act(() => esperarConfirmaciones());
    // Looked at after reconnecting, to prove that the refused order was not left waiting on the
    // device to go out later, when the customer has been told that it failed.
    expect(await pedidos()).toEqual([]);
    expect(leerDocumento('negocios/n1/productos/pan')?.stock).toBe(5);
  });

  // `vistos` collects one entry for each snapshot the owner's listener gets. Only the last is
  // compared, so the number of snapshots in between does not matter.
  test("an order from the customer's device reaches the owner's live list on another device", async () => {
    sembrarDocumentos(negocio());
    const duenio = conectarCliente({ uid: 'n1' });
    const vistos: string[][] = [];
    const dejar = onSnapshot(collection(duenio.db, 'pedidos', 'n1', 'items'), (snap: QuerySnapshot) => {
      vistos.push(snap.docs.map((d) => `${String(d.data().clienteNombre)}:${String(d.data().estado)}:${String(d.data().total)}`));
    });
    try {
      await abrir(props([PAN]));
      // The listener is already live and has seen an empty list, so what comes later is an update
      // and not its first answer.
      expect(vistos.at(-1)).toEqual([]);
      await tocar('💵 Efectivo');
      await tocar('Enviar Pedido · $5.600');
      await screen.findByText('¡Pedido Enviado!');
      await waitFor(() => expect(vistos.at(-1)).toEqual(['Carla Gómez:pendiente:5600']));
    } finally {
      // Stops the listener even when an assertion fails, so it does not go on receiving in later
      // tests.
      dejar();
    }
  });

  // The cart is pushed on top of a page here, unlike in `abrir`, because going back needs
  // something underneath.
  test('"Volver al negocio" clears the stored cart and goes back to the page', async () => {
    sembrarDocumentos(negocio());
    renderizarPantalla(<Text>Página del negocio</Text>, { ruta: '/negocio', usuario: CLIENTE, rutas: { carrito: () => <CarritoScreen {...props([PAN])} /> } });
    act(() => router.push('/carrito'));
    await screen.findByText('Tu Pedido');
    await act(() => esperarEntregas());
    await tocar('💵 Efectivo');
    await tocar('Enviar Pedido · $5.600');
    await screen.findByText('¡Pedido Enviado!');
    // A page that wrote the cart again meanwhile does not bring it back.
    controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([PAN]) });
    // Sending had already removed the key, and the line above put it back. The button therefore
    // has to clear it a second time.
    await tocar('Volver al negocio');
    expect(await screen.findByText('Página del negocio')).toBeOnTheScreen();
    expect(carritoGuardado()).toBeUndefined();
  });
});

describe('the delivery address', () => {
  // The address form appears only after delivery is chosen, and the delivery card only when the
  // business offers it; both steps are checked before a test goes on.
  async function abrirConEnvio() {
    sembrarDocumentos(negocio({ tieneDelivery: true }));
    await abrir(props([PAN]));
    expect(screen.getByText('MÉTODO DE ENTREGA')).toBeOnTheScreen();
    expect(screen.queryByText('DATOS DEL DOMICILIO')).toBeNull();
    await tocar('Envío a domicilio');
    expect(screen.getByText('DATOS DEL DOMICILIO')).toBeOnTheScreen();
  }

  // Reads the input's `value` prop, that is, what the screen holds for the field and not just what
  // was typed into it.
  const valor = (etiqueta: string) => screen.getByLabelText(etiqueta).props.value as string;

  // The single address line 'San Martín 1250, depto 3' is split into street, number and
  // indications. The locality comes from the stored record and in capitals, not from the session's
  // 'ribercal'.
  test('from the profile, then typed over: the order carries the form as typed and the position of the fill', async () => {
    await abrirConEnvio();
    await tocar('Usar dirección del perfil');
    expect([valor('Calle *'), valor('Número *'), valor('Indicaciones de entrega (opcional)'), valor('Localidad *')]).toEqual([
      'San Martín',
      '1250',
      'depto 3',
      'BELLA VISTA',
    ]);
    // Blanks one field after the fill. The order must carry the blank and not the profile's 1250,
    // while the coordinates of the fill stay.
    fireEvent.changeText(screen.getByLabelText('Número *'), '');
    await tocar('💵 Efectivo');
    await tocar('Enviar Pedido · $5.600');
    await screen.findByText('¡Pedido Enviado!');
    expect((await pedidos())[0]).toMatchObject({
      envio: true,
      direccionEnvio: { calle: 'San Martín', numero: '', referencia: 'depto 3', localidad: 'BELLA VISTA', coordenadas: { lat: -32.95, lng: -60.64 } },
    });
  });

  test('a profile with neither address nor locality offers to set it; a failed read says so and fills nothing', async () => {
    await abrirConEnvio();
    // Seeded after the screen has opened: the profile is read at the tap, so the fill sees this
    // version.
    sembrarDocumentos({ 'users/u1': { nombre: 'Carla Gómez' } });
    await tocar('Usar dirección del perfil');
    expect(alertaActual()).toMatchObject({ title: 'Perfil incompleto', message: 'Aún no configuraste tu dirección en tu perfil. ¿Querés configurarla ahora?' });
    expect(alertaActual()?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Ir a mi perfil']);
    await act(() => presionarBotonDeAlerta('Cancelar'));

    sembrarDocumentos({ 'users/u1': {} });
    // `veces: 1` limits the fault to the next read of the record.
    inyectarFallo({ ruta: 'users/u1', operacion: 'get', codigo: 'unavailable', veces: 1 });
    const consola = filtrarConsola({ error: /^\[Carrito\] Error al cargar perfil:/ });
    await tocar('Usar dirección del perfil');
    expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudieron cargar los datos de tu perfil.' });
    expect(consola.llamadas('error')).toHaveLength(1);
    // The failure leaves the field as it was, which here is still empty.
    expect(valor('Calle *')).toBe('');
  });

  // Two different gaps with two messages: nobody is signed in as far as the screen knows, or the
  // account is there but has no record, as with 'u9', which the fixture does not seed.
  test.each([
    ['without a current user', null, 'Debés iniciar sesión para usar los datos de tu perfil.'],
    ['an account without a record', { ...CLIENTE, uid: 'u9' }, 'No se encontró tu perfil en la base de datos.'],
  ])('the profile fill, %s, says so', async (_caso, usuario, mensaje) => {
    sembrarDocumentos(negocio({ tieneDelivery: true }));
    // The business is read by signed-in accounts only: the device has a session the screen does not see yet.
    if (!usuario) iniciarSesionDePrueba({ uid: 'u1' });
    await abrir(props([PAN]), usuario);
    await tocar('Envío a domicilio');
    await tocar('Usar dirección del perfil');
    expect(alertaActual()).toMatchObject({ title: 'Error', message: mensaje });
    expect(valor('Calle *')).toBe('');
  });

  // The indications typed before belong to another address, so the fill has to clear them; keeping
  // 'timbre 2' would send the courier to the wrong bell.
  test('from the current position: street, number and locality, the indications emptied, the position kept', async () => {
    await abrirConEnvio();
    fireEvent.changeText(screen.getByLabelText('Indicaciones de entrega (opcional)'), 'timbre 2');
    // Position and address lookup are prepared before the tap, which asks for both in turn.
    controlUbicacion.posicion({ latitude: -32.9442, longitude: -60.6505 });
    controlUbicacion.geocodificacionInversa([{ street: 'Belgrano', streetNumber: '480', city: 'Ribercal' }]);
    await tocar('Ubicación actual');
    expect([valor('Calle *'), valor('Número *'), valor('Indicaciones de entrega (opcional)'), valor('Localidad *')]).toEqual([
      'Belgrano',
      '480',
      '',
      'RIBERCAL',
    ]);
    await tocar('💵 Efectivo');
    await tocar('Enviar Pedido · $5.600');
    await screen.findByText('¡Pedido Enviado!');
    // `toEqual` on the address alone allows no other fields in it, where the `toMatchObject` used
    // elsewhere would let extra ones pass.
    expect((await pedidos())[0]?.direccionEnvio).toEqual({
      calle: 'Belgrano',
      numero: '480',
      referencia: '',
      localidad: 'RIBERCAL',
      coordenadas: { lat: -32.9442, lng: -60.6505 },
    });
  });

  // The last column holds a function, so that the device is set to fail only after the form has
  // been opened and typed in.
  test.each([
    [
      'a refused permission',
      'Permiso denegado',
      'Necesitamos acceso a tu ubicación para obtener tu domicilio actual.',
      () => {
        // Both are needed: the permission as it stands, and the answer given when the screen asks
        // for it.
        controlUbicacion.permiso('denied');
        controlUbicacion.alPedirPermiso('denied');
      },
    ],
    ['no address found', 'Error', 'No pudimos determinar la dirección para tu ubicación actual.', () => controlUbicacion.geocodificacionInversa([])],
    [
      'a failed position',
      'Error',
      'Ocurrió un error al intentar obtener tu ubicación actual.',
      () => controlUbicacion.fallar('getCurrentPositionAsync', 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE'),
    ],
  ])('%s: "%s" and the form keeps what it had', async (_caso, titulo, mensaje, preparar) => {
    // Set for all the rows, without counting calls, because the rows do not all need to log an
    // error.
    filtrarConsola({ error: /^\[Carrito\] Error al obtener GPS:/ });
    await abrirConEnvio();
    fireEvent.changeText(screen.getByLabelText('Calle *'), 'Mitre');
    preparar();
    await tocar('Ubicación actual');
    expect(alertaActual()).toMatchObject({ title: titulo, message: mensaje });
    expect(valor('Calle *')).toBe('Mitre');
    // The button has to come out of its busy state after a failure too, or the customer could not
    // try again.
    expect(screen.getByLabelText('Ubicación actual')).toBeEnabled();
  });
});

describe('a late refusal', () => {
  // The confirmation has already been shown when the server says no, so the screen's own error
  // path is over by then and the refusal has to reach the customer through a general alert.
  test('an order shown as sent offline and refused once the server answers reaches the customer in an alert', async () => {
    sembrarDocumentos(negocio());
    const consola = filtrarConsola({ warn: /^\[escritura\]/ });
    iniciarSesionDePrueba({ uid: CLIENTE.uid, email: CLIENTE.email });
    await getDoc(doc(db, 'users', 'u1'));
    await getDoc(doc(db, 'perfiles_publicos', 'u1'));
    await getDocs(collection(db, 'negocios', 'n1', 'productos'));
    await getDocs(collection(db, 'negocios', 'n1', 'ofertas'));
    // An uncounted product is chosen because only such an order can be kept offline.
    await abrir(props([MEDIALUNAS]));
    await tocar('💵 Efectivo');
    // The write stays on the device past the short wait; the server refuses it when it arrives.
    inyectarFallo({ ruta: 'pedidos/n1/items', operacion: 'set', codigo: 'permission-denied' });
    desconectar();
    await tocar('Enviar Pedido · $4.500');
    await act(() => jest.advanceTimersByTimeAsync(ESPERA_ESCRITURA_MS));
    expect(screen.getByText('¡Pedido Enviado!')).toBeOnTheScreen();
    // As long as the device is offline there is nothing to report. This check also makes sure that
    // the alert found below comes from the reconnection.
    expect(alertaActual()).toBeNull();

    reconectar();
    // The refusal comes back at its own pace after reconnecting, so the alert is waited for.
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({
        title: 'Error',
        message: 'No se pudo guardar un cambio que se había guardado en el dispositivo.\n\nNo tenés permisos suficientes para realizar esta acción.',
      }),
    );
    expect(await pedidos()).toEqual([]);
    // One refused write gives one warning, although the order had been treated as sent.
    expect(consola.llamadas('warn')).toHaveLength(1);
  });
});
