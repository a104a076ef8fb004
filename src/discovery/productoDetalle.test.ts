/*
 * Checks the pure helpers behind the product page: numbers read from route parameters, the first
 * view built from them, photos taken from a stored record, the price card and the pager's page.
 * The cases share no state, so their order does not matter.
 */
import { fotosDelRegistro, leerNumeroParametro, paginaEnVista, tarjetaPrecio, vistaDesdeParametros } from './productoDetalle';

// Plain `Number` would turn "1e3", "0x10" and "Infinity" into numbers and "" into 0; the decimal
// pattern makes them null. A repeated parameter counts by its first value, here 30.
test.each([
  ['1500', 1500],
  ['12.5', 12.5],
  ['0', 0],
  [' 7 ', 7],
  ['', null],
  [undefined, null],
  ['abc', null],
  ['12,5', null],
  ['1e3', null],
  ['0x10', null],
  ['Infinity', null],
  [['30', '40'], 30],
] as const)('route number %j reads %j', (valor, esperado) => {
  expect(leerNumeroParametro(valor as string | string[] | undefined)).toBe(esperado);
});

test('without parameters: "Producto", the "otros" category and no photo', () => {
  expect(vistaDesdeParametros({})).toEqual({ nombre: 'Producto', precio: null, precioFinanciado: null, cuotas: null, categoria: 'otros', descripcion: '', fotos: [] });
  // An empty `fotoUrl` must fall through to `imagen`, as a missing one does.
  expect(vistaDesdeParametros({ fotoUrl: '', imagen: 'https://i/1.jpg' }).fotos).toEqual(['https://i/1.jpg']);
  expect(vistaDesdeParametros({ fotoUrl: 'https://f/1.jpg', imagen: 'https://i/1.jpg' }).fotos).toEqual(['https://f/1.jpg']);
});

// The row with an empty `fotoUrl` needs `textoONulo` to give null for "", since `??` would
// otherwise stop there and never reach `imagen`.
test.each([
  // stored, photos (null = the page keeps its own), why
  [{ fotoUrls: ['a', 'b', 'c'], fotoUrl: 'x' }, ['a', 'b', 'c'], 'la lista manda'],
  [{ fotoUrls: [], fotoUrl: 'x' }, [], 'una lista vacía también: se ve el emoji'],
  [{ fotoUrl: 'x', imagen: 'y' }, ['x'], 'sin lista, la foto'],
  [{ fotoUrl: '', imagen: 'y' }, ['y'], 'sin foto, la imagen'],
  [{}, null, 'nada propio'],
] as const)('record %j gives %j (%s)', (datos, fotos, _por) => {
  expect(fotosDelRegistro(datos)).toEqual(fotos);
});

// 10000 / 6 is 1666.67, shown as $1.667; the total stays the stored 10000, not 6 × 1667 = 10002.
test.each([
  // prices, card, why
  [{ precio: 0, precioFinanciado: null, cuotas: null }, { contado: '$0', financiado: null, consultar: false }, 'un precio de 0 es un precio'],
  [{ precio: null, precioFinanciado: 10000, cuotas: 6 }, { contado: null, financiado: { cuotas: '6x $1.667', total: 'Total: $10.000' }, consultar: false }, 'financiado en pesos enteros'],
  [{ precio: null, precioFinanciado: 10000, cuotas: null }, { contado: null, financiado: null, consultar: true }, 'un total sin cuotas no alcanza'],
  [{ precio: null, precioFinanciado: 10000, cuotas: 0 }, { contado: null, financiado: null, consultar: true }, 'cero cuotas no se divide'],
  [{ precio: null, precioFinanciado: null, cuotas: null }, { contado: null, financiado: null, consultar: true }, 'nada'],
] as const)('price card of %j (%s)', (precios, tarjeta, _por) => {
  expect(tarjetaPrecio(precios)).toEqual(tarjeta);
});

// The page turns at half the width: 170 / 360 is 0.47, page 0, and 181 / 360 is 0.503, page 1.
// Width 0 gives page 0 instead of dividing.
test.each([
  [0, 360, 0],
  [170, 360, 0],
  [181, 360, 1],
  [720, 360, 2],
  [100, 0, 0],
])('offset %d over width %d is page %d', (x, ancho, pagina) => {
  expect(paginaEnVista(x, ancho)).toBe(pagina);
});
