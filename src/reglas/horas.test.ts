/*
 * Puts the same texts through the strict and the literal reader, so each row shows where the two
 * agree and where they part. The later tables go the other way, from a clock date or a number of
 * minutes to "HH:MM".
 */
import { horaDelReloj, horaDeMinutos, minutosDeHora, minutosDeHoraTolerante } from './horas';

test.each([
  // text, with its form, read literally, why
  ['08:30', 510, 510, 'an ordinary time'],
  ['00:00', 0, 0, 'midnight'],
  ['24:00', 1440, 1440, 'a closing at the end of the day'],
  ['9:05', 545, 545, 'a one-digit hour'],
  [' 09:05 ', 545, 545, 'blanks around it'],
  ['07:75', 495, 495, 'no range check: 07:75 is minute 495'],
  ['99:99', 99 * 60 + 99, 99 * 60 + 99, 'no range check: stored values are read literally'],
  ['8', null, 480, 'no minutes part: refused, or counts 0'],
  ['9:5', null, 545, 'one minute digit: refused, or read as 5'],
  ['ab:cd', null, 0, 'parts that are not numbers: refused, or count 0'],
  ['nueve', null, 0, 'not a time'],
  ['', null, 0, 'an empty text: refused, or 00:00'],
] as const)('%p is %p with its form and %p read literally: %s', (hora, conForma, literal, _por) => {
  expect(minutosDeHora(hora)).toBe(conForma);
  // "9:5" splits into 9 and 5, so 9 × 60 + 5 = 545, while the strict pattern wants two minute
  // digits and gives null. In "ab:cd" both parts become NaN and count 0.
  expect(minutosDeHoraTolerante(hora)).toBe(literal);
});

test('a missing stored time reads as 00:00', () => {
  expect(minutosDeHoraTolerante(undefined)).toBe(0);
  expect(minutosDeHoraTolerante(null)).toBe(0);
});

test.each([
  // local time, expected, why
  [new Date(2026, 2, 2, 0, 0), '00:00', 'midnight, both parts padded'],
  [new Date(2026, 2, 2, 9, 5), '09:05', 'one-digit hour and minute'],
  [new Date(2026, 2, 2, 23, 59, 59), '23:59', 'the last minute of the day, seconds dropped'],
])('horaDelReloj(%s) is %s (%s)', (ahora, esperado) => {
  // 23:59:59 becomes minute 23 × 60 + 59 = 1439, which is written back as "23:59".
  expect(horaDelReloj(ahora)).toBe(esperado);
});

test.each([
  [495, '08:15', 'an ordinary minute'],
  [1440, '24:00', 'hours past 23 are written as they come'],
  [90.5, '01:30', 'a fraction of a minute is dropped'],
] as const)('horaDeMinutos(%p) is %s (%s)', (minutos, esperado, _por) => {
  // 90.5 is floored to 90 before it is divided, giving 1 hour and 30 minutes; without that the
  // remainder would print as "30.5".
  expect(horaDeMinutos(minutos)).toBe(esperado);
});
