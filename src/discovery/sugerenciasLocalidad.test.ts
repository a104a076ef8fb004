/*
 * Checks how stored localities collapse into one suggestion per normalised key, and how much typed
 * text is needed before suggestions are asked for.
 */
import { pideSugerencias, sugerenciasDe } from './sugerenciasLocalidad';

// Input order decides the result. In the fourth row "VILLA SOL" replaces "villa sol", and "Villa
// Sol" then cannot replace it because the held form already starts with A–Z. The last row has nine
// distinct keys, so the default maximum of 8 cuts off "a9".
test.each([
  // stored localities in key order, suggestions, why
  [['villa sol', 'Villa Sol'], ['Villa Sol'], 'a capitalised form wins over a lower-case one'],
  [['Villa Sol', 'villa sol'], ['Villa Sol'], 'and is not replaced by a later lower-case one'],
  [['Villa Sol', 'VILLA SOL'], ['Villa Sol'], 'between two capitalised forms the first met stays'],
  [['villa sol', 'VILLA SOL', 'Villa Sol'], ['VILLA SOL'], 'the first capitalised form met wins'],
  [['Peñón', 'penon'], ['Peñón'], 'accents do not make another locality'],
  [['  Ribercal ', 'Ribercal'], ['Ribercal'], 'stored blanks are trimmed'],
  [['', '   ', 'Ribercal'], ['Ribercal'], 'empty localities are skipped'],
  [['Ávila', 'ávila'], ['Ávila'], 'a capital with an accent is not A–Z, but it came first'],
  [['ávila', 'Ávila'], ['ávila'], 'so it does not replace a lower-case form either'],
  [
    ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9'],
    ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'],
    'more than eight: the first eight in key order',
  ],
] as const)('%j → %j (%s)', (localidades, esperado, _por) => {
  expect(sugerenciasDe(localidades)).toEqual(esperado);
});

// Length is measured after trimming: "  r  " counts as 1 and " ri" as 2, the minimum.
test.each([
  // typed, asks, why
  ['r', false, 'one character'],
  ['  r  ', false, 'one character with blanks around it'],
  ['ri', true, 'the second character'],
  [' ri', true, 'blanks do not count, characters do'],
  ['', false, 'empty'],
] as const)('%j asks for suggestions: %s (%s)', (texto, pide, _por) => {
  expect(pideSugerencias(texto)).toBe(pide);
});
