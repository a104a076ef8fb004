/*
 * Checks the date keys and the date texts against fixed dates, one table for each group. The dates
 * are built from numeric parts, so they are local and the expected texts do not depend on the
 * device's time zone. Months count from 0 there: `new Date(2026, 2, 5)` is 5 March. The last two
 * tests cover a null date and the platform's own es-AR format.
 */
import { claveDia, claveMes, claveMesAnterior, fechaCompleta, fechaDiaMesHora, fechaDosCifras, fechaSinCeros } from './fechas';

test.each([
  // date (local), month, previous month, day, why
  [new Date(2026, 0, 1, 0, 0), '2026-01', '2025-12', '2026-01-01', 'the first minute of the year wraps back to December'],
  [new Date(2026, 11, 31, 23, 59), '2026-12', '2026-11', '2026-12-31', 'the last minute of the year is still December'],
  [new Date(2026, 2, 31, 12, 0), '2026-03', '2026-02', '2026-03-31', 'March 31st: the previous month is February, not a day count back'],
  [new Date(2026, 8, 5, 9, 7), '2026-09', '2026-08', '2026-09-05', 'single-digit months and days get two digits'],
] as const)('%s: month %s, previous %s, day %s (%s)', (fecha, mes, anterior, dia, _por) => {
  expect(claveMes(fecha)).toBe(mes);
  // The previous month is built on day 1. From 31 March, keeping day 31 would ask for 31 February,
  // which rolls over into March and gives "2026-03" again.
  expect(claveMesAnterior(fecha)).toBe(anterior);
  expect(claveDia(fecha)).toBe(dia);
});

test.each([
  // date (local), full, without zeros, two digits, day-month-time, why
  [new Date(2026, 2, 5, 9, 7), '05/03/2026', '5/3/2026', '05/03/26', '05/03, 09:07', 'single digits padded, or not'],
  [new Date(2026, 2, 5, 23, 59), '05/03/2026', '5/3/2026', '05/03/26', '05/03, 23:59', 'the last minute of the day'],
  [new Date(2026, 11, 31, 0, 0), '31/12/2026', '31/12/2026', '31/12/26', '31/12, 00:00', 'two-digit day and month, midnight'],
  [new Date(2009, 0, 1, 12, 30), '01/01/2009', '1/1/2009', '01/01/09', '01/01, 12:30', "the year's last two digits keep their zero"],
] as const)('%s reads %s, %s, %s and %s (%s)', (fecha, completa, sinCeros, dosCifras, diaMesHora, _por) => {
  expect(fechaCompleta(fecha)).toBe(completa);
  expect(fechaSinCeros(fecha)).toBe(sinCeros);
  // The year is cut with `% 100` and then padded: 2009 leaves 9, shown as "09".
  expect(fechaDosCifras(fecha)).toBe(dosCifras);
  expect(fechaDiaMesHora(fecha)).toBe(diaMesHora);
});

test('without a date, the texts that allow none are empty', () => {
  expect(fechaDosCifras(null)).toBe('');
  expect(fechaDiaMesHora(null)).toBe('');
});

test('the es-AR short date is what the device formats for es-AR', () => {
  const fecha = new Date(2026, 2, 5);
  // Holds only where the JavaScript engine carries es-AR locale data.
  expect(fechaSinCeros(fecha)).toBe(fecha.toLocaleDateString('es-AR'));
});
