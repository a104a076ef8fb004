/*
 * Runs accepted and refused values through the id rule, then checks the byte count its length
 * limit relies on. The rule reports the first check that fails, in the order empty, slash, dots,
 * reserved, length. Each row names that reason, or null when the value must pass.
 */
import { bytesUtf8, esIdDocumento, leerIdDocumento } from './idDocumento';

// The reserved pattern needs two underscores at each end that do not overlap, so "___" passes and
// "____" is refused. Its `s` flag lets the dot match a line break, which "__a\nb__" needs.
test.each([
  // value, reason (null = accepted), why
  ['demo-duenio', null, 'un uid común'],
  ['a', null, 'un carácter alcanza'],
  [' espacios ', null, 'no se recorta: el id se toma tal cual'],
  ['ñandú', null, 'letras fuera de ASCII'],
  ['7790895000997', null, 'un código de barras'],
  ['...', null, 'tres puntos no son "." ni ".."'],
  ['__x', null, 'empieza con __ pero no termina'],
  ['x__', null, 'termina con __ pero no empieza'],
  ['_x_', null, 'un solo guion bajo de cada lado'],
  ['', 'vacio', 'texto vacío'],
  [undefined, 'vacio', 'parámetro ausente'],
  [null, 'vacio', 'nulo'],
  [['a', 'b'], 'vacio', 'un parámetro repetido llega como lista'],
  [42, 'vacio', 'un número no es un texto'],
  ['a/b', 'barra', 'una barra apunta a otro documento'],
  ['/', 'barra', 'solo una barra'],
  ['negocios/otro/productos/x', 'barra', 'una ruta entera'],
  ['.', 'punto', 'un punto'],
  ['..', 'punto', 'dos puntos'],
  ['__', null, 'dos guiones bajos no alcanzan para abrir y cerrar'],
  ['___', null, 'tres tampoco'],
  ['____', 'reservado', 'cuatro guiones bajos'],
  ['__name__', 'reservado', 'nombre reservado del backend'],
  ['__a\nb__', 'reservado', 'también con un salto de línea adentro'],
  ['x'.repeat(1500), null, '1500 bytes: el máximo'],
  ['x'.repeat(1501), 'largo', '1501 bytes'],
  ['ñ'.repeat(750), null, '750 eñes son 1500 bytes'],
  ['ñ'.repeat(751), 'largo', '751 eñes son 1502 bytes: cuentan bytes, no letras'],
  ['😀'.repeat(375), null, '375 emojis de 4 bytes son 1500'],
  ['😀'.repeat(376), 'largo', '376 emojis son 1504 bytes'],
] as const)('leerIdDocumento(%j): %s (%s)', (valor, motivo, _por) => {
  const r = leerIdDocumento(valor);
  // An accepted value must come back identical, so " espacios " keeps its blanks.
  expect(r).toEqual(motivo === null ? { ok: true, valor } : { ok: false, motivo });
  expect(esIdDocumento(valor)).toBe(motivo === null);
});

test.each([
  ['', 0],
  ['abc', 3],
  ['ñ', 2],
  ['€', 3],
  ['😀', 4],
] as const)('bytesUtf8(%j) = %i', (texto, bytes) => {
  // The count goes by code point, not by UTF-16 unit: "😀" has length 2 in JavaScript but is one
  // code point above 0xFFFF, so it adds 4.
  expect(bytesUtf8(texto)).toBe(bytes);
});
