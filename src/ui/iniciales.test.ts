/*
 * Pins down the two initials rules separately, then runs both on the same names to show where they
 * part. The last table guards the difference itself: merging the two functions would break it.
 */
import { inicialesAvatar, obtenerIniciales } from './iniciales';

describe('obtenerIniciales', () => {
  // The pizza emoji takes two UTF-16 units, so taking the first unit instead of the first code
  // point would return half a character.
  test.each([
    // name, expected, why
    ['  ana   maría  lópez ', 'AM', 'recorta y corta en tramos de blancos; la tercera palabra no cuenta'],
    ['panadería', 'P', 'una sola palabra da una letra'],
    ['el 2 hermanos', 'E2', 'una segunda palabra que empieza con dígito conserva el dígito'],
    ['', '?', 'vacío'],
    ['   \t\n ', '?', 'solo blancos'],
    [null, '?', 'nombre ausente'],
    [undefined, '?', 'nombre ausente'],
    ['Kiosco\tDon Juan', 'KD', 'un tabulador también separa'],
    ['ñandú ñoño', 'ÑÑ', 'mayúscula de letras acentuadas'],
    ['🍕 Pizzería', '🍕P', 'un emoji entra entero, no a medias'],
  ] as const)('obtenerIniciales(%j) is %s: %s', (nombre, esperado, _porque) => {
    expect(obtenerIniciales(nombre)).toBe(esperado);
  });
});

describe('inicialesAvatar', () => {
  // An empty name is caught by the early check and gives "?", while three spaces pass it, split
  // into empty chunks and give an empty string.
  test.each([
    ['Ana María', 'AM', 'dos palabras'],
    ['ana', 'A', 'una palabra'],
    [undefined, '?', 'sin nombre'],
    ['', '?', 'nombre vacío'],
    ['   ', '', 'solo espacios: disco vacío'],
    ['Ana María López', 'AM', 'la tercera palabra no cuenta'],
  ] as const)('inicialesAvatar(%j) is %j: %s', (nombre, esperado, _porque) => {
    expect(inicialesAvatar(nombre)).toBe(esperado);
  });
});

// The two rules differ where blanks are not single spaces between words.
test.each([
  // name, Avatar, AvatarNegocio, why
  [' ana maría', 'A', 'AM', 'un espacio inicial deja una pieza vacía en el Avatar'],
  ['ana  maría', 'A', 'AM', 'un espacio doble deja una pieza vacía en el Avatar'],
  ['   ', '', '?', 'solo espacios'],
  ['ana\tmaría', 'A', 'AM', 'el Avatar no corta en tabuladores'],
  ['Ana María', 'AM', 'AM', 'con un espacio simple coinciden'],
] as const)('%j: Avatar %j, AvatarNegocio %j (%s)', (nombre, avatar, negocio, _porque) => {
  // " ana maría" splits into "", "ana" and "maría"; only the first two chunks count, so the result
  // is "A".
  expect(inicialesAvatar(nombre)).toBe(avatar);
  // Trimming and splitting at runs of blanks leaves "ana" and "maría", hence "AM".
  expect(obtenerIniciales(nombre)).toBe(negocio);
});
