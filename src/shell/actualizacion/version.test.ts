/*
 * Covers the pure rules behind the mandatory update with tables of inputs and results, needing no
 * rendering or backend. They follow the order the app uses: read the document into a full
 * configuration, work out the installed build, then compare the two. The last column of each table
 * only explains the case in the test's name.
 */
import { codigoVersionInstalado, debeForzarActualizacion, leerConfigVersion } from './version';

/**
 * Passed in as the default address and different from the one in the "every field given" row, so a
 * result shows which source won.
 */
const TIENDA = 'https://tienda.example/plazuro';

test.each([
  // document, read as, why
  [undefined, { minRequiredVersionCode: 0, forceUpdateEnabled: false, playStoreUrl: TIENDA }, 'an empty document'],
  [{ minRequiredVersionCode: 70, forceUpdateEnabled: true, playStoreUrl: 'https://otra' }, { minRequiredVersionCode: 70, forceUpdateEnabled: true, playStoreUrl: 'https://otra' }, 'every field given'],
  [{ minRequiredVersionCode: null, forceUpdateEnabled: null, playStoreUrl: null }, { minRequiredVersionCode: 0, forceUpdateEnabled: false, playStoreUrl: TIENDA }, 'null fields take the defaults'],
  [{ minRequiredVersionCode: '70', forceUpdateEnabled: 'true' }, { minRequiredVersionCode: 0, forceUpdateEnabled: false, playStoreUrl: TIENDA }, 'texts are not a number or a switch'],
  [{ playStoreUrl: '  ' }, { minRequiredVersionCode: 0, forceUpdateEnabled: false, playStoreUrl: TIENDA }, 'a blank address takes the setting'],
] as const)('leerConfigVersion(%j) is %j: %s', (datos, esperado, _por) => {
  // The reader never converts: '70' as text becomes 0, not 70, and 'true' becomes false.
  expect(leerConfigVersion(datos, TIENDA)).toEqual(esperado);
});

test.each([
  // version code, build number, installed, why
  [75, '80', 75, "the build configuration's version code"],
  [0, '80', 80, 'a version code of 0 falls to the build number'],
  [null, '81', 81, 'no version code'],
  [null, '0', 69, 'a build number of 0 falls to 69'],
  [null, 'abc', 69, 'a build number that is not a number'],
  [null, null, 69, 'neither'],
  [null, '12', 12, 'decimal, not octal or hex'],
] as const)('codigoVersionInstalado(%p, %p) is %i: %s', (codigo, build, esperado, _por) => {
  // The order is version code, build number, 69. With 75 and '80' the first wins; with 0 and '80'
  // the zero is skipped; 'abc' parses to NaN and falls through to 69.
  expect(codigoVersionInstalado(codigo, build)).toBe(esperado);
});

test.each([
  // min, forcing, installed, forced?, why
  [70, true, 69, true, 'older than the minimum'],
  [70, true, 70, false, 'equal to the minimum runs'],
  [70, true, 71, false, 'newer'],
  [70, false, 69, false, 'forcing off'],
  [0, true, 69, false, 'no minimum, whatever the switch says'],
] as const)('min %i, forcing %s, installed %i: forced %s (%s)', (min, forzar, instalado, esperado, _por) => {
  const config = { minRequiredVersionCode: min, forceUpdateEnabled: forzar, playStoreUrl: TIENDA };
  // Only the first row meets all three conditions: switch on, 70 > 0 and 69 < 70. The comparison
  // is strict, so an installed 70 runs.
  expect(debeForzarActualizacion(config, instalado)).toBe(esperado);
});
