import { claveDia, claveMes, claveMesAnterior } from './fechas';

test.each([
  // date (local), month, previous month, day, why
  [new Date(2026, 0, 1, 0, 0), '2026-01', '2025-12', '2026-01-01', 'the first minute of the year wraps back to December'],
  [new Date(2026, 11, 31, 23, 59), '2026-12', '2026-11', '2026-12-31', 'the last minute of the year is still December'],
  [new Date(2026, 2, 31, 12, 0), '2026-03', '2026-02', '2026-03-31', 'March 31st: the previous month is February, not a day count back'],
  [new Date(2026, 8, 5, 9, 7), '2026-09', '2026-08', '2026-09-05', 'single-digit months and days get two digits'],
] as const)('%s: month %s, previous %s, day %s (%s)', (fecha, mes, anterior, dia, _por) => {
  expect(claveMes(fecha)).toBe(mes);
  expect(claveMesAnterior(fecha)).toBe(anterior);
  expect(claveDia(fecha)).toBe(dia);
});
