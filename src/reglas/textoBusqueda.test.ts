/*
 * Checks the search key made from a text and the upper bound that turns a key prefix into a range.
 */
import { finDePrefijo, normalizarTexto } from './textoBusqueda';

test.each([
  // text, key, why
  ['  Peñón Álamo  ', 'penon alamo', 'accents and the tilde go, outer blanks go, the inner space stays'],
  ['villa sol', 'villa sol', 'a lower-case text without accents or outer blanks is unchanged'],
  ['SAN JOSÉ DE LA ESQUINA', 'san jose de la esquina', 'capitals are lowered'],
  ['Güemes', 'guemes', 'the diaeresis is a combining mark too'],
  ['\tCañada  de Gómez\n', 'canada  de gomez', 'tabs and line ends are trimmed; a double inner space is kept'],
  ['', '', 'empty stays empty'],
  ['   ', '', 'only blanks gives the empty key'],
  ['Ñandú', 'nandu', 'a capital Ñ loses its tilde as well'],
] as const)('normalizarTexto(%j) is %j: %s', (texto, clave, _por) => {
  expect(normalizarTexto(texto)).toBe(clave);
});

test('a prefix range holds every key that starts with the prefix and nothing after it', () => {
  const fin = finDePrefijo('ri');
  // The bound is "ri" plus U+F8FF, so 'rizzo' falls below it because "z" sorts before that
  // character.
  expect(['ri', 'ribercal', 'rio cuarto', 'rizzo'].every((k) => k >= 'ri' && k <= fin)).toBe(true);
  // 'rj' is already past the bound at its second letter, and 'rh' sorts before the prefix.
  expect(['rh', 'rj', 's'].some((k) => k >= 'ri' && k <= fin)).toBe(false);
});
