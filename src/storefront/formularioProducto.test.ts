/*
 * Covers the product form from the route's parameters to the values a save reads, with the helpers
 * around it: discount and instalment previews, name suggestions, the offer notice and the photo
 * limit message. The form holds prices and stock as the text that was typed, so many rows are
 * about how that text is read. Problems come back as the Spanish sentence shown to the owner, and
 * the tests compare those sentences word for word.
 */
import { CATEGORIAS_PRODUCTO } from '@/services/documentos/producto';

import { CATALOGO_BASE } from './catalogoBase';
import {
  calcularDescuento,
  claveLocalidadNegocio,
  debeAvisarOferta,
  leerFormularioProducto,
  mensajeLimiteFotos,
  sugerenciasPara,
  valoresIniciales,
  valoresParaOtro,
  vistaCuotas,
  type ValoresProducto,
} from './formularioProducto';

/**
 * A form that can be saved as it stands: it has a name, and its prices and stock are empty, which
 * is allowed. Rows override just the fields they are about, so a problem reported can be traced to
 * the override.
 */
const BASE: ValoresProducto = {
  nombre: 'Yerba mate 1 kg',
  precio: '',
  precioFinanciado: '',
  cuotas: null,
  categoria: 'almacen',
  descripcion: '',
  codigoBarras: '',
  stock: '',
  enOferta: false,
  precioOferta: '',
  fotos: [],
};

describe('reading the form for a save', () => {
  // A string in the last column is the problem expected; an object holds the fields that must have
  // been read. A point followed by three digits groups thousands ('1.500' is 1500), but otherwise
  // marks decimals ('12.5' is 12.5). A comma marks decimals, and '1,500' is refused because it
  // could mean either. Empty and 0 differ throughout: an empty price is null and 0 is a price,
  // while empty stock is unlimited and 0 is none left.
  test.each([
    // why, changed values, problem or the values read
    ['a price with a decimal point', { precio: '12.5' }, { precio: 12.5 }],
    ['a point before three digits groups thousands', { precio: '1.500' }, { precio: 1500 }],
    ['a decimal comma', { precio: '1,5' }, { precio: 1.5 }],
    ['grouped thousands and cents', { precio: '1.500,50' }, { precio: 1500.5 }],
    ['blanks around', { precio: '  850 ' }, { precio: 850 }],
    ['no price at all', { precio: '   ' }, { precio: null }],
    ['a price of 0 is a price', { precio: '0' }, { precio: 0 }],
    ['a negative price', { precio: '-5' }, 'El precio contado ingresado no es válido.'],
    ['letters', { precio: '12a' }, 'El precio contado ingresado no es válido.'],
    ['a comma before three digits is not guessed', { precio: '1,500' }, 'El precio contado ingresado no es válido.'],
    ['a blank name', { nombre: '   ', precio: 'x' }, 'El nombre del producto es obligatorio.'],
    ['an unreadable financed price', { precioFinanciado: '12..5', cuotas: 3 }, 'El precio financiado ingresado no es válido.'],
    ['a cash price above the money ceiling', { precio: '100.000.001' }, 'El monto no puede superar los $100.000.000.'],
    ['a financed price above it', { precioFinanciado: '999999999', cuotas: 3 }, 'El monto no puede superar los $100.000.000.'],
    ['an offer price above it', { enOferta: true, precioOferta: '200.000.000' }, 'El monto no puede superar los $100.000.000.'],
    ['a financed price without instalments', { precioFinanciado: '12000' }, 'Si cargás precio financiado, seleccioná la cantidad de cuotas.'],
    ['instalments chosen and the financed price cleared', { precioFinanciado: ' ', cuotas: 6 }, { precioFinanciado: null, cuotas: null }],
    ['financed with instalments', { precioFinanciado: '12.000', cuotas: 6 }, { precioFinanciado: 12000, cuotas: 6 }],
    ['on offer without an offer price', { enOferta: true }, { enOferta: true, precioOferta: null }],
    ['on offer with its price', { enOferta: true, precioOferta: '850' }, { enOferta: true, precioOferta: 850 }],
    ['on offer with an unreadable price', { enOferta: true, precioOferta: 'ochocientos' }, 'El precio de oferta ingresado no es válido.'],
    ['off offer: a typed offer price is dropped, whatever it holds', { enOferta: false, precioOferta: 'x' }, { enOferta: false, precioOferta: null }],
    ['stock empty is unlimited', { stock: '' }, { stock: null }],
    ['stock 0 is none left', { stock: '0' }, { stock: 0 }],
    ['stock grouped', { stock: '1.500' }, { stock: 1500 }],
    ['stock with a fraction', { stock: '2,5' }, 'El stock ingresado no es válido.'],
    ['stock negative', { stock: '-1' }, 'El stock ingresado no es válido.'],
    ['name, description and barcode trimmed; an empty code is none', { nombre: ' Yerba ', descripcion: ' suave ', codigoBarras: '  ' }, { nombre: 'Yerba', descripcion: 'suave', codigoBarras: null }],
    ['a code kept trimmed, a manual placeholder too', { codigoBarras: ' MANUAL-1700000000000 ' }, { codigoBarras: 'MANUAL-1700000000000' }],
  ] as const)('%s', (_por, cambios, esperado) => {
    const r = leerFormularioProducto({ ...BASE, ...cambios });
    // A failure is compared whole, so it carries the problem and nothing else.
    if (typeof esperado === 'string') expect(r).toEqual({ ok: false, problema: esperado });
    else expect(r).toMatchObject({ ok: true, valor: esperado });
  });

  // With several fields wrong at once, one problem is reported, so the order decides which one the
  // owner sees first.
  test('the checks come in their order: the name first, then the prices', () => {
    expect(leerFormularioProducto({ ...BASE, nombre: '', precio: 'x', precioFinanciado: 'y' })).toMatchObject({ problema: 'El nombre del producto es obligatorio.' });
    // Both prices are unreadable, and the cash price is reported before the financed one.
    expect(leerFormularioProducto({ ...BASE, precio: 'x', precioFinanciado: 'y' })).toMatchObject({ problema: 'El precio contado ingresado no es válido.' });
  });
});

// The discount is the share taken off the cash price, rounded to a whole percentage: 1000 to 850
// is 150 / 1000, so 15. 200 to 199 is 0.5 %, which rounds up to 1, while 1000 to 999 is 0.1 % and
// rounds to 0, given as null so that no "0 %" is shown. Both arguments are typed text, so grouping
// applies here as well, and text that cannot be read gives null instead of a problem.
test.each([
  // cash, offer, discount, why
  ['1000', '850', 15, 'the example'],
  ['1000', '1000', null, 'the same price is no discount'],
  ['1000', '1200', null, 'an offer above the price is no discount, not a negative one'],
  ['1000', '999', null, '0.1 % rounds to 0: no discount'],
  ['200', '199', 1, 'a half rounds up'],
  ['300', '200', 33, '33.3 rounds down'],
  ['', '850', null, 'no cash price'],
  ['0', '850', null, 'a cash price of 0'],
  ['1000', '', null, 'no offer price'],
  ['1.500', '1.200', 20, 'grouped thousands'],
  ['abc', '850', null, 'unreadable'],
] as const)('calcularDescuento(%j, %j) is %p: %s', (precio, oferta, esperado, _por) => {
  expect(calcularDescuento(precio, oferta)).toBe(esperado);
});

// The first column is the product as it was before the save, or null when it is new. A notice is
// due when the product is on offer now and either was not before or had another offer price, so
// saving the same offer twice does not notify twice. Setting a price on an offer that had none
// counts as a change.
test.each([
  // before, now, notice, why
  [null, { enOferta: true, precioOferta: 850 }, true, 'a new product on offer'],
  [null, { enOferta: false, precioOferta: null }, false, 'a new product off offer'],
  [{ enOferta: false, precioOferta: null }, { enOferta: true, precioOferta: null }, true, 'goes on offer'],
  [{ enOferta: true, precioOferta: 850 }, { enOferta: true, precioOferta: 850 }, false, 'the same offer saved again'],
  [{ enOferta: true, precioOferta: 850 }, { enOferta: true, precioOferta: 800 }, true, 'the offer price changes'],
  [{ enOferta: true, precioOferta: null }, { enOferta: true, precioOferta: 800 }, true, 'an offer price is set'],
  [{ enOferta: true, precioOferta: 850 }, { enOferta: false, precioOferta: null }, false, 'leaves the offer'],
] as const)('debeAvisarOferta(%j → %j) is %s: %s', (antes, ahora, esperado, _por) => {
  expect(debeAvisarOferta(antes, ahora)).toBe(esperado);
});

// Amounts follow the Argentine style, with a point for thousands and a comma for decimals. 12000
// in 6 gives $2.000 with no decimals, and 1000 in 3 gives $333,33; the total is the typed price,
// not the rounded instalment multiplied back. A financed price of 0 gives no preview, although the
// form reads 0 as a valid cash price.
test.each([
  // financed, instalments, preview, why
  ['12000', 6, { cuota: '6 cuotas de $2.000', total: 'Total financiado: $12.000' }, 'whole instalments'],
  ['1000', 3, { cuota: '3 cuotas de $333,33', total: 'Total financiado: $1.000' }, 'at most two decimals'],
  ['0', 6, null, 'a financed price of 0 shows no preview'],
  ['12000', null, null, 'no instalments chosen'],
  ['', 6, null, 'no financed price'],
] as const)('vistaCuotas(%j, %p) (%s)', (financiado, cuotas, esperado, _por) => {
  expect(vistaCuotas(financiado, cuotas)).toEqual(esperado);
});

describe('name suggestions', () => {
  test('two characters or more, in catalogue order, at most 6, accents and case folded', () => {
    const co = sugerenciasPara('co', CATALOGO_BASE);
    // Exactly 6 shows the cap at work.
    expect(co).toHaveLength(6);
    expect(co.every((e) => e.nombre.toLowerCase().includes('co'))).toBe(true);
    // One character is too short to search, though many names contain a "c".
    expect(sugerenciasPara('c', CATALOGO_BASE)).toEqual([]);
    // Typed without the accent, 'cafe' must still find "Café", and the results keep the
    // catalogue's order.
    expect(sugerenciasPara('cafe', CATALOGO_BASE).map((e) => e.nombre)).toEqual(['Café molido 250 g', 'Café instantáneo 170 g']);
    // Two blanks are two characters typed; folded they are nothing, which every name contains.
    expect(sugerenciasPara('  ', CATALOGO_BASE)).toEqual(CATALOGO_BASE.slice(0, 6));
  });

  test('the catalogue: 176 entries over the seven categories other than "otros", 71 shared pictures, the generic one for 8', () => {
    // Counting over `CATEGORIAS_PRODUCTO` puts a category with no entries in the result as 0, so
    // 'otros' is checked too and a new category fails the comparison until it is added.
    const porCategoria = Object.fromEntries(CATEGORIAS_PRODUCTO.map((c) => [c, CATALOGO_BASE.filter((e) => e.categoria === c).length]));
    expect(porCategoria).toEqual({ almacen: 61, bebidas: 32, verduleria: 28, carniceria: 18, limpieza: 17, lacteos: 11, panaderia: 9, otros: 0 });
    expect(new Set(CATALOGO_BASE.map((e) => e.imagen)).size).toBe(71);
    expect(CATALOGO_BASE.filter((e) => e.imagen === 'generico.jpg')).toHaveLength(8);
    // The counts above add up to 61 + 32 + 28 + 18 + 17 + 11 + 9 = 176, so 176 different names
    // means that none is repeated.
    expect(new Set(CATALOGO_BASE.map((e) => e.nombre)).size).toBe(176);
  });
});

describe('the form from the route', () => {
  let n = 0;
  // Photo ids come from the function passed in, which makes them predictable here: the first photo
  // is 'f1'.
  const id = () => `f${++n}`;
  // Without the reset the counter would run on between rows, and the second row with a photo would
  // get 'f2'.
  beforeEach(() => (n = 0));

  // Route parameters are text, so `enOferta` is on for 'true' and off for 'false', which as a
  // non-empty string would otherwise count as true. `cuotas` turns into a number, while price and
  // stock stay text for their fields. The product's own photo wins over the catalogue picture when
  // both are given.
  test.each([
    // why, params, values
    ['nothing: a new product', {}, { nombre: '', categoria: 'otros', cuotas: null, enOferta: false, stock: '', fotos: [] }],
    ['the offers view opens it on offer', { enOferta: 'true' }, { enOferta: true }],
    ['"false" is off', { enOferta: 'false' }, { enOferta: false }],
    ['an edit from the product list', { id: 'p1', nombre: 'Yerba', precio: '4200', cuotas: '6', categoria: 'almacen', codigoBarras: '779', stock: '10', fotoUrl: 'https://f/1.jpg', imagen: 'https://c/1.jpg' }, { nombre: 'Yerba', precio: '4200', cuotas: 6, categoria: 'almacen', codigoBarras: '779', stock: '10', fotos: [{ id: 'f1', url: 'https://f/1.jpg' }] }],
    ['the catalogue picture when there is no own photo', { fotoUrl: '', imagen: 'https://c/1.jpg' }, { fotos: [{ id: 'f1', url: 'https://c/1.jpg' }] }],
    ['empty instalments are none; an unknown category is "otros"', { cuotas: '', categoria: 'kiosco' }, { cuotas: null, categoria: 'otros' }],
  ] as const)('%s', (_por, params, esperado) => {
    expect(valoresIniciales(params, id)).toMatchObject(esperado);
  });

  test('the next product keeps only the stock and the offer', () => {
    // The fields that must be cleared are filled in first, so one carried over by mistake would
    // show.
    const lleno: ValoresProducto = { ...BASE, precio: '10', precioFinanciado: '12', cuotas: 3, descripcion: 'd', codigoBarras: '779', stock: '10', enOferta: true, precioOferta: '8', fotos: [{ id: 'a', url: 'u' }] };
    // Compared whole: `BASE` supplies the empty fields, and the name and category are set back on
    // top of it because `BASE` has its own.
    expect(valoresParaOtro(lleno)).toEqual({ ...BASE, nombre: '', categoria: 'otros', stock: '10', enOferta: true, precioOferta: '8' });
  });
});

// Having no plan counts as Vitrina, and the stored key 'escaparate' is shown as Pro. "foto" is
// singular for 1 and plural for 0 and 3.
test.each([
  ['vitrina', 'Tu plan actual (Vitrina) permite hasta 1 foto por producto.'],
  ['escaparate', 'Tu plan actual (Pro) permite hasta 3 fotos por producto.'],
  ['basico', 'Tu plan actual (Básico) permite hasta 0 fotos por producto.'],
  [null, 'Tu plan actual (Vitrina) permite hasta 1 foto por producto.'],
])('mensajeLimiteFotos(%p)', (plan, esperado) => {
  expect(mensajeLimiteFotos(plan)).toBe(esperado);
});

// The first row gives two different localities to show that the typed one wins over the stored
// key. The stored key is folded as well, so 'Ribercal' gives 'ribercal'. With neither, or with no
// business, the result is an empty string rather than null.
test.each([
  [{ localidad: ' Río Cuarto ', localidadNorm: 'otra' }, 'rio cuarto', 'the typed locality, folded'],
  [{ localidad: '', localidadNorm: 'Ribercal' }, 'ribercal', 'else the stored key'],
  [{ localidad: '', localidadNorm: '' }, '', 'none'],
  [null, '', 'no business'],
] as const)('claveLocalidadNegocio(%j) is %j: %s', (negocio, esperado, _por) => {
  expect(claveLocalidadNegocio(negocio)).toBe(esperado);
});
