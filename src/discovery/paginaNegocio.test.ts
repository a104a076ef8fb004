/*
 * Fixes, as input and expected-answer pairs, the display rules of a business page: reading the
 * route, the tabs, searching and sorting products, prices and discounts, time left on an offer,
 * labels and the order message. Each case calls a function of the page's module and compares the
 * value it returns, with no mock, clock or backend set up here. Where products are needed, plain
 * field records first pass through the reader of stored product documents, so these rules run on
 * the shape that reader produces.
 */
import { leerProductoResumen } from '@/services/documentos/producto';

import {
  descuentoOferta,
  emojiCategoria,
  filtrarProductos,
  leerMetodosPagoParametro,
  leerRutaNegocio,
  lineaDireccion,
  mensajePedidoWhatsApp,
  ordenarProductos,
  pestanasNegocio,
  precioFila,
  preciosHoja,
  textoBotonAgregar,
  textoCategoria,
  tiempoRestante,
} from './paginaNegocio';

describe('the route', () => {
  test.each([
    // params, expected id or refusal, why
    [{ ownerUid: 'n1' }, 'n1', 'the path segment'],
    [{ id: 'n2' }, 'n2', 'the id parameter when there is no ownerUid'],
    [{ ownerUid: '', id: 'n2' }, 'n2', 'an empty ownerUid counts as absent'],
    [{ ownerUid: 'a/b' }, 'barra', 'a slash would name another document'],
    [{ ownerUid: 'bad', id: 'n2' }, 'bad', 'an ownerUid given is the id, the fallback is not consulted'],
    [{ id: '..' }, 'punto', 'dots'],
    [{ ownerUid: '__x__' }, 'reservado', 'reserved ids'],
    [{ ownerUid: ['a', 'b'] }, 'vacio', 'a repeated parameter'],
    [{}, 'vacio', 'nothing at all'],
  ])('%j → %s: %s', (params, esperado, _por) => {
    // The result is a union: `valor` when ok, `motivo` when refused. Both land in one expected
    // column, so a new row needs an id that is not spelled like a refusal reason, or the two
    // outcomes could not be told apart.
    const r = leerRutaNegocio(params);
    expect(r.ok ? r.valor.id : r.motivo).toBe(esperado);
  });

  test('the first paint takes the texts as passed, "cerrado" and the assumed plan by default', () => {
    const r = leerRutaNegocio({ ownerUid: 'n1', nombre: 'Kiosco', telefono: '123', metodospago: '["efectivo","debito"]' });
    // A refused route makes the left side `false`, which fails the comparison. Texts missing from
    // the parameters must arrive as '' and not as undefined, since `toEqual` tells those two
    // apart.
    expect(r.ok && r.valor.vista).toEqual({
      nombre: 'Kiosco',
      rubro: '',
      localidad: '',
      direccion: '',
      telefono: '123',
      horario: '',
      instagram: '',
      estado: 'cerrado',
      metodospago: ['efectivo', 'debito'],
      plan: 'vitrina',
    });
  });

  test.each([
    ['["efectivo","debito"]', ['efectivo', 'debito'], 'JSON text, as the directory passes it'],
    ['efectivo,,debito,', ['efectivo', 'debito'], 'keys separated by commas, empty pieces dropped'],
    [['efectivo', 'credito'], ['efectivo', 'credito'], 'a list as it is'],
    ['[efectivo', ['[efectivo'], 'broken JSON is read as keys'],
    ['[1,"debito"]', ['debito'], 'only texts of a JSON list'],
    ['', [], 'nothing'],
    [undefined, [], 'absent'],
  ] as const)('payment methods %j → %j: %s', (valor, esperado, _por) => {
    // `as const` turns the list rows into readonly tuples, which a `string[]` parameter does not
    // accept; the cast changes types only.
    expect(leerMetodosPagoParametro(valor as string | string[] | undefined)).toEqual(esperado);
  });
});

// The first argument is the free-plan flag. When it is true the 40 and the 2 leave no trace: the
// first tab is the recommended one, without a count.
test('tabs by plan: counts only when above 0, and no offers on the free plan', () => {
  expect(pestanasNegocio(false, 3, 0).map((t) => t.etiqueta)).toEqual(['Productos (3)', 'Ofertas', 'Reseñas']);
  expect(pestanasNegocio(false, 0, 2).map((t) => t.etiqueta)).toEqual(['Productos', 'Ofertas (2)', 'Reseñas']);
  expect(pestanasNegocio(true, 40, 2).map((t) => t.etiqueta)).toEqual(['Recomendados', 'Reseñas']);
});

/**
 * The name doubles as the id, with 'x' when there is none. A field left out of the record takes
 * whatever the reader gives for a missing one.
 */
const producto = (campos: Record<string, unknown>) => leerProductoResumen(String(campos.nombre ?? 'x'), campos);

describe('filter and order of the products tab', () => {
  const lista = [
    producto({ nombre: 'Café', codigoBarras: '7790001' }),
    producto({ nombre: 'Café con leche' }),
    producto({ nombre: 'Yerba', codigoBarras: '7791234' }),
  ];
  // The name is matched with the search's trailing space kept, the barcode with the search
  // trimmed. So "café " needs a space after the word and drops plain "Café", while " 779 " matches
  // no name but finds both 7790001 and 7791234.
  test.each([
    ['', ['Café', 'Café con leche', 'Yerba'], 'no search keeps all'],
    ['   ', ['Café', 'Café con leche', 'Yerba'], 'blanks are no search'],
    ['cafe', ['Café', 'Café con leche'], 'accents and case do not matter'],
    ['café ', ['Café con leche'], 'a trailing space is part of the name search'],
    ['7791', ['Yerba'], 'a fragment of a barcode'],
    [' 779 ', ['Café', 'Yerba'], 'the barcode takes the trimmed search'],
    ['té', [], 'nothing matches'],
  ])('%j → %j: %s', (busqueda, esperado, _por) => {
    expect(filtrarProductos(lista, busqueda).map((p) => p.nombre)).toEqual(esperado);
  });

  test('priced products first by price, then the rest by name (a price of 0 among them)', () => {
    const productos = [producto({ nombre: 'b', precio: 300 }), producto({ nombre: 'a', precio: 0 }), producto({ nombre: 'c' }), producto({ nombre: 'd', precio: 120 })];
    expect(ordenarProductos(productos).map((p) => p.nombre)).toEqual(['d', 'b', 'a', 'c']);
    // Equal prices keep the order they came in: z stays before y, so the name does not break ties
    // among priced products.
    const iguales = [producto({ nombre: 'z', precio: 5 }), producto({ nombre: 'y', precio: 5 })];
    expect(ordenarProductos(iguales).map((p) => p.nombre)).toEqual(['z', 'y']);
  });
});

describe('prices', () => {
  // 10000 in 6 instalments is 1666.67, shown as $1.667 with a dot for thousands.
  test.each([
    [{ precio: 1500 }, '$1.500', 'cash price'],
    [{ precio: 0 }, '$0', 'a price of 0 reads $0'],
    [{ precioFinanciado: 10000, cuotas: 6 }, '$1.667 x6', 'the instalment rounded, with its count'],
    [{ precioFinanciado: 10000, cuotas: 0 }, 'A consultar', 'no instalments to divide by'],
    [{}, 'A consultar', 'nothing'],
  ])('row %j → %s: %s', (campos, esperado, _por) => {
    const p = precioFila(producto(campos));
    // Flattens the union to one string per row. "A consultar" is written here for any other
    // `tipo`, so those rows check the kind and not a text from `precioFila`.
    expect(p.tipo === 'contado' ? p.texto : p.tipo === 'cuotas' ? `${p.texto} x${p.cuotas}` : 'A consultar').toBe(esperado);
  });

  test('the sheet: cash, financed over its total, or to be confirmed; and its add button', () => {
    // The total is the stored financed price, not the rounded instalment times its count: 6 × 1667
    // would be 10002.
    expect(preciosHoja(producto({ precioFinanciado: 10000, cuotas: 6 }))).toEqual({
      contado: null,
      financiado: { cuotas: '6x $1.667', total: 'Total: $10.000' },
      aConfirmar: false,
    });
    expect(preciosHoja(producto({ precio: 0 }))).toEqual({ contado: '$0', financiado: null, aConfirmar: false });
    expect(preciosHoja(producto({}))).toEqual({ contado: null, financiado: null, aConfirmar: true });
    expect(textoBotonAgregar(0)).toBe('🛒 Agregar al carrito · $0');
    expect(textoBotonAgregar(null)).toBe('🛒 Agregar al carrito (A consultar)');
  });

  // The percentage is rounded before it is judged: 996 from 1000 is 0.4%, which becomes 0 and
  // gives null, while 994 is 0.6% and gives 1.
  test.each([
    [1000, 750, 25, 'a quarter off'],
    [1000, 996, null, 'rounds to 0'],
    [1000, 994, 1, 'rounds to 1'],
    [null, 500, null, 'no earlier price'],
    [500, 500, null, 'not lower'],
    [500, 600, null, 'higher'],
  ])('discount %s → %s: %s', (antes, oferta, esperado, _por) => {
    expect(descuentoOferta(antes, oferta)).toBe(esperado);
  });
});

test.each([
  [65 * 60_000, '1h 5m', 'over an hour'],
  [45 * 60_000, '45 min', 'under an hour'],
  [59_999, '0 min', 'the last minute'],
  [0, 'Expirada', 'the end itself'],
  [-1, 'Expirada', 'past the end'],
])('time left %i ms → %s: %s', (ms, esperado, _por) => {
  // A fixed moment passed as the current time keeps the rows independent of the real clock; only
  // the difference in milliseconds matters.
  const ahora = new Date(2026, 2, 2, 12, 0);
  expect(tiempoRestante(new Date(ahora.getTime() + ms), ahora)).toBe(esperado);
});

test('labels of the header and the sheet', () => {
  expect(lineaDireccion('Belgrano 480', 'Ribercal')).toBe('📍 Belgrano 480, Ribercal');
  expect(lineaDireccion('', 'Ribercal')).toBe('📍 Ribercal');
  // The locality is the required part: a street alone gives null, a locality alone still gives a
  // line.
  expect(lineaDireccion('Belgrano 480', '')).toBeNull();
  expect(emojiCategoria('ferreteria')).toBe('🔧');
  expect(emojiCategoria('zapatos')).toBe('📦');
  expect(emojiCategoria(undefined)).toBe('📦');
  expect(textoCategoria('lacteos')).toBe('🧀 Lacteos');
  expect(textoCategoria('')).toBe('📦 Otros');
});

test('the WhatsApp order message, with the map line only for a GPS point', () => {
  const regla = '-'.repeat(34);
  // The order and the address lose their outer blanks, but the line break between the two items
  // stays. The point is written latitude first.
  expect(mensajePedidoWhatsApp('  1 docena de empanadas\n1 gaseosa ', ' Mitre 77 ', { lat: -32.95, lng: -60.6 })).toBe(
    [
      '🛍️ *NUEVO PEDIDO (Plazuro)*',
      regla,
      '📝 *DETALLE DEL PEDIDO:*',
      '1 docena de empanadas\n1 gaseosa',
      '',
      '🚚 *DATOS DE ENVÍO:*',
      '📍 *Dirección:* Mitre 77',
      '🌐 *Mapa:* https://www.google.com/maps?q=-32.95,-60.6',
      regla,
      'Generado automáticamente por Plazuro',
    ].join('\n'),
  );
  expect(mensajePedidoWhatsApp('pan', 'Mitre 77', null)).not.toContain('Mapa');
});
