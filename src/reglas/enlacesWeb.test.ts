import { leerEnlaceWeb } from './enlacesWeb';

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
