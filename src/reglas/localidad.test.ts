/*
 * Follows one typed locality through both keys and then through the document-id rule, which is
 * applied to the key with accents. Building a key refuses nothing: "Villa/Centro" keeps its slash
 * in both, and only the id step turns it down.
 */
import { claveLocalidadConAcentos, claveLocalidadSinAcentos, idLocalidadConAcentos } from './localidad';

test.each([
  // typed, search key, key with accents, its document id or refusal, why
  ['  Ribercal ', 'ribercal', 'ribercal', 'ribercal', 'trimmed and lower-cased'],
  ['RIBERCAL', 'ribercal', 'ribercal', 'ribercal', 'capitals'],
  ['  Río Cuarto ', 'rio cuarto', 'río cuarto', 'río cuarto', 'accents dropped, or kept; inner spaces stay'],
  ['SAN JOSÉ DE LA ESQUINA', 'san jose de la esquina', 'san josé de la esquina', 'san josé de la esquina', 'a long name'],
  ['San Jose', 'san jose', 'san jose', 'san jose', 'typed without accents'],
  ['', '', '', 'vacio', 'no locality'],
  ['   ', '', '', 'vacio', 'only blanks'],
  ['Villa/Centro', 'villa/centro', 'villa/centro', 'barra', 'a "/" would name another document'],
  ['..', '..', '..', 'punto', 'not a usable id'],
] as const)('%j: search key %j, with accents %j, id %j (%s)', (texto, sinAcentos, conAcentos, id, _por) => {
  expect(claveLocalidadSinAcentos(texto)).toBe(sinAcentos);
  expect(claveLocalidadConAcentos(texto)).toBe(conAcentos);
  const r = idLocalidadConAcentos(texto);
  // One column serves both outcomes, the id or the reason. Blanks alone are trimmed to an empty
  // key, hence "vacio".
  expect(r.ok ? r.valor : r.motivo).toBe(id);
});
