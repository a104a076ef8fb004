/*
 * Follows a bulk price change from the typed percentage to the updates it writes, the selection
 * left after a partial write and the confirmation text. Most cases are table rows whose last
 * column is only a reason for the test title. Products go through the list's own reader, so the
 * update cases also depend on how stored fields are parsed. Nothing here needs a backend or a
 * mock.
 */
import { leerProductoLista, type ProductoLista } from './listaProductos';
import {
  aplicarPorcentaje,
  cambiosMasivos,
  confirmacionMasiva,
  enLotes,
  leerPorcentajeMasivo,
  seleccionSinActualizados,
  type TipoMasivo,
} from './preciosMasivos';

describe('leerPorcentajeMasivo', () => {
  test.each([
    // typed, kind, result (number or reason), why
    ['15', 'aumento', 15, 'un entero'],
    ['12,5', 'descuento', 12.5, 'coma decimal: 12,5 no es 12'],
    ['15%', 'oferta', 15, 'con el signo'],
    ['0', 'aumento', 'invalido', 'cero'],
    ['-5', 'aumento', 'invalido', 'negativo'],
    ['abc', 'descuento', 'invalido', 'letras'],
    ['', 'oferta', 'invalido', 'nada'],
    ['99,99', 'descuento', 99.99, 'justo debajo de cien'],
    ['100', 'descuento', 'tope', 'un descuento del 100 % deja precios en 0'],
    ['150', 'oferta', 'tope', 'una oferta de más del 100 % daría precios negativos'],
    ['100', 'aumento', 100, 'un aumento del 100 % duplica: vale'],
    ['250', 'aumento', 250, 'un aumento no tiene tope'],
  ] as const)('%j como %s → %j (%s)', (texto, tipo, esperado, _por) => {
    // A number in the third column stands for an accepted value, a string for the reason of
    // refusal. "100" is listed under both a discount and an increase because the kind alone
    // decides whether it passes.
    expect(leerPorcentajeMasivo(texto, tipo)).toEqual(typeof esperado === 'number' ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
  });
});

describe('aplicarPorcentaje', () => {
  // The 50 + 15 % row traced: 5000 cents × 11500 is 57,500,000, which over 1,000,000 is exactly
  // 57.5; doubling and adding the divisor gives 116,000,000 / 2,000,000 = 58.
  test.each([
    // price, percent, sign, new price, why
    [5, 10, -1, 5, '4,5 sube a 5 (mitad hacia arriba)'],
    [999, 15, -1, 849, '849,15 baja a 849'],
    [99, 12.5, 1, 111, '111,375 baja a 111'],
    [50, 15, 1, 58, '57,5 exacto sube a 58 (en coma flotante daría 57,4999…)'],
    [250, 7, -1, 233, '232,5 exacto sube a 233'],
    [1005, 10, -1, 905, '904,5 sube a 905'],
    [1000, 10, 1, 1100, 'un aumento redondo'],
    [0, 25, 1, 0, 'un precio de 0 sigue en 0'],
    [1000, 99.99, -1, 0, 'casi todo de descuento: 0,1 baja a 0'],
    [1.5, 10, 1, 2, 'un precio con centavos: 1,65 sube a 2'],
    [12345.67, 12.5, 1, 13889, 'centavos y medio por ciento: 13888,88…'],
    [100, 100, 1, 200, 'el doble'],
  ] as const)('%d %s %d %% → %d (%s)', (precio, p, signo, esperado, _por) => {
    // `toBe` tells 0 from -0, so the rows that end in 0 also demand a plain zero; BigInt has no
    // negative one.
    expect(aplicarPorcentaje(precio, p, signo)).toBe(esperado);
  });
});

/**
 * `campos` is spread last, so a case can override the name; otherwise it is the id in capitals,
 * which the order test below relies on.
 */
const producto = (id: string, campos: Record<string, unknown>): ProductoLista => leerProductoLista(id, { nombre: id.toUpperCase(), ...campos });

describe('cambiosMasivos', () => {
  // Each product covers one shape: both prices, a null price, only a financed price, a price of 0,
  // an offer already running, and an ordinary one to leave unselected.
  const productos = [
    producto('a', { precio: 1000, precioFinanciado: 1200, cuotas: 3 }),
    producto('b', { precio: null }),
    producto('c', { precioFinanciado: 3000, cuotas: 6 }),
    producto('d', { precio: 0 }),
    producto('e', { precio: 500, enOferta: true, precioOferta: 480 }),
    producto('f', { precio: 800 }),
  ];
  // "f" is left out on purpose: it has a price, so an update for it would show that the selection
  // was ignored.
  const todos = new Set(['a', 'b', 'c', 'd', 'e']);

  // The offer row shows which price is the base for "e": 15 % off its `precio` of 500 is 425,
  // while off its current offer of 480 it would be 408.
  test.each([
    // kind, percent, updates by id, why
    ['aumento', 10, { a: { precio: 1100, precioFinanciado: 1320 }, c: { precioFinanciado: 3300 }, d: { precio: 0 }, e: { precio: 550 } }, 'sin precios nada para b; solo financiado en c; 0 se escribe como 0; no toca la oferta de e'],
    ['descuento', 12.5, { a: { precio: 875, precioFinanciado: 1050 }, c: { precioFinanciado: 2625 }, d: { precio: 0 }, e: { precio: 438 } }, 'lo mismo hacia abajo (437,5 sube a 438)'],
    ['oferta', 15, { a: { enOferta: true, precioOferta: 850 }, e: { enOferta: true, precioOferta: 425 } }, 'solo los que tienen precio mayor a 0; e recibe el precio nuevo'],
  ] as const)('%s del %d %%', (tipo, p, esperado, _por) => {
    const cambios = cambiosMasivos(productos, todos, p, tipo as TipoMasivo);
    // Keying by id loses the order of the updates, which the next test checks instead. A field set
    // beyond the expected ones fails the row.
    expect(Object.fromEntries(cambios.map((c) => [c.id, c.campos]))).toEqual(esperado);
  });

  test('products outside the selection are left alone, and the list order is kept', () => {
    // The selection is built as f, a, yet the updates come out as a, f: the loop walks the product
    // list and uses the set only for membership.
    expect(cambiosMasivos(productos, new Set(['f', 'a']), 10, 'aumento').map((c) => [c.id, c.nombre])).toEqual([
      ['a', 'A'],
      ['f', 'F'],
    ]);
  });
});

test('batches of at most 500 updates, in order', () => {
  const lista = Array.from({ length: 1201 }, (_, i) => i);
  const lotes = enLotes(lista);
  expect(lotes.map((l) => l.length)).toEqual([500, 500, 201]);
  expect(lotes.flat()).toEqual(lista);
  // An empty list gives no batches at all, not one empty batch.
  expect(enLotes([])).toEqual([]);
});

test('after a partial write the updated products leave the selection, the others stay', () => {
  // "z" was never selected; deleting an id the set lacks changes nothing.
  expect([...seleccionSinActualizados(new Set(['a', 'b', 'c']), ['a', 'c', 'z'])]).toEqual(['b']);
});

test.each([
  ['aumento', 15, 3, 'Actualizar Precios', '¿Confirmás aplicar un aumento del 15% a los 3 productos seleccionados?'],
  ['descuento', 12.5, 1, 'Actualizar Precios', '¿Confirmás aplicar un descuento del 12,5% a los 1 productos seleccionados?'],
  ['oferta', 20, 4, 'Crear Ofertas Masivas', '¿Confirmás poner en oferta los 4 productos seleccionados aplicando un 20% de descuento?'],
] as const)('confirmation of %s %d %% over %d', (tipo, p, n, titulo, mensaje) => {
  expect(confirmacionMasiva(tipo, p, n)).toEqual({ titulo, mensaje });
});
