/*
 * Runs conAlfa over each accepted colour form, the limits of alpha and a name it leaves alone.
 */
import { conAlfa } from './color';

// 0x44 / 0xff is 68 / 255: hex forms get it back as "44", rgba forms as 0.267. Only the alpha
// digits are upper-cased, so "#fff" gives "#ffffff44".
test.each([
  // colour, alpha, expected, why
  ['#10B981', 0x44 / 0xff, '#10B98144', 'hex de seis dígitos recibe el alfa 0x44'],
  ['#fff', 0x44 / 0xff, '#ffffff44', 'hex corto se expande'],
  ['#10B981CC', 0x44 / 0xff, '#10B98144', 'un alfa previo se reemplaza'],
  ['rgba(255, 255, 255, 0.70)', 0x44 / 0xff, 'rgba(255, 255, 255, 0.267)', 'rgba: se reemplaza su opacidad'],
  ['rgb(1,2,3)', 1, 'rgba(1, 2, 3, 1)', 'rgb sin opacidad'],
  ['#000000', 0, '#00000000', 'transparente'],
  ['#000000', 2, '#000000FF', 'un alfa mayor que 1 se limita'],
  ['red', 0.5, 'red', 'un nombre de color queda igual'],
] as const)('conAlfa(%s, %f) is %s: %s', (color, alfa, esperado, _porque) => {
  expect(conAlfa(color, alfa)).toBe(esperado);
});
