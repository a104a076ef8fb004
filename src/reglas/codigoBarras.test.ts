/*
 * Pins which typed texts count as a whole retail barcode, covering both the accepted lengths and
 * the check digit.
 */
import { esCodigoBarrasCompleto } from './codigoBarras';

// For 96385074 the weighted sum from the right is 4+21+0+15+8+9+6+27 = 90, so it passes; ending in
// 5 gives 91 and fails. A prefix of a longer code can have an accepted length, so 77908950 is
// refused by its sum, 103.
test.each([
  // text, complete, why
  ['7790895000997', true, 'EAN-13 con su dígito'],
  ['7790895000990', false, 'EAN-13 con otro dígito al final'],
  ['4006381333931', true, 'EAN-13 de otro país'],
  ['96385074', true, 'EAN-8'],
  ['96385075', false, 'EAN-8 con el dígito mal'],
  ['036000291452', true, 'UPC-A'],
  ['036000291453', false, 'UPC-A con el dígito mal'],
  ['0000000000000', true, 'ceros: la suma es 0, múltiplo de 10'],
  ['779089500099', false, 'los 12 primeros dígitos de un EAN-13 no son un UPC-A válido'],
  ['77908950', false, 'los 8 primeros de un EAN-13, a medio escribir'],
  ['7790895', false, 'siete dígitos: ningún formato'],
  ['77908950009970', false, 'catorce dígitos'],
  [' 7790895000997', false, 'con un blanco delante: quien llama recorta'],
  ['779089500099a', false, 'una letra'],
  ['', false, 'vacío'],
] as const)('esCodigoBarrasCompleto(%j) is %s: %s', (texto, esperado, _por) => {
  expect(esCodigoBarrasCompleto(texto)).toBe(esperado);
});

