/*
 * Pins theme values: pairs of names that must stay equal, and entries that must keep a literal
 * value. Changing only one side of a pair fails here.
 */
import { BorderRadius, Colors, Premium, Typography } from './theme';

test.each([
  // a, b, why
  [Colors.green, Colors.accentGreen, 'green es el acento verde'],
  [Colors.gray, Colors.textSub, 'gray es el texto secundario'],
  [Colors.gray, Colors.textSecondary, 'gray es el texto secundario de Premium'],
  [Colors.border, Colors.borderSub, 'los dos bordes son el mismo'],
  [Colors.red, Premium.colorError, 'red es el color de error'],
  [Colors.bg, '#070510', 'fondo de pantalla'],
  [Colors.surface, '#110E26', 'superficie de tarjetas'],
  [Typography.weight.black, '800', 'black es 800'],
  [BorderRadius.full, 9999, 'full es 9999'],
] as const)('%s is %s: %s', (a, b, _porque) => {
  expect(a).toBe(b);
});

test('Colors starts with every member of Premium, under the same names and values', () => {
  // The slice checks order, which toMatchObject ignores along with extra keys; a new Colors key
  // placed before or among Premium's fails this line.
  expect(Object.keys(Colors).slice(0, Object.keys(Premium).length)).toEqual(Object.keys(Premium));
  expect(Colors).toMatchObject(Premium);
  expect(Colors.brandGradient).toEqual(['#8B5CF6', '#06B6D4']);
});
