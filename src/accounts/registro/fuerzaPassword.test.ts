/*
 * Checks the password meter by its exact result, with passwords on both sides of the six and eight
 * character limits.
 */
import { fuerzaPassword } from './fuerzaPassword';

// Colours are written out as literals, so a changed palette shade fails here too.
test.each([
  // password, bars, label, colour, why
  ['', 0, '', 'MUTE', 'vacía: no se muestra'],
  ['ab1C2', 1, 'Muy débil', '#FF4545', 'cinco caracteres, aunque tenga dígito y mayúscula'],
  ['abcdef', 2, 'Débil', '#F59E0B', 'seis letras sin dígito'],
  ['ABCDEFGHIJ', 2, 'Débil', '#F59E0B', 'largo y con mayúsculas, sin dígito'],
  ['abcde1', 3, 'Aceptable', '#FFB800', 'seis con un dígito'],
  ['Abcdef1', 3, 'Aceptable', '#FFB800', 'siete con dígito y mayúscula'],
  ['abcdefg1', 3, 'Aceptable', '#FFB800', 'ocho con dígito, sin mayúscula'],
  ['Abcdefg1', 4, 'Fuerte', '#34D399', 'ocho con dígito y mayúscula'],
  ['Ñandú1234', 3, 'Aceptable', '#FFB800', 'la Ñ no cuenta como mayúscula A a Z'],
] as const)('%j → %i barras "%s" (%s)', (password, barras, etiqueta, color, _porque) => {
  // 'MUTE' is not a real colour: getting it back for the empty password shows the argument is
  // returned untouched.
  expect(fuerzaPassword(password, 'MUTE')).toEqual({ barras, etiqueta, color });
});
