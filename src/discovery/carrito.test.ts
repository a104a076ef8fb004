/*
 * Checks the cart rules through tables of input, expected result and reason, where the last column
 * only names the case in the test title. Carts are plain lists of lines that go through one
 * operation and are compared by value, so no case depends on another. The reading cases cover
 * stored text turning into the same kind of lines: a bad entry is dropped or filled in on its own,
 * while text that holds no list at all throws.
 */
import { leerCarrito, type ItemCarrito } from '@/services/documentos/carrito';

import { agregarUnidad, LIMITE_SIN_STOCK, quitarUnidad, totalesCarrito } from './carrito';

/**
 * The name repeats the id, so an article in the tables needs its id as its name for a newly
 * created line to compare equal.
 */
const linea = (id: string, cantidad: number, precio = 100): ItemCarrito => ({ id, nombre: id, precio, cantidad });

describe('agregarUnidad', () => {
  test.each([
    // cart, article, expected lines (or null when refused), why
    [[], { id: 'a', nombre: 'a', precio: 500, stock: null }, [linea('a', 1, 500)], 'a new line at the price'],
    [[], { id: 'a', nombre: 'a', precio: null }, [linea('a', 1, 0)], 'no price enters at 0'],
    [[linea('a', 2, 500)], { id: 'a', nombre: 'a', precio: 900, stock: 3 }, [linea('a', 3, 500)], 'one more keeps the first price'],
    [[linea('a', 3)], { id: 'a', nombre: 'a', precio: 100, stock: 3 }, null, 'the stock is reached'],
    [[], { id: 'a', nombre: 'a', precio: 100, stock: 0 }, null, 'a stock of 0 never gets a line'],
    [[], { id: 'a', nombre: 'a', precio: 100, stock: -2 }, null, 'nor does a negative stock'],
    [[linea('a', LIMITE_SIN_STOCK - 1)], { id: 'a', nombre: 'a', precio: 100 }, [linea('a', LIMITE_SIN_STOCK)], 'the 999th unit without a stock count'],
    [[linea('a', LIMITE_SIN_STOCK)], { id: 'a', nombre: 'a', precio: 100 }, null, 'the 1000th is refused'],
    [[linea('b', 1)], { id: 'a', nombre: 'a', precio: 100 }, [linea('b', 1), linea('a', 1)], 'lines keep the order they were created in'],
  ] as const)('%j + %j → %j: %s', (carrito, articulo, esperado, _por) => {
    // A refusal carries a motive and no list, so it is folded to null here; the motive itself is
    // not compared.
    const r = agregarUnidad(carrito, articulo);
    expect(r.ok ? r.valor : null).toEqual(esperado);
  });
});

test('taking a unit away lowers its line and drops it at 0; totals leave lines priced 0 out', () => {
  const carrito = [linea('a', 2, 300), linea('b', 1, 0), linea('c', 1, 50)];
  expect(quitarUnidad(carrito, 'a')).toEqual([linea('a', 1, 300), linea('b', 1, 0), linea('c', 1, 50)]);
  // Line c held one unit and goes. Line a still holds 2 because the call above returned a new list
  // and left this cart as it was.
  expect(quitarUnidad(carrito, 'c')).toEqual([linea('a', 2, 300), linea('b', 1, 0)]);
  // The line priced 0 counts as a unit but adds no money: 2 + 1 + 1 = 4 units, and 2 × 300 + 1 × 0
  // + 1 × 50 = 650.
  expect(totalesCarrito(carrito)).toEqual({ unidades: 4, total: 650 });
  expect(totalesCarrito([])).toEqual({ unidades: 0, total: 0 });
});

describe('leerCarrito', () => {
  // For a repeated id the first line wins: quantities 1 and 4 give 1, neither 4 nor their sum.
  test.each([
    ['[]', [], 'an empty cart'],
    ['[{"id":"a","nombre":"Pan","precio":900,"cantidad":2}]', [{ id: 'a', nombre: 'Pan', precio: 900, cantidad: 2 }], 'a stored line'],
    ['[{"id":"a","cantidad":1}]', [{ id: 'a', nombre: '', precio: 0, cantidad: 1 }], 'missing name and price'],
    ['[{"id":"a","precio":-5,"cantidad":1}]', [{ id: 'a', nombre: '', precio: 0, cantidad: 1 }], 'a negative price reads 0'],
    ['[{"nombre":"x","cantidad":1},{"id":"b","cantidad":0},{"id":"c","cantidad":1.5},5]', [], 'no id, no units, part of a unit, not a line'],
    ['[{"id":"a","cantidad":1},{"id":"a","cantidad":4}]', [{ id: 'a', nombre: '', precio: 0, cantidad: 1 }], 'one line per id'],
  ])('%s → %j: %s', (texto, esperado, _por) => {
    expect(leerCarrito(texto)).toEqual(esperado);
  });

  // The last two are valid JSON, so parsing alone would let them through; the reader also has to
  // refuse a value that is not a list.
  test.each(['no json', '{"id":"a"}', 'null'])('%s is no cart', (texto) => {
    expect(() => leerCarrito(texto)).toThrow();
  });
});
