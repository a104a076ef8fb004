// The database's value order and equality, and what a write refuses.
import { db, deleteField, doc, serverTimestamp, setDoc, updateDoc } from '@/services/backend';
import { leerDocumento } from '@/services/backend/testing';

import { claveDeValor, compararValores, TimestampLocal, valoresIguales, type Valor } from './valores';

/**
 * Whole seconds only, so the date rows differ by seconds and never reach the nanosecond
 * comparison.
 */
const t = (s: number) => new TimestampLocal(s, 0);

// Each pair is listed in one direction and checked in both. The emoji row separates code point
// order from JavaScript's own `<`: the emoji's first UTF-16 unit is 0xd83d, below 0xffff, so `<`
// would put it first.
test.each([
  // a, b, expected sign, why
  [null, false, -1, 'null va antes que los booleanos'],
  [true, -5, -1, 'los booleanos van antes que los números'],
  [Number.NaN, Number.NEGATIVE_INFINITY, -1, 'NaN va antes que todo número'],
  [1, 1.0, 0, 'enteros y decimales iguales son iguales'],
  [-0, 0, 0, 'el cero con signo es cero'],
  [1e9, t(0), -1, 'los números van antes que las fechas'],
  [t(5), t(6), -1, 'las fechas por segundos'],
  [t(9), '', -1, 'las fechas van antes que los textos'],
  ['a', 'b', -1, 'textos por orden de código'],
  ['Z', 'a', -1, 'las mayúsculas van antes que las minúsculas'],
  ['\uffff', '😀', -1, 'un carácter fuera del plano básico va después (orden UTF-8)'],
  ['ar\uf8ff', 'arz', 1, 'U+F8FF va después de cualquier letra'],
  ['ar', 'ar\uf8ff', -1, 'el prefijo va antes de su cota'],
  ['z', [], -1, 'los textos van antes que los arreglos'],
  [[1, 2], [1, 3], -1, 'los arreglos elemento por elemento'],
  [[1], [1, 0], -1, 'un arreglo más corto va antes'],
  [[9], {}, -1, 'los arreglos van antes que los mapas'],
  [{ a: 1 }, { b: 0 }, -1, 'los mapas por sus claves'],
  [{ a: 1 }, { a: 2 }, -1, 'y luego por sus valores'],
] as [Valor, Valor, number, string][])('compararValores(%p, %p) = %i: %s', (a, b, signo) => {
  expect(Math.sign(compararValores(a, b))).toBe(signo);
  // For a sign of 0, `-signo` is -0, which toBe tells apart from 0; `|| 0` turns it back into
  // plain 0.
  expect(Math.sign(compararValores(b, a))).toBe(-signo || 0);
});

// Equality and index keys must agree, or an equality index would miss matches. Both maps here give
// the key o{"a":n1,"b":a[n2]} because keys are sorted, while 1 and '1' give n1 and s1.
test.each([
  [Number.NaN, Number.NaN, true],
  [{ a: 1, b: [2] }, { b: [2], a: 1 }, true],
  [1, '1', false],
  [[1, 2], [2, 1], false],
  [t(1), t(1), true],
] as [Valor, Valor, boolean][])('valoresIguales(%p, %p) is %p, and so is the equality of their index keys', (a, b, iguales) => {
  expect(valoresIguales(a, b)).toBe(iguales);
  expect(claveDeValor(a) === claveDeValor(b)).toBe(iguales);
});

class Producto {
  constructor(readonly nombre: string) {}
}

// Each write is wrapped in a function, since calling it while the table is built would throw
// before any test could catch it.
test.each([
  ['un objeto de una clase propia', () => setDoc(doc(db, 'c/a'), { p: new Producto('x') })],
  ['una función', () => setDoc(doc(db, 'c/a'), { f: () => 1 })],
  ['serverTimestamp dentro de un arreglo', () => setDoc(doc(db, 'c/a'), { l: [serverTimestamp()] })],
  ['deleteField anidado en updateDoc', () => updateDoc(doc(db, 'c/a'), { m: { x: deleteField() } })],
  ['dos rutas que se pisan en updateDoc', () => updateDoc(doc(db, 'c/a'), { a: 1, 'a.b': 2 })],
  ['una ruta de campo con ..', () => updateDoc(doc(db, 'c/a'), { 'a..b': 1 })],
  ['una ruta de campo con /', () => updateDoc(doc(db, 'c/a'), { 'a/b': 1 })],
  ['datos que no son un objeto', () => setDoc(doc(db, 'c/a'), [1] as never)],
  ['una fecha inválida', () => setDoc(doc(db, 'c/a'), { d: new Date('no') })],
])('%s is refused with invalid-argument, with nothing written', (_, escribir) => {
  // The refusal is a synchronous throw, not a rejected promise, so no await is involved.
  expect(escribir).toThrow(expect.objectContaining({ code: 'invalid-argument', name: 'FirebaseError' }));
  expect(leerDocumento('c/a')).toBeNull();
});

// JSON.parse makes "__proto__" an own key; written in an object literal it would set the prototype
// and the write would never see it.
test('a "__proto__" key is refused as the SDK refuses reserved names, without touching prototypes', () => {
  const datos = JSON.parse('{"__proto__": {"x": 1}, "y": 2}') as Record<string, unknown>;
  expect(() => setDoc(doc(db, 'c/a'), datos)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  expect(() => setDoc(doc(db, 'c/a'), { l: [datos] })).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  expect(leerDocumento('c/a')).toBeNull();
  // A fresh object would show x if the refused write had reached Object.prototype.
  expect(({} as Record<string, unknown>).x).toBeUndefined();
});
