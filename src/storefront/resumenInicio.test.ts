/*
 * Checks the figures and short texts of the owner's home against fixed orders, names and
 * businesses. The current moment is a constant passed in, so the sales cases do not depend on the
 * day the tests run. Orders come from a small factory that fills in defaults, while the banner
 * cases go through the real business reader, so they cover its handling of plans as well.
 */
import { leerNegocio } from '@/services/documentos/negocio';

import {
  inicialesCliente,
  muestraPublicidad,
  pedidosActivos,
  primeraPalabra,
  textoMonto,
  textoProductos,
  textoRepartidores,
  ultimosPedidos,
  ventasDeHoy,
  type PedidoDelInicio,
} from './resumenInicio';

// Tuesday 3 March 2026 at 10:00, local time.
const AHORA = new Date(2026, 2, 3, 10, 0);
/**
 * The defaults make a pending order of today with a total of 0, so each case names just the fields
 * it is about. The spread comes last, which lets a case set `createdAt` to null.
 */
const pedido = (campos: Partial<PedidoDelInicio>): PedidoDelInicio => ({
  id: 'p',
  estado: 'pendiente',
  total: 0,
  createdAt: AHORA,
  clienteNombre: '',
  cantidadItems: 1,
  ...campos,
});

// In the mixed row 1250.5 + 1000 gives 2250.5, shown with two decimals; counting the cancelled
// order would give 11250.5. Whole sums show no decimals.
test.each([
  // orders, sales text, why
  [[pedido({ estado: 'confirmado', total: 1500 })], '$1.500', 'a confirmed order of today'],
  [[pedido({ estado: 'confirmado', total: 1500, createdAt: new Date(2026, 2, 3, 0, 0) })], '$1.500', 'the first minute of the day counts'],
  [[pedido({ estado: 'confirmado', total: 1500, createdAt: new Date(2026, 2, 2, 23, 59) })], '$0', 'yesterday does not'],
  [[pedido({ estado: 'pendiente', total: 1500 })], '$0', 'a pending order of today does not'],
  [[pedido({ estado: 'confirmado', total: 1500, createdAt: null })], '$0', 'one not yet stamped by the server has no day'],
  [
    [pedido({ estado: 'confirmado', total: 1250.5 }), pedido({ estado: 'confirmado', total: 1000 }), pedido({ estado: 'cancelado', total: 9000 })],
    '$2.250,50',
    'sums with decimals, grouped for es-AR; a cancelled one is not a sale',
  ],
  [[], '$0', 'no orders'],
] as const)('ventasDeHoy → %s (%s)', (pedidos, esperado, _por) => {
  expect(ventasDeHoy(pedidos, AHORA)).toBe(esperado);
});

test('pedidosActivos counts every pending order, of any day, and nothing else', () => {
  // Odd indexes are `pendiente` and even ones `pendiente_precio`, three of each, dated in January
  // so that a filter by today's date would count none of them.
  const seis = Array.from({ length: 6 }, (_, i) => pedido({ id: `p${i}`, estado: i % 2 ? 'pendiente' : 'pendiente_precio', createdAt: new Date(2026, 0, i + 1) }));
  // The four remaining states plus null, the value for an unknown state; none may add to the
  // count.
  const otros = (['precio_propuesto', 'confirmado', 'cancelado', 'modificado', null] as const).map((estado) => pedido({ estado }));
  expect(pedidosActivos([...seis, ...otros])).toBe(6);
});

test('ultimosPedidos: the four newest, newest first, one without a server time last', () => {
  const dia = (d: number) => new Date(2026, 2, d);
  const pedidos = [
    pedido({ id: 'sin-hora', createdAt: null }),
    pedido({ id: 'd1', createdAt: dia(1) }),
    pedido({ id: 'd5', createdAt: dia(5) }),
    pedido({ id: 'd3', createdAt: dia(3) }),
  ];
  // A null time counts as minus infinity, so the unstamped order sorts after the oldest dated one
  // but still shows while there is room.
  expect(ultimosPedidos(pedidos).map((p) => p.id)).toEqual(['d5', 'd3', 'd1', 'sin-hora']);
  // With five orders the unstamped one drops out, because the cut to four comes after the sort.
  expect(ultimosPedidos([...pedidos, pedido({ id: 'd2', createdAt: dia(2) })]).map((p) => p.id)).toEqual(['d5', 'd3', 'd2', 'd1']);
});

// The emoji row needs splitting by code point twice: to take the first letter of each part, and to
// keep two of the joined letters. The emoji fills two UTF-16 units, so a plain string slice of
// "😀F" to 2 would lose the F.
test.each([
  // name, initials, why
  ['Carla Gómez', 'CG', 'two words'],
  ['carla', 'C', 'one word, upper-cased'],
  ['Ana María López', 'AM', 'the first two kept'],
  ['', '?', 'no name'],
  ['Ana  López', 'AL', 'a doubled space gives an empty part, which adds no letter'],
  ['Ñandú Árbol', 'ÑÁ', 'accents and ñ kept'],
  ['😀 Feliz', '😀F', 'an emoji is one letter, not half of one'],
])('inicialesCliente(%j) = %s (%s)', (nombre, esperado, _por) => {
  expect(inicialesCliente(nombre)).toBe(esperado);
});

test.each([
  // lines, text, why
  [1, '1 producto', 'singular'],
  [0, '0 productos', 'zero is plural'],
  [3, '3 productos', 'plural'],
  [null, '—', 'lines not a list'],
])('textoProductos(%p) = %s (%s)', (cantidad, esperado, _por) => {
  // Null must not read as 0: the dash says the lines are unreadable, "0 productos" that there are
  // none.
  expect(textoProductos(cantidad)).toBe(esperado);
});

test.each([
  // order, amount, why
  [pedido({ estado: 'pendiente_precio', total: 0 }), 'A confirmar', 'the owner still sets the price'],
  [pedido({ estado: 'precio_propuesto', total: 12500 }), '$12.500', 'a proposed price'],
  [pedido({ estado: 'confirmado', total: 0 }), '$0', 'a missing total reads 0'],
])('textoMonto of %j is %s (%s)', (p, esperado, _por) => {
  // The state decides before the total does: two orders with a total of 0 read "A confirmar" and
  // "$0".
  expect(textoMonto(p)).toBe(esperado);
});

test.each([
  // couriers, emphasised part, why
  [1, '1 repartidor listo', 'singular'],
  [2, '2 repartidores listos', 'plural'],
  [0, '0 repartidores listos', 'zero is plural (the card is hidden then)'],
])('%i couriers read "Hay %s en tu zona." (%s)', (n, destacado, _por) => {
  // The outer parts carry their own spaces, so the three join into the sentence without
  // separators.
  expect(textoRepartidores(n)).toEqual({ antes: 'Hay ', destacado, despues: ' en tu zona.' });
});

test.each([
  // name, stand-in, first word, why
  ['Pepe Gómez', 'Dueño', 'Pepe', 'the first word'],
  ['  Pepe  ', 'Dueño', 'Pepe', 'blanks around'],
  ['', 'Dueño', 'Dueño', 'no name'],
  ['   ', '', '', 'only blanks, empty stand-in'],
])('primeraPalabra(%j, %j) = %j (%s)', (nombre, siNoHay, esperado, _por) => {
  expect(primeraPalabra(nombre, siNoHay)).toBe(esperado);
});

test.each([
  // stored business (null: none), banner, why
  [null, true, 'no business record'],
  [{}, true, 'no plan stored'],
  [{ plan: 'basico' }, true, 'the free plan'],
  [{ plan: 'vitrina' }, false, 'a paying plan'],
  [{ plan: 'oro' }, false, 'an unknown key reads as Vitrina'],
])('muestraPublicidad(%j) is %p (%s)', (datos, esperado, _por) => {
  // Null skips the reader because it stands for a missing record; an empty object is a record that
  // stores no plan. The "oro" row holds only while the reader turns unknown keys into a plan other
  // than null or "basico".
  expect(muestraPublicidad(datos === null ? null : leerNegocio('o1', datos))).toBe(esperado);
});
