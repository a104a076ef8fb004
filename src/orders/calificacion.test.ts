/*
 * Checks the rating rules as plain function calls, with no backend, session or screen. It covers
 * the reasons a kind offers, the record built from what a sheet was given, and the reading of a
 * stored record. Building fills gaps with defaults, while reading replaces values it does not
 * recognise. The cases share no state and can run in any order.
 */
import { leerCalificacionCliente, leerCalificacionRepartidor, MOTIVOS_CALIFICACION_CLIENTE, MOTIVOS_CALIFICACION_REPARTIDOR, motivosDelTipo } from '@/services/documentos/calificacion';

import { nuevaCalificacionCliente, nuevaCalificacionRepartidor } from './calificacion';

// A reason may belong to two kinds, as "No retiró" does. `as const` keeps the kinds as literal
// types, which `motivosDelTipo` can then accept.
test.each([
  // sheet, kind, reasons offered, table
  ['customer', 'positiva', ['Excelente cliente', 'Pagó rápido'], MOTIVOS_CALIFICACION_CLIENTE],
  ['customer', 'neutral', ['Excelente cliente', 'No retiró', 'Canceló tarde'], MOTIVOS_CALIFICACION_CLIENTE],
  ['customer', 'negativa', ['No retiró', 'No pagó', 'Canceló tarde'], MOTIVOS_CALIFICACION_CLIENTE],
  ['courier', 'positiva', ['Rápido y puntual ⚡', 'Muy amable y educado 🤝', 'Paquete en perfecto estado 📦'], MOTIVOS_CALIFICACION_REPARTIDOR],
  ['courier', 'neutral', ['Se demoró un poco ⏳', 'Falta de comunicación 📱'], MOTIVOS_CALIFICACION_REPARTIDOR],
  [
    'courier',
    'negativa',
    ['Falta de comunicación 📱', 'Demora excesiva 🕰️', 'Paquete dañado o frío 🍕', 'Trato irrespetuoso 😡'],
    MOTIVOS_CALIFICACION_REPARTIDOR,
  ],
] as const)('the %s sheet under "%s" offers %j, in display order', (_hoja, tipo, etiquetas, tabla) => {
  // `toEqual` on arrays also compares positions, so reordering a table fails here.
  expect(motivosDelTipo(tabla, tipo).map((m) => m.etiqueta)).toEqual(etiquetas);
});

test('a customer rating fills what was not given with its defaults', () => {
  // Covers the three forms of not given: empty, null and missing. A missing uid becomes an empty
  // string, not a display name.
  expect(nuevaCalificacionCliente({ calificadorUid: 'o1', calificadorTipo: '', clienteNombre: null, pedidoId: 'p1' }, 'negativa', 'no_pago')).toEqual({
    calificadorUid: 'o1',
    calificadorTipo: 'owner',
    calificadorNombre: 'Dueño',
    clienteUid: '',
    clienteNombre: 'Cliente',
    pedidoId: 'p1',
    tipo: 'negativa',
    motivo: 'no_pago',
  });
});

test('a courier rating fills what was not given with its defaults', () => {
  expect(nuevaCalificacionRepartidor({ deliveryUid: 'r1', negocioId: undefined }, 'positiva', null)).toEqual({
    calificadorUid: '',
    calificadorNombre: 'Cliente',
    deliveryUid: 'r1',
    deliveryNombre: 'Repartidor',
    pedidoId: '',
    negocioId: '',
    tipo: 'positiva',
    motivo: null,
  });
});

// Kind and reason are checked separately: 'genial' falls back to neutral, and 'rapido' to null.
test.each([
  [{ tipo: 'negativa', motivo: 'no_pago' }, 'negativa', 'no_pago', 'as stored'],
  [{ tipo: 'genial', motivo: 'rapido' }, 'neutral', null, 'an unknown kind reads neutral; a courier reason is no customer reason'],
  [{}, 'neutral', null, 'nothing stored'],
] as const)('a stored customer rating %j reads %s / %s (%s)', (datos, tipo, motivo, _razon) => {
  expect(leerCalificacionCliente('c1', datos)).toMatchObject({ id: 'c1', tipo, motivo });
});

test('a stored courier rating keeps a courier reason', () => {
  // No `createdAt` is stored here, and it reads as null.
  expect(leerCalificacionRepartidor('r1', { tipo: 'neutral', motivo: 'demora_leve', deliveryUid: 'd1' })).toMatchObject({
    tipo: 'neutral',
    motivo: 'demora_leve',
    deliveryUid: 'd1',
    createdAt: null,
  });
});
