/*
 * Checks that a threshold belongs to the level it opens, so 999 points give level 1 and 1000 give
 * 2, with 5 as the ceiling.
 */
import { nivelDePuntos } from './nivel';

test.each([
  [0, 1, 'a new account'],
  [999, 1, 'one short of the second level'],
  [1000, 2, 'the second level starts at 1000'],
  [4999, 2, 'one short of the third'],
  [5000, 3, 'the third starts at 5000'],
  [15000, 4, 'the fourth starts at 15000'],
  [49999, 4, 'one short of the last'],
  [50000, 5, 'the last starts at 50000'],
  [1e9, 5, 'no level above 5'],
])('%i lifetime points → level %i (%s)', (puntos, nivel, _razon) => {
  expect(nivelDePuntos(puntos)).toBe(nivel);
});
