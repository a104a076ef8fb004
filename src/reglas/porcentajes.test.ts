/*
 * Pins how a percentage is rounded, grouped and given its decimal comma, including 0.1 + 0.2,
 * which is 0.30000000000000004 and must read "0,3%".
 */
import { mostrarPorcentaje } from './porcentajes';

test.each([
  // percentage, text, why
  [15, '15%', 'entero'],
  [10.5, '10,5%', 'coma decimal, no punto'],
  [12.25, '12,25%', 'dos decimales'],
  [7.125, '7,13%', 'a lo sumo dos decimales'],
  [1500, '1.500%', 'miles agrupados'],
  [0.1 + 0.2, '0,3%', 'el ruido de coma flotante no se ve'],
] as const)('mostrarPorcentaje(%p) = %j (%s)', (p, esperado, _por) => {
  expect(mostrarPorcentaje(p)).toBe(esperado);
});
