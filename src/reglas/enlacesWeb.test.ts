/*
 * Checks how a stored value is read as a web address, either http or https, or https alone.
 * Accepted addresses come back trimmed but otherwise as written, and refusals carry a reason:
 * nothing there, wrong scheme, or a malformed address.
 */
import { leerEnlaceHttps, leerEnlaceWeb } from './enlacesWeb';

test.each([
  // text, address (or reason), why
  ['https://ribercal.gob.ar/turismo', 'https://ribercal.gob.ar/turismo', 'https'],
  ['http://entradas.example/evento?id=3#top', 'http://entradas.example/evento?id=3#top', 'http, con consulta y ancla: se usa tal cual'],
  ['  HTTPS://Ribercal.gob.ar  ', 'HTTPS://Ribercal.gob.ar', 'mayúsculas en el esquema; espacios de alrededor fuera'],
  ['https://x.example/mi página', 'https://x.example/mi página', 'el camino no se reescribe'],
  ['', 'vacio', 'vacío'],
  ['   ', 'vacio', 'solo espacios'],
  [undefined, 'vacio', 'campo ausente'],
  ['javascript:alert(1)', 'esquema', 'javascript'],
  ['JavaScript:alert(1)', 'esquema', 'javascript en mayúsculas'],
  [' \u0001javascript:alert(1)', 'esquema', 'con un carácter de control delante'],
  ['data:text/html,<b>x</b>', 'esquema', 'data'],
  ['intent://scan/#Intent;scheme=zxing;end', 'esquema', 'intent'],
  ['file:///etc/passwd', 'esquema', 'file'],
  ['tel:3400000000', 'esquema', 'tel no es una dirección web'],
  ['www.ribercal.gob.ar', 'esquema', 'sin esquema: no se adivina'],
  ['//evil.example', 'esquema', 'relativa al protocolo'],
  ['https:evil.example', 'invalido', 'sin //'],
  ['https://', 'invalido', 'sin servidor'],
  ['https:///camino', 'invalido', 'servidor vacío'],
  ['https:// espacio.example', 'invalido', 'un blanco en lugar del servidor'],
] as const)('leerEnlaceWeb(%j) → %j (%s)', (texto, esperado, _por) => {
  const r = leerEnlaceWeb(texto);
  const ok = /^https?:/i.test(esperado);
  expect(r).toEqual(ok ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
});

// Plain http, accepted by the other reader, is a scheme refusal here. A value that is not text
// counts as empty, and the last row is 23 + 2048 = 2071 characters, past the maximum length.
test.each([
  // text, address (or reason), why
  ['https://images.example/p/779.jpg', 'https://images.example/p/779.jpg', 'https'],
  [' HTTPS://images.example/a.png ', 'HTTPS://images.example/a.png', 'recortada, esquema en mayúsculas'],
  ['http://images.example/p/779.jpg', 'esquema', 'http no: la app la mostraría sin cifrar'],
  ['javascript:alert(1)', 'esquema', 'javascript'],
  ['data:image/png;base64,AAAA', 'esquema', 'data'],
  [42, 'vacio', 'un número'],
  ['https://', 'invalido', 'sin servidor'],
  [`https://images.example/${'x'.repeat(2048)}`, 'invalido', 'más larga que el máximo'],
] as const)('leerEnlaceHttps(%j) → %j (%s)', (texto, esperado, _por) => {
  const ok = /^https:/i.test(esperado);
  expect(leerEnlaceHttps(texto)).toEqual(ok ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
});
