/*
 * Fixes the wording and limits of the user screen's rules, mostly with tables whose rows sit on or
 * just beside a boundary. The functions are called directly on plain values; only the rating cases
 * first pass through the document reader, so its defaults are tested along with the view.
 */
import { leerCalificacionCliente } from '@/services/documentos/calificacion';

import {
  estrellasEncendidas,
  filtrarPorBusqueda,
  getBadge,
  getRoleBadge,
  lineaReputacion,
  lineaSaldo,
  lineaVehiculo,
  MONTOS_RECARGA,
  textoBannerRevision,
  vistaCalificacion,
} from './usuarios';

test.each([
  // average, label, why
  [null, 'Sin datos', 'no average'],
  [0, 'Sin datos', 'exactly 0 reads as no data'],
  [4, 'Confiable', 'exactly 4'],
  [5, 'Confiable', 'the top'],
  [3.99, 'En observación', 'just below 4'],
  [2.5, 'En observación', 'exactly 2.5'],
  [2.49, 'Riesgo', 'just below 2.5'],
  [0.1, 'Riesgo', 'above 0'],
] as const)('getBadge(%s) is %s: %s', (promedio, label, _por) => {
  expect(getBadge(promedio).label).toBe(label);
});

// A role that isn't recognised, empty or undefined reads as a client, "superadmin" included, so an
// odd stored value never shows a higher rank.
test.each([
  ['admin', 'Admin 🛡️'],
  ['owner', 'Dueño 🏪'],
  ['prestador', 'Prestador 🔧'],
  ['delivery', 'Delivery 🛵'],
  ['viewer', 'Cliente 👤'],
  ['superadmin', 'Cliente 👤'],
  ['', 'Cliente 👤'],
  [undefined, 'Cliente 👤'],
] as const)('getRoleBadge(%j) is %s', (role, label) => {
  expect(getRoleBadge(role).label).toBe(label);
});

// Zero gives null rather than an empty text, and one takes the singular in both noun and verb.
test.each([
  [0, null],
  [1, '⚠️ 1 usuario requiere revisión de reputación'],
  [2, '⚠️ 2 usuarios requieren revisión de reputación'],
])('the review banner for %i: %j', (cantidad, texto) => {
  expect(textoBannerRevision(cantidad)).toBe(texto);
});

test('the top-up amounts are offered grouped; the credit is the bare number', () => {
  // `toEqual` fixes the order of the amounts as well as their values.
  expect(MONTOS_RECARGA).toEqual([
    { monto: 500, label: '+$500' },
    { monto: 1000, label: '+$1.000' },
    { monto: 3000, label: '+$3.000' },
    { monto: 5000, label: '+$5.000' },
  ]);
});

describe('search', () => {
  // The nameless row is kept only by a blank search, which shows that blanks skip the filter
  // altogether.
  const filas = [
    { nombre: 'Ana Paz', email: 'ana@correo.com' },
    { nombre: 'José Núñez', email: 'JOSE@X.COM' },
    { nombre: '', email: '' },
  ];
  test.each([
    // text, names kept, why
    ['   ', ['Ana Paz', 'José Núñez', ''], 'blanks filter nothing'],
    ['ANA', ['Ana Paz'], 'upper-case text finds lower-case names'],
    ['  correo ', ['Ana Paz'], 'the e-mail counts; the text is trimmed'],
    ['jose@', ['José Núñez'], 'a stored upper-case e-mail is lower-cased'],
    ['jose n', [], 'accents count as written'],
    ['núñez', ['José Núñez'], 'with the accents it is found'],
  ] as const)('%j keeps %j (%s)', (texto, esperados, _por) => {
    expect(filtrarPorBusqueda(filas, texto).map((f) => f.nombre)).toEqual(esperados);
  });
});

// The count stops at five, so 7 lights 5, and null lights none just as 0 does.
test.each([
  [null, 0],
  [0, 0],
  [2.4, 2],
  [2.5, 3],
  [4.49, 4],
  [5, 5],
  [7, 5],
] as const)('%s lights %i stars (halves upward)', (valor, lit) => {
  expect(estrellasEncendidas(valor)).toBe(lit);
});

test.each([
  [null, null, 'no summary'],
  [{ promedio: 4, total: 0 }, null, 'no ratings yet'],
  [{ promedio: 4.25, total: 1 }, '4.3 · 1 calificación', 'singular, one decimal with a point'],
  [{ promedio: 2, total: 12 }, '2.0 · 12 calificaciones', 'plural'],
] as const)('lineaReputacion(%j) is %j: %s', (reputacion, linea, _por) => {
  expect(lineaReputacion(reputacion)).toBe(linea);
});

// Only the bicycle drops the plate part; a car without one says so, and so does a missing vehicle.
test.each([
  [{ tipo: 'moto', modelo: 'Honda Wave 110', patente: 'A123BCD' }, 'MOTO · Honda Wave 110 (A123BCD)', 'the whole line'],
  [{ tipo: 'bici', modelo: '', patente: '' }, 'BICI', 'a bicycle: the type alone'],
  [{ tipo: 'auto', modelo: '', patente: '' }, 'AUTO · (Sin Patente)', 'no model, no plate'],
  [null, '— · (Sin Patente)', 'no vehicle data'],
] as const)('lineaVehiculo(%j) is %s: %s', (vehiculo, linea, _por) => {
  expect(lineaVehiculo(vehiculo)).toBe(linea);
});

test('the balance is grouped for es-AR', () => {
  expect(lineaSaldo(12500)).toBe('Saldo actual: $12.500 ARS');
  expect(lineaSaldo(0)).toBe('Saldo actual: $0 ARS');
});

describe('a rating as the card shows it', () => {
  // Stored fields are given as a writer leaves them, some absent: without `calificadorNombre` the
  // rater reads "Dueño", and `anonima` hides a name that is stored.
  test.each([
    // stored, shown, why
    [
      { calificadorNombre: 'Almacén Don Pepe', tipo: 'negativa', motivo: 'no_retiro' },
      { autor: 'Almacén Don Pepe', tipo: '👎 Negativa', motivo: 'No retiró', estrellas: null, comentario: null },
      "the sheet's kind and reason, no stars",
    ],
    [{ tipo: 'positiva', motivo: null }, { autor: 'Dueño', tipo: '👍 Positiva', motivo: null }, 'no reason; the default rater'],
    [{ tipo: 'neutral', motivo: 'cancelo' }, { tipo: '😐 Neutral', motivo: 'Canceló tarde' }, 'neutral'],
    [
      { anonima: true, calificadorNombre: 'X', rating: 3, comentario: ' Llegó tarde ' },
      { autor: 'Anónimo', tipo: null, estrellas: 3, comentario: ' Llegó tarde ' },
      'stars and a comment where another writer stored them',
    ],
    [{ comentario: '   ' }, { comentario: null }, 'a blank comment is none'],
  ] as const)('%j shows %j (%s)', (datos, esperado, _por) => {
    // Only the listed fields are compared, so a row may leave out the date and whatever its case
    // doesn't concern.
    expect(vistaCalificacion(leerCalificacionCliente('r', datos))).toMatchObject(esperado);
  });
});
