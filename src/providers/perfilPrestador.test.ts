/*
 * Checks the pure functions behind the public provider profile with tables of inputs and expected
 * results; no database is involved, since they work on plain values. Many rows sit where a
 * fallback, a strict comparison or a rounding takes over. The last test builds its business
 * through leerNegocioResumen, so it covers that reader's defaults together with the fallbacks of
 * parametrosNegocioVinculado.
 */
import { leerNegocioResumen } from '@/services/documentos/negocioResumen';

import {
  estrellasLlenas,
  etiquetaLugar,
  formasDeReserva,
  inicialesAutor,
  inicialNombre,
  interruptorActivo,
  parametrosNegocioVinculado,
  resumenReputacion,
  textoViatico,
} from './perfilPrestador';

test.each([
  ['domicilio', '🚗 Domicilio'],
  ['ambos', '🔄 Local/Domicilio'],
  ['local', '🏠 En Local'],
  [null, '🏠 En Local'],
  ['en_local', '🏠 En Local'],
])('the place badge of %p is %s', (lugar, esperado) => {
  expect(etiquetaLugar(lugar)).toBe(esperado);
});

// Zero is a set cost and keeps its badge, so a plain truthiness check in textoViatico would break
// the second row.
test.each([
  [1500, 'Viático: $1.500'],
  [0, 'Viático: $0'],
  [null, null],
])('the travel cost %p reads %p', (costo, esperado) => {
  expect(textoViatico(costo)).toBe(esperado);
});

// The last column only feeds the test's title; "as const" keeps the modes as literals that
// formasDeReserva accepts.
test.each([
  // mode, agenda on, quick on, buttons, why
  ['a_pedido', true, true, ['visita'], 'on request: only the visit, whatever the switches'],
  ['con_turno', true, true, ['agenda', 'rapido'], 'agenda before quick booking'],
  ['con_turno', false, true, ['rapido'], 'quick booking alone'],
  ['con_turno', false, false, [], 'neither: the note'],
] as const)('mode %s with agenda %s and quick %s offers %j (%s)', (modo, agenda, rapido, esperado, _por) => {
  expect(formasDeReserva(modo, agenda, rapido)).toEqual(esperado);
});

test.each([
  [{ activo: true }, true],
  [{ activo: 'true' }, false],
  [{ activo: 1 }, false],
  [{}, false],
  [undefined, false],
])('a switch stored as %j offers its booking: %s', (datos, esperado) => {
  expect(interruptorActivo(datos)).toBe(esperado);
});

test.each([
  // summary, shown, why
  [{ promedio: 4.46, total: 1 }, { promedio: '4.5', cuenta: '1 reseña' }, 'one decimal, singular'],
  [{ promedio: 3, total: 12 }, { promedio: '3.0', cuenta: '12 reseñas' }, 'a whole average keeps its decimal'],
  [{ promedio: 4, total: 0 }, null, 'no counted rating'],
  [null, null, 'no summary (or one without an average)'],
])('reputation %j shows %j (%s)', (reputacion, esperado, _por) => {
  const r = resumenReputacion(reputacion);
  // The rows give only the two texts, so toMatchObject leaves the numeric valor unchecked.
  if (esperado === null) expect(r).toBeNull();
  else expect(r).toMatchObject(esperado);
});

// Adding 0.5 and flooring turns 3.5 into 4 but 3.49 (3.99) into 3; 7 is then capped at 5.
test.each([
  [4.46, 4],
  [3.5, 4],
  [3.49, 3],
  [0, 0],
  [5, 5],
  [7, 5],
  [null, 0],
  [undefined, 0],
])('%p fills %i stars', (valor, esperado) => {
  expect(estrellasLlenas(valor)).toBe(esperado);
});

// A double blank splits "ana  maría" into "ana", "" and "maría"; the first two pieces give "A" and
// nothing.
test.each([
  ['ana maría lópez', 'AM'],
  ['Beto', 'B'],
  ['', ''],
  ['ana  maría', 'A'],
  ['élida ruiz', 'ÉR'],
])('the initials of %j are %j', (nombre, esperado) => {
  expect(inicialesAutor(nombre)).toBe(esperado);
});

test('the avatar letter is the first character of the name, upper-cased', () => {
  expect(inicialNombre('jorge')).toBe('J');
  expect(inicialNombre('')).toBe('');
});

test("the linked business's page gets the profile's uid and the business's fields, with their fallbacks", () => {
  const perfil = { uid: 'o1', nombre: 'Almacén Don Pepe', email: 'x@y', tipo: 'owner' };
  expect(parametrosNegocioVinculado(perfil, leerNegocioResumen('o1', { nombre: 'Don Pepe', rubro: 'Almacén', metodospago: ['efectivo'] }))).toEqual({
    ownerUid: 'o1',
    nombre: 'Don Pepe',
    rubro: 'Almacén',
    localidad: '',
    direccion: '',
    telefono: '',
    horario: '',
    instagram: '',
    estado: 'cerrado',
    metodospago: '["efectivo"]',
  });
  // Without a stored nombre the profile's name stands in, and the absent payment list still
  // travels as the JSON text "[]".
  expect(parametrosNegocioVinculado(perfil, leerNegocioResumen('o1', { estado: 'abierto' }))).toMatchObject({
    nombre: 'Almacén Don Pepe',
    estado: 'abierto',
    metodospago: '[]',
  });
});
