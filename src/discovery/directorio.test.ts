/*
 * Checks the directory's pure derivations with plain values: the look of a status, the split into
 * open and closed, a row's second line and the route parameters. Where a whole business is needed
 * it is built through leerNegocioResumen, so fields a test leaves out take that reader's defaults,
 * and the expectations depend on them too.
 */
import { leerNegocioResumen } from '@/services/documentos/negocioResumen';
import { Colors } from '@/ui/colores';

import { agruparPorApertura, aspectoEstado, lineaRubro, parametrosNegocio } from './directorio';

test.each([
  // stored status, label, colour, faded, why
  ['abierto', 'Abierto', Colors.green, false, 'open'],
  ['demora', 'Con demora', Colors.orange, false, 'delayed counts as open and is not faded'],
  ['sin_atencion', 'Sin atención hoy', Colors.textSub, true, 'not attending is faded'],
  ['cerrado', 'Cerrado', Colors.red, true, 'closed is faded'],
  ['vacaciones', 'Cerrado', Colors.red, true, 'any other value looks closed'],
] as const)('%s shows %s in %s, faded %s (%s)', (estado, etiqueta, color, atenuado, _por) => {
  expect(aspectoEstado(estado)).toEqual({ etiqueta, color, atenuado });
});

test('the groups keep the list order: open before delayed, not attending before closed and the rest', () => {
  const lista = ['abierto', 'demora', 'sin_atencion', 'cerrado', 'vacaciones'].map((estado, i) => leerNegocioResumen(`n${i}`, { estado }));
  const { abiertos, cerrados } = agruparPorApertura(lista);
  expect(abiertos.map((n) => n.estado)).toEqual(['abierto', 'demora']);
  // The unknown status keeps its stored text in the group; it is the look, not the value, that
  // falls back to closed.
  expect(cerrados.map((n) => n.estado)).toEqual(['sin_atencion', 'cerrado', 'vacaciones']);
});

test.each([
  // rubro, direccion, line, why
  ['Almacén', 'Belgrano 1234', 'Almacén · Belgrano 1234', 'both'],
  ['', 'Belgrano 1234', 'Negocio · Belgrano 1234', 'no trade reads "Negocio"'],
  ['Almacén', '', 'Almacén', 'no address, no separator'],
  ['', '', 'Negocio', 'neither'],
] as const)('%j and %j read %j (%s)', (rubro, direccion, linea, _por) => {
  expect(lineaRubro({ rubro, direccion })).toBe(linea);
});

test('the business page gets the first-paint fields, the status never empty and the methods as JSON text', () => {
  // The payment methods are stored here as the text 'x' instead of a list, which reads as no
  // methods: hence '[]' below and not an error or '["x"]'.
  const n = leerNegocioResumen('n1', { nombre: 'Don Pepe', estado: '', metodospago: 'x', telefono: '3400' });
  expect(parametrosNegocio(n)).toEqual({
    ownerUid: 'n1',
    nombre: 'Don Pepe',
    rubro: '',
    localidad: '',
    direccion: '',
    telefono: '3400',
    horario: '',
    instagram: '',
    estado: 'cerrado',
    metodospago: '[]',
  });
  expect(parametrosNegocio(leerNegocioResumen('n2', { metodospago: ['efectivo', 'debito'] })).metodospago).toBe('["efectivo","debito"]');
});
