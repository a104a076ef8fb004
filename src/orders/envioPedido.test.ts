/*
 * Pins the path of an order from the cart in the route to the document that is written: reading
 * the parameters, totals and quantities, the checks before sending, the lines rebuilt from stored
 * records, and the stock. The functions are called directly with plain values, with no screen or
 * database behind them. Most groups are tables whose last column says why the row is there.
 */
import {
  alertaSinStock,
  avisoNuevoPedido,
  cambiarCantidad,
  construirPedido,
  leerCarritoDeRuta,
  lineasDelPedido,
  lineaSinStock,
  metodosOfrecidos,
  negocioIdDeRuta,
  nombreNegocioDeRuta,
  revisarEnvio,
  totalesDe,
  type EntradaPedido,
  type RegistroLinea,
  type RevisionEnvio,
} from './envioPedido';

/**
 * A valid cart line; `extra` comes last, so a row can spoil one field and leave the others good.
 */
const linea = (id: string, extra: Record<string, unknown> = {}) => ({ id, nombre: `Producto ${id}`, precio: 100, cantidad: 1, ...extra });

// Route parameters can hold anything, so bad input is expected to give an empty list, a null or an
// empty text, not an exception.
describe('what the route may bring', () => {
  test.each([
    // carrito, ids kept, why
    [undefined, [], 'missing'],
    ['no es json', [], 'not JSON'],
    ['{"id":"a"}', [], 'JSON that is not a list'],
    [['[]'], [], 'a repeated parameter (a list of texts)'],
    [JSON.stringify([linea('a'), linea('b')]), ['a', 'b'], 'two good lines'],
    [JSON.stringify([linea('a/b'), linea('..'), linea('__x__'), linea(''), linea('c')]), ['c'], 'ids that cannot name a document'],
    [JSON.stringify([linea('a', { cantidad: 0 }), linea('b', { cantidad: 1.5 }), linea('c', { cantidad: '2' }), linea('d', { cantidad: 1000000 })]), ['d'], 'a quantity must be a whole number of at least 1, with no upper limit'],
    [JSON.stringify([linea('a', { nombre: 'x'.repeat(501) }), linea('b', { nombre: 'ñ'.repeat(500) })]), ['b'], 'a name up to 500 characters'],
    [JSON.stringify([linea('a'), linea('a', { cantidad: 5 })]), ['a'], 'a repeated id keeps its first line'],
  ])('%j → %j (%s)', (carrito, ids, _razon) => {
    // Only the ids are compared. The rows mix good and bad lines to show that one bad line is
    // dropped without losing the rest.
    expect(leerCarritoDeRuta(carrito).map((l) => l.id)).toEqual(ids);
  });

  test.each([
    ['n1', 'n1'],
    ['', null],
    [undefined, null],
    ['undefined', null],
    ['n1/productos/x', null],
    [['n1', 'n2'], null],
  ])('business id %j → %j', (valor, esperado) => {
    // The text 'undefined' is refused as well as the missing value, and so is an id with a slash,
    // which would read as a longer path.
    expect(negocioIdDeRuta(valor)).toBe(esperado);
  });

  test('the business name comes as it is, cut to 500 characters', () => {
    expect(nombreNegocioDeRuta('Panadería La Espiga')).toBe('Panadería La Espiga');
    expect(nombreNegocioDeRuta(undefined)).toBe('');
    // Spread into an array so that the length counts characters; 600 go in and 500 are left.
    expect([...nombreNegocioDeRuta('é'.repeat(600))]).toHaveLength(500);
  });
});

// First row: 4200 x 2 + 1300 x 1 = 9700, with 2 + 1 = 3 units. In the second, the unpriced line
// still adds its 3 units, so the count is 5 while the total stays at 8400.
test.each([
  // lines, total, units, to confirm, why
  [[{ precio: 4200, cantidad: 2 }, { precio: 1300, cantidad: 1 }], 9700, 3, false, 'every price known'],
  [[{ precio: 4200, cantidad: 2 }, { precio: 0, cantidad: 3 }], 8400, 5, true, 'a line at 0 adds nothing and is to be confirmed'],
  [[], 0, 0, false, 'empty'],
])('totalesDe %j → %i, %i units, %s (%s)', (lineas, total, unidades, aConfirmar) => {
  expect(totalesDe(lineas)).toEqual({ total, unidades, aConfirmar });
});

// 'a' goes from 1 to 0 and is removed, leaving only 'b'; 'b' goes from 999 to 1000. Both calls
// start from the same `lineas`, so the second relies on the first not having changed it.
test('quantities move by one; a line left at 0 goes, and nothing caps them', () => {
  const lineas = [linea('a', { cantidad: 1 }), linea('b', { cantidad: 999 })];
  expect(cambiarCantidad(lineas, 'a', -1).map((l) => l.id)).toEqual(['b']);
  expect(cambiarCantidad(lineas, 'b', 1).find((l) => l.id === 'b')?.cantidad).toBe(1000);
});

// An empty list means no choice was stored, not that nothing is accepted.
test.each([
  [['transferencia', 'efectivo'], ['efectivo', 'transferencia'], "the table's order, not the record's"],
  [[], ['efectivo', 'debito', 'credito', 'transferencia', 'mercadopago'], 'none stored: all five'],
] as const)('metodosOfrecidos(%j) → %j (%s)', (aceptados, esperado, _razon) => {
  expect(metodosOfrecidos(aceptados)).toEqual(esperado);
});

describe('the checks before sending, in order', () => {
  // Passes every check, so each row below changes only what it is about. It is a delivery, because
  // the address checks apply to that alone.
  const listo: RevisionEnvio = {
    usuario: { nombre: 'Carla Gómez', telefono: '3400 555-0101', localidadPreferida: 'ribercal' },
    negocioId: 'n1',
    lineas: 2,
    metodo: 'efectivo',
    conEnvio: true,
    calle: 'San Martín',
    localidad: 'Ribercal',
  };
  // Several rows break more than one thing at once; the expected answer is then the earliest
  // check, which is what fixes the order: profile, business, lines, method, street, locality.
  test.each([
    // change, expected, why
    [{}, null, 'everything in place (the number may stay empty)'],
    [{ usuario: { ...listo.usuario, nombre: '' } }, 'perfil-incompleto', 'no name'],
    [{ usuario: { ...listo.usuario, nombre: 'Usuario Google' } }, 'perfil-incompleto', "a Google sign-in's stand-in name"],
    [{ usuario: { ...listo.usuario, telefono: ' ' } }, 'perfil-incompleto', 'no phone'],
    [{ usuario: { ...listo.usuario, localidadPreferida: '' } }, 'perfil-incompleto', 'no locality'],
    [{ usuario: { ...listo.usuario, nombre: '' }, negocioId: null, lineas: 0 }, 'perfil-incompleto', 'the profile is told first'],
    [{ negocioId: null, lineas: 0, metodo: null }, 'sin-negocio', 'no business'],
    [{ lineas: 0, metodo: null }, 'carrito-vacio', 'no lines'],
    [{ metodo: null, calle: '' }, 'sin-metodo', 'no payment method'],
    [{ calle: '  ', localidad: '' }, 'sin-calle', 'a blank street'],
    [{ localidad: ' ' }, 'sin-localidad', 'a blank locality'],
    [{ conEnvio: false, calle: '', localidad: '' }, null, 'pick-up needs no address'],
  ] as [Partial<RevisionEnvio>, string | null, string][])('%j → %s (%s)', (cambio, esperado) => {
    // The merge is shallow, so a row that changes the user has to spread listo.usuario itself or
    // it would lose the other fields.
    expect(revisarEnvio({ ...listo, ...cambio })).toBe(esperado);
  });
});

describe('the order as written', () => {
  // Two ways to lack a record are covered: 'borrado' is present with null, while the 'desconocido'
  // used below is not in the map at all. 'torta' has a record but no price, which makes its order
  // one to be confirmed.
  const registros = new Map<string, RegistroLinea | null>([
    ['pan', { tipo: 'producto', nombre: 'Pan de campo', precio: 2800, stock: 5 }],
    ['facturas', { tipo: 'oferta', nombre: 'Docena de facturas', precio: 4200 }],
    ['torta', { tipo: 'producto', nombre: 'Torta', precio: null, stock: null }],
    ['borrado', null],
  ]);

  // The cart claims a price of 1 for 'pan', yet the line is 2800 x 2 = 5600. An offer without a
  // stock count gets stock null.
  test("names and prices come from the records, not from the cart; a line without a record is left out", () => {
    const carrito = [
      { id: 'pan', nombre: 'Pan barato', precio: 1, cantidad: 2 },
      { id: 'borrado', nombre: 'Ya no existe', precio: 10, cantidad: 1 },
      { id: 'facturas', nombre: 'Facturas', precio: 1, cantidad: 1 },
      { id: 'desconocido', nombre: 'Otro', precio: 10, cantidad: 1 },
    ];
    expect(lineasDelPedido(carrito, registros)).toEqual([
      { id: 'pan', nombre: 'Pan de campo', precio: 2800, cantidad: 2, subtotal: 5600, deOferta: false, stock: 5 },
      { id: 'facturas', nombre: 'Docena de facturas', precio: 4200, cantidad: 1, subtotal: 4200, deOferta: true, stock: null },
    ]);
  });

  // Cart names are empty and prices 0 on purpose, so any name or price in the result can only come
  // from `registros`. The address has outer blanks to show the trimming.
  const entrada = (ids: [string, number][], extra: Partial<EntradaPedido> = {}): EntradaPedido => ({
    clienteUid: 'c1',
    clienteNombre: 'Carla Gómez',
    clientePushToken: null,
    negocioId: 'n1',
    negocioNombre: 'Panadería La Espiga',
    lineas: lineasDelPedido(
      ids.map(([id, cantidad]) => ({ id, nombre: '', precio: 0, cantidad })),
      registros,
    ),
    metodoPago: 'transferencia',
    cbuAlias: 'la.espiga',
    conEnvio: false,
    domicilio: { calle: ' San Martín ', numero: '', referencia: ' timbre 2 ', localidad: ' RIBERCAL ' },
    coordenadas: { lat: -32.9, lng: -60.6 },
    estadoNegocio: 'abierto',
    ...extra,
  });

  // 2800 x 2 + 4200 = 9800. The address and position are given in the input, yet the order holds
  // null because `conEnvio` is false. `deOferta` and `stock`, which the lines carry, are not among
  // the expected item fields.
  test('every price known: "pendiente" with the sum; pick-up carries no address', () => {
    expect(construirPedido(entrada([['pan', 2], ['facturas', 1]]))).toEqual({
      clienteUid: 'c1',
      clienteNombre: 'Carla Gómez',
      clientePushToken: null,
      negocioId: 'n1',
      negocioNombre: 'Panadería La Espiga',
      items: [
        { id: 'pan', nombre: 'Pan de campo', precio: 2800, cantidad: 2, subtotal: 5600 },
        { id: 'facturas', nombre: 'Docena de facturas', precio: 4200, cantidad: 1, subtotal: 4200 },
      ],
      total: 9800,
      metodoPago: 'transferencia',
      estado: 'pendiente',
      cbuAlias: 'la.espiga',
      envio: false,
      direccionEnvio: null,
      programado: false,
    });
  });

  // The known price of 'pan' stays on its item, but the total is 0 and not a partial 2800. The
  // state 'demora' gives `programado` true, where 'abierto' gave false above.
  test('a line to be confirmed: "pendiente_precio" with a total of 0; delivery carries the trimmed form and the kept position', () => {
    const p = construirPedido(entrada([['pan', 1], ['torta', 1]], { conEnvio: true, estadoNegocio: 'demora' }));
    expect(p).toMatchObject({ estado: 'pendiente_precio', total: 0, envio: true, programado: true });
    expect(p.items[1]).toEqual({ id: 'torta', nombre: 'Torta', precio: 0, cantidad: 1, subtotal: 0 });
    expect(p.direccionEnvio).toEqual({ calle: 'San Martín', numero: '', referencia: 'timbre 2', localidad: 'RIBERCAL', coordenadas: { lat: -32.9, lng: -60.6 } });
  });

  test.each([
    [12500, false, 'Carla Gómez envió un pedido por $12.500.'],
    [0, true, 'Carla Gómez envió un pedido por A confirmar.'],
  ])("the owner's push for %i (to confirm: %s)", (total, aConfirmar, cuerpo) => {
    // The words "A confirmar" take the place of the amount, so the 0 is not shown. The business id
    // goes out as `ownerUid`.
    expect(avisoNuevoPedido('Carla Gómez', total, aConfirmar, 'n1')).toEqual({
      titulo: '🛒 ¡Nuevo pedido recibido!',
      cuerpo,
      datos: { type: 'PEDIDO_NUEVO', ownerUid: 'n1' },
    });
  });
});

// A null stock and a missing entry both let any quantity through; only a number can hold a line
// back.
describe('the stock a line asks for', () => {
  const pan = { id: 'pan', nombre: 'Pan', cantidad: 3 };
  const leche = { id: 'leche', nombre: 'Leche', cantidad: 1 };
  test.each<[number | null | undefined, ReturnType<typeof lineaSinStock>, string]>([
    [3, null, 'exactly the stock'],
    [2, { id: 'pan', nombre: 'Pan', disponible: 2 }, 'one unit more than the stock'],
    [0, { id: 'pan', nombre: 'Pan', disponible: 0 }, 'none left'],
    [-4, { id: 'pan', nombre: 'Pan', disponible: 0 }, 'a count below zero reads as none left'],
    [null, null, 'no count: any quantity'],
    [undefined, null, 'a product not read'],
  ])('stock %p for 3 units gives %j: %s', (stock, esperado) => {
    // 'leche' has 9 for the 1 unit asked, so 'pan' alone decides each row.
    const stocks = new Map<string, number | null>([['leche', 9]]);
    // Undefined leaves the key out of the map, which is a different case from storing null under
    // it.
    if (stock !== undefined) stocks.set('pan', stock);
    expect(lineaSinStock([pan, leche], stocks)).toEqual(esperado);
  });

  test('the first line in cart order is the one told', () => {
    // Both lines are short, so the answer depends on their order alone.
    expect(lineaSinStock([leche, pan], new Map([['leche', 0], ['pan', 0]]))?.id).toBe('leche');
  });

  // Three wordings: none left asks to remove the line, 1 uses the singular, and more use the
  // plural with the number.
  test.each<[number, [string, string]]>([
    [0, ['Sin stock', '"Pan" no tiene stock disponible. Quitalo del carrito para enviar el pedido.']],
    [1, ['Stock insuficiente', 'Solo queda 1 unidad de "Pan". Ajustá la cantidad para enviar el pedido.']],
    [4, ['Stock insuficiente', 'Solo quedan 4 unidades de "Pan". Ajustá la cantidad para enviar el pedido.']],
  ])('%i units left read %j', (disponible, alerta) => {
    expect(alertaSinStock({ id: 'pan', nombre: 'Pan', disponible })).toEqual(alerta);
  });
});
