/*
 * Checks the web link functions, first the scheme rules on their own and then opening as a whole.
 * The opened addresses are kept in the module's state, so the exact lists compared here need that
 * state to be empty when a test starts.
 */
import { abreEnPestana, esUrlPermitida, esquemaDe } from './esquemas';
import * as enlaces from '.';
import { controlEnlaces } from '.';
import type { EnlacesDispositivo } from './types';

const contrato: EnlacesDispositivo = enlaces;

// The scheme is compared in lower case and after leading blanks, so "JavaScript:" and "
// javascript:" are both refused. Without a scheme the answer is null, which is neither allowed nor
// opened in a tab.
test.each([
  ['https://wa.me/5493400000000?text=Hola', 'https', true, true],
  ['http://ejemplo.com', 'http', true, true],
  ['tel:+5493400000000', 'tel', true, false],
  ['mailto:soporte@plazuro.app?subject=Activaci%C3%B3n%20de%20cuenta', 'mailto', true, false],
  ['plazuro://negocio/u1', 'plazuro', true, false],
  ['JavaScript:alert(1)', 'javascript', false, false],
  ['  javascript:alert(1)', 'javascript', false, false],
  ['data:text/html,<b>x</b>', 'data', false, false],
  ['www.ejemplo.com', null, false, false],
  ['', null, false, false],
] as const)('%j: scheme %s, allowed %s, new tab %s', (url, esquema, permitida, pestana) => {
  expect(esquemaDe(url)).toBe(esquema);
  expect(esUrlPermitida(url)).toBe(permitida);
  expect(abreEnPestana(url)).toBe(pestana);
});

test('records what was opened; an address of another scheme is refused', async () => {
  await contrato.openURL('tel:3400000000');
  await contrato.openURL('https://maps.google.com/?q=-32.9,-60.6');
  await expect(contrato.openURL('javascript:alert(1)')).rejects.toMatchObject({ code: 'ERR_UNSUPPORTED_URL' });
  expect(await contrato.canOpenURL('javascript:alert(1)')).toBe(false);
  expect(await contrato.canOpenURL('https://x.example')).toBe(true);

  // The refused address threw before it could be added, and asking canOpenURL adds nothing.
  expect(controlEnlaces.abiertos()).toEqual(['tel:3400000000', 'https://maps.google.com/?q=-32.9,-60.6']);
});

test('opening can fail with a code, and then nothing counts as opened', async () => {
  // The armed failure is raised at the start of openURL, before the address is recorded.
  controlEnlaces.fallar('openURL', 'ERR_OPEN');
  await expect(contrato.openURL('https://play.google.com/store')).rejects.toMatchObject({ code: 'ERR_OPEN' });
  expect(controlEnlaces.abiertos()).toEqual([]);
});

test('in a browser web addresses open in a new tab without access to this page', async () => {
  const abrir = jest.fn();
  const asignar = jest.fn();
  const original = { open: window.open, location: window.location };
  Object.assign(window, { open: abrir, location: { assign: asignar } });
  try {
    await contrato.openURL('https://plazuro.app/privacidad');
    await contrato.openURL('mailto:soporte@plazuro.app');
  } finally {
    // Put back even when an opening throws, or later tests would run with the fake window.
    Object.assign(window, original);
  }
  expect(abrir).toHaveBeenCalledWith('https://plazuro.app/privacidad', '_blank', 'noopener,noreferrer');
  expect(asignar).toHaveBeenCalledWith('mailto:soporte@plazuro.app');
});
