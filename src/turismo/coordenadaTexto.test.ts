/*
 * Pins how typed coordinates are read, in one table covering blanks, both decimal marks, the exact
 * limits of each axis and the texts that are refused.
 */
import { leerCoordenada } from './coordenadaTexto';

// The limits are inclusive: 90 passes and 90,0001 does not. 120 is refused only because the axis
// is a latitude.
test.each([
  // text, axis, value (or reason), why
  ['', 'latitud', null, 'empty: no position'],
  ['   ', 'longitud', null, 'blanks: no position'],
  ['-32.9468', 'latitud', -32.9468, 'a decimal point'],
  [' -32,9468 ', 'latitud', -32.9468, 'a decimal comma, spaces around'],
  ['-60,6393', 'longitud', -60.6393, 'a decimal comma on the longitude'],
  ['+45', 'latitud', 45, 'a plus sign'],
  [',5', 'latitud', 0.5, 'no integer digits'],
  ['90', 'latitud', 90, 'the pole'],
  ['-180', 'longitud', -180, 'the antimeridian'],
  ['0', 'latitud', 0, 'zero is read; the pages treat it as no position'],
  ['-0', 'latitud', 0, 'minus zero is zero'],
  ['90,0001', 'latitud', 'fueraDeRango', 'past the pole'],
  ['-180.5', 'longitud', 'fueraDeRango', 'past the antimeridian'],
  ['120', 'latitud', 'fueraDeRango', 'a longitude typed as a latitude'],
  ['abc', 'latitud', 'ilegible', 'not a number'],
  ['-32,9,4', 'latitud', 'ilegible', 'two commas'],
  ['1.234,5', 'latitud', 'ilegible', 'a thousands point is no coordinate'],
  ['-32.9468 S', 'latitud', 'ilegible', 'a trailing letter'],
  ['NaN', 'latitud', 'ilegible', 'the text NaN'],
  ['1e2', 'longitud', 'ilegible', 'an exponent'],
  ['-', 'latitud', 'ilegible', 'a sign alone'],
] as const)('leerCoordenada(%j, %s) → %j (%s)', (texto, eje, esperado, _por) => {
  const r = leerCoordenada(texto, eje);
  // A text in the third column means a refusal with that reason; a number or null means success.
  // `toEqual` tells 0 from -0, so the '-0' row also proves the sign is dropped.
  expect(r).toEqual(typeof esperado === 'string' ? { ok: false, motivo: esperado } : { ok: true, valor: esperado });
});
