/*
 * Checks the quick-booking rules against literal results: a block's start times, the bookable
 * dates with their labels, a block's icon and a provider's initials. The functions are pure and
 * share no state, so the tests can run in any order. The date test passes a fixed "now" and hands
 * the resulting list on to the label function, so its outcome does not depend on the day it runs.
 */
import { getBlockIcon, horariosQueEmpiezanAntes, getFechas, getLabelFecha, inicialesDe } from './sacarTurno';

// First row in minutes: 540 and 585 are before 600 and give a slot, 630 is not and ends the loop.
test.each([
  ['09:00', '10:00', 45, ['09:00', '09:45'], 'a slot may end after the window'],
  ['09:00', '12:00', 30, ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'], 'six half hours'],
  ['10:00', '10:00', 30, [], 'an end that is not after the start'],
  ['11:00', '10:00', 30, [], 'an end before the start'],
  ['09:00', '10:00', 0, [], 'a zero duration'],
  ['09:00', '10:00', -15, [], 'a negative duration'],
  ['09:00', '10:00', '30', [], 'a duration stored as text'],
  ['09:00', '10:00', undefined, [], 'a missing duration'],
  ['09:00', '10:00', Number.NaN, [], 'NaN'],
  ['09:00', '10:00', Number.POSITIVE_INFINITY, [], 'infinity'],
  [undefined, '10:00', 30, [], 'a missing start'],
  ['nueve', '10:00', 30, [], 'a start that is not HH:MM'],
] as const)('horariosQueEmpiezanAntes(%s, %s, %s) is %j: %s', (inicio, fin, duracion, esperado, _por) => {
  expect(horariosQueEmpiezanAntes(inicio, fin, duracion)).toEqual(esperado);
});

test('the 14 dates from today across a month and a year end, and their labels', () => {
  // Months count from zero, so 11 is December; index 7 is seven days after the 25th, the first of
  // January.
  const fechas = getFechas(new Date(2026, 11, 25, 15, 0));
  expect(fechas).toHaveLength(14);
  expect(fechas[0]).toEqual({ fecha: '2026-12-25', label: '25', diaSemana: 'Vie', mes: 'Dic' });
  expect(fechas[7]).toEqual({ fecha: '2027-01-01', label: '1', diaSemana: 'Vie', mes: 'Ene' });
  expect(getLabelFecha('2027-01-01', fechas)).toBe('Vie, 1 de Ene');
  expect(getLabelFecha('2026-12-01', fechas)).toBe('2026-12-01');
});

// "Corte y color" contains a word of both groups, so this row pins the order in which they are
// tried.
test.each([
  ['Corte y color', 'estetica', 'content-cut', 'the first group wins'],
  ['Mechas', 'otro', 'shimmer', 'colouring'],
  ['PEINADO de novia', 'otro', 'content-cut', 'lower-cased first'],
  ['Revisión', 'plomeria', 'wrench', "the category's icon"],
  ['Revisión', 'carpinteria', 'briefcase', 'a category without its own icon'],
] as const)('getBlockIcon(%s, %s) is %s: %s', (nombre, categoria, icono, _por) => {
  expect(getBlockIcon(nombre, categoria)).toBe(icono);
});

test('initials of the first two words', () => {
  // The double space leaves an empty piece after the split; were it not dropped before the first
  // two are taken, the result would be "L".
  expect(inicialesDe('lucía  de la Peña')).toBe('LD');
  expect(inicialesDe('Jorge')).toBe('J');
});
