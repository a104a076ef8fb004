/*
 * Pins down the search's pure rules with rows built in memory, so nothing here touches the store
 * or waits. A stored document becomes a row, rows are ordered against a plain map from provider
 * uid to availability, and the same kind of map decides whether a search counts as unmet. Label
 * and price texts are checked as exact strings.
 */
import {
  esBusquedaInsatisfecha,
  etiquetaCategoria,
  filaDeServicio,
  ordenarServicios,
  rubroDeBusqueda,
  textoPrecioFila,
  type FilaServicio,
} from './busquedaServicios';

/**
 * Going through `filaDeServicio` gives the defaults of a stored service; `campos` is spread last
 * and wins. Provider "p" has no entry in the maps below, so such rows rank as available.
 */
const fila = (id: string, campos: Partial<FilaServicio> = {}): FilaServicio => ({ ...filaDeServicio(id, { nombre: id, prestadorUid: 'p' }), ...campos });

test('a stored service becomes a row with nulls for missing prices and empty texts for the rest', () => {
  // The stored 0 must stay 0: only a missing price becomes null.
  expect(filaDeServicio('s1', { nombre: 'Destape', precioDesde: 0 })).toEqual({
    id: 's1',
    nombre: 'Destape',
    descripcion: '',
    categoria: '',
    precioDesde: 0,
    precioHasta: null,
    localidad: '',
    prestadorUid: '',
    prestadorNombre: '',
    telefono: '',
  });
});

test.each([
  ['plomeria', '🔧 Plomería'],
  ['otro', '🔨 Otro'],
  ['peluqueria', '🔨 Otro'],
  ['estetica', '🔨 Otro'],
  ['', '🔨 Otro'],
])('the category %j reads %s in the search', (key, label) => {
  expect(etiquetaCategoria(key)).toBe(label);
});

test.each([
  ['', 'Servicios'],
  ['plomeria', '🔧 Plomería'],
])('an unmet search with the category %j records %s', (categoria, rubro) => {
  expect(rubroDeBusqueda(categoria)).toBe(rubro);
});

describe('order', () => {
  const nombres = (filas: FilaServicio[]) => filas.map((f) => f.id);
  // Replaces the default `localeCompare`, so the expected order does not depend on the machine's
  // locale.
  const porNombre = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

  // In the first case availability decides before price: caroDisp (900, rank 0) precedes
  // caroNoDisp (100, rank 2).
  test.each([
    // rows, availabilities, expected, why
    [
      [fila('sinPrecio', { prestadorUid: 'a' }), fila('caroNoDisp', { precioDesde: 100, prestadorUid: 'n' }), fila('caroDisp', { precioDesde: 900, prestadorUid: 'a' })],
      { a: 'disponible', n: 'no_disponible' },
      ['caroDisp', 'caroNoDisp', 'sinPrecio'],
      'priced available, priced unavailable, unpriced',
    ],
    [
      [fila('desde500', { precioDesde: 500 }), fila('hasta5000', { precioDesde: 0, precioHasta: 5000 })],
      {},
      ['hasta5000', 'desde500'],
      'the reference price of 0–5000 is 0',
    ],
    [
      [fila('otro', { prestadorUid: 'x' }), fila('consulta', { prestadorUid: 'c' }), fila('nodisp', { prestadorUid: 'n' }), fila('disp', { prestadorUid: 'sin-entrada' })],
      { x: 'de_vacaciones', c: 'consultar', n: 'no_disponible' },
      ['disp', 'consulta', 'otro', 'nodisp'],
      'unknown ranks as "consultar"; no entry as available; equal ranks by name',
    ],
    [
      [fila('b', { precioDesde: 1000 }), fila('a', { precioHasta: 1000 })],
      {},
      ['a', 'b'],
      'equal reference prices go by name',
    ],
  ])('%#: %s', (filas, disp, esperado, _por) => {
    expect(nombres(ordenarServicios(filas, disp, porNombre))).toEqual(esperado);
  });
});

test.each([
  // rows' providers, availabilities, unmet, why
  [[], {}, true, 'no rows'],
  [['n', 'm'], { n: 'no_disponible', m: 'no_disponible' }, true, 'every provider unavailable'],
  [['n', 'a'], { n: 'no_disponible', a: 'disponible' }, false, 'one available'],
  [['n', 'c'], { n: 'no_disponible', c: 'consultar' }, false, 'one to ask'],
  [[''], {}, false, 'a row without a provider counts as available'],
] as const)('rows of %j with %j are unmet: %s (%s)', (uids, disp, esperado, _por) => {
  // With no rows `every` is true, hence unmet; the uid '' finds no entry, which differs from
  // "no_disponible", hence met.
  expect(esBusquedaInsatisfecha(uids.map((u, i) => fila(`s${i}`, { prestadorUid: u })), disp)).toBe(esperado);
});

test.each([
  [5000, 8500, '$5.000 – $8.500'],
  [0, 5000, 'Hasta $5.000'],
  [1500, null, 'Desde $1.500'],
  [null, null, null],
  [0, 0, null],
])('prices %p and %p read %p', (desde, hasta, esperado) => {
  expect(textoPrecioFila({ precioDesde: desde, precioHasta: hasta })).toBe(esperado);
});
