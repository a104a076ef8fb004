/*
 * Checks the rules of one agenda slot and the date helpers that surround it. The slot cases cover
 * its id, what regenerating a day does to it, whether it still matches what a screen showed, and
 * the day's summary, order and reminder text. The date cases build local dates and pass them in as
 * "now", so no result depends on the day or the time zone the tests run in.
 */
import { leerTurnoAgenda } from '@/services/documentos/turnos';

import { diaSemanaDeFecha, etiquetaDeFecha, getFechaString, getProximos14Dias, getProximos7Dias, turnoPorDelante } from './fechasAgenda';
import { coincideConLoMostrado, idTurno, ordenarPorHora, pasoDeGeneracion, resumenDelDia, textoRecordatorio } from './turnoAgenda';

// The id is derived from date and time alone, so generating the same start time again reaches the
// same slot instead of adding a second one. The zeros stay: midnight is "0000".
test.each([
  ['2026-03-02', '09:30', '2026-03-02_0930'],
  ['2026-12-31', '23:45', '2026-12-31_2345'],
  ['2026-01-05', '00:00', '2026-01-05_0000'],
])('the slot of %s at %s is %s', (fecha, hora, id) => {
  expect(idTurno(fecha, hora)).toBe(id);
});

// Existence is decided first, and the state matters only for a stored slot. Just three stored
// values allow a rewrite ("libre", null and undefined); everything else is kept, so a new state is
// protected without being listed here.
test.each([
  // exists, stored estado, step, why
  [false, undefined, 'crear', 'no slot at that time yet'],
  [true, 'libre', 'refrescar', 'a free slot is written again'],
  [true, undefined, 'refrescar', 'a slot without a state counts as free'],
  [true, null, 'refrescar', 'a null state counts as free'],
  [true, 'pendiente', 'conservar', "a customer's request stays"],
  [true, 'confirmado', 'conservar', 'a confirmed turn stays'],
  [true, 'cancelado', 'conservar', 'a cancelled turn keeps its holder'],
  [true, 'bloqueado', 'conservar', 'a blocked slot stays blocked'],
  [true, 'rechazado', 'conservar', 'a state this build does not know is left alone'],
])('generating over exists=%s estado=%p: %s (%s)', (existe, estado, paso, _por) => {
  expect(pasoDeGeneracion(existe, estado)).toBe(paso);
});

describe('the stored slot against the one shown', () => {
  // Both sides go through the same reader, so a field absent from a raw record is compared in the
  // form the reader gives it, not as a raw gap.
  const mostrado = leerTurnoAgenda('d_1000', { estado: 'pendiente', clienteUid: 'c1', clienteNombre: 'Carla', clienteTelefono: '3400' });
  // The guest row keeps the state, name and phone and lacks only the uid, so it fails if the uid
  // is dropped from the comparison. The row with `solicitadoAt` proves the opposite limit: a field
  // outside the compared ones must not make a slot look changed.
  test.each([
    [{ estado: 'pendiente', clienteUid: 'c1', clienteNombre: 'Carla', clienteTelefono: '3400' }, true, 'unchanged'],
    [{ estado: 'pendiente', clienteUid: 'c1', clienteNombre: 'Carla', clienteTelefono: '3400', solicitadoAt: 5 }, true, 'only other fields differ'],
    [{ estado: 'libre', clienteUid: null, clienteNombre: null }, false, 'the customer cancelled'],
    [{ estado: 'pendiente', clienteUid: 'c2', clienteNombre: 'Otro', clienteTelefono: '1' }, false, 'cancelled and booked by someone else'],
    [{ estado: 'pendiente', clienteNombre: 'Carla', clienteTelefono: '3400' }, false, 'a guest took it under the same name'],
    [{ estado: 'confirmado', clienteUid: 'c1', clienteNombre: 'Carla', clienteTelefono: '3400' }, false, 'confirmed from another screen'],
  ])('%j matches: %s (%s)', (guardado, coincide, _por) => {
    expect(coincideConLoMostrado(leerTurnoAgenda('d_1000', guardado), mostrado)).toBe(coincide);
  });
});

test('the summary counts free, pending and confirmed slots only', () => {
  // Seven slots go in and four are counted; the blocked, cancelled and stateless ones add to no
  // total.
  const estados = ['libre', 'libre', 'pendiente', 'confirmado', 'bloqueado', 'cancelado', null] as const;
  expect(resumenDelDia(estados.map((estado) => ({ estado })))).toEqual({ libres: 2, pendientes: 1, confirmados: 1 });
});

test('slots are ordered by their time', () => {
  // The comparison is on text, which works because hours have two digits: "9:30" would sort after
  // "10:00".
  expect(ordenarPorHora([{ hora: '10:00' }, { hora: '09:30' }, { hora: '17:45' }, { hora: '09:00' }]).map((t) => t.hora)).toEqual([
    '09:00', '09:30', '10:00', '17:45',
  ]);
});

// Null and the empty text both take the default word, which is why the second row mixes them: a
// fallback for null alone would print an empty pair of quotes as the service.
test.each([
  [{ clienteNombre: 'Carla', servicioNombre: 'Corte', fecha: '2026-03-02', hora: '10:00' }, 'Hola Carla, te recuerdo nuestro turno agendado para el servicio de "Corte" el día 2026-03-02 a las 10:00. ¡Te espero!'],
  [{ clienteNombre: null, servicioNombre: '', fecha: '2026-03-02', hora: '10:00' }, 'Hola Cliente, te recuerdo nuestro turno agendado para el servicio de "Consulta" el día 2026-03-02 a las 10:00. ¡Te espero!'],
])('the reminder of %j', (turno, texto) => {
  expect(textoRecordatorio(turno)).toBe(texto);
});

describe('dates', () => {
  test.each([
    [new Date(2026, 2, 2, 23, 59), '2026-03-02', 'late at night it is still that day'],
    [new Date(2026, 0, 5, 0, 0), '2026-01-05', 'month and day padded'],
    [new Date(2026, 11, 31, 12), '2026-12-31', 'two-digit month and day'],
  ])('getFechaString(%s) is %s: %s', (fecha, texto, _por) => {
    expect(getFechaString(fecha)).toBe(texto);
  });

  test('the next seven days cross the month and the year, each at the current clock time', () => {
    // Starting on 28 December puts the year change at the fifth entry, index 4.
    const dias = getProximos7Dias(new Date(2026, 11, 28, 15, 30));
    expect(dias.map(getFechaString)).toEqual(['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03']);
    expect(dias.every((d) => d.getHours() === 15 && d.getMinutes() === 30)).toBe(true);
  });

  test("the booking screen's fourteen days run from today to thirteen days on", () => {
    const dias = getProximos14Dias(new Date(2026, 1, 20, 9, 0));
    expect(dias).toHaveLength(14);
    // February 2026 has 28 days, so index 8 is its last day (20 + 8) and index 13 is 5 March (20 +
    // 13 - 28).
    expect([dias[0], dias[8], dias[13]].map((d) => getFechaString(d!))).toEqual(['2026-02-20', '2026-02-28', '2026-03-05']);
  });

  // The names carry no accents ("miercoles", "sabado"), unlike the labels people read. The weekday
  // must be that of the local calendar day: JavaScript parses a bare "2026-03-02" as UTC midnight,
  // which is still Sunday in zones behind UTC. A date without padding gives null instead of a
  // guess.
  test.each([
    ['2026-03-01', 'domingo'],
    ['2026-03-02', 'lunes'],
    ['2026-03-04', 'miercoles'],
    ['2026-03-07', 'sabado'],
    ['2026-10-04', 'domingo'],
    ['2026-3-4', null],
    ['', null],
  ])('%s falls on %p', (fecha, dia) => {
    expect(diaSemanaDeFecha(fecha)).toBe(dia);
  });

  // The 30 seconds matter: 11:00 has already begun, while 11:01 is still half a minute ahead.
  const ONCE = new Date(2026, 2, 4, 11, 0, 30);
  // The malformed rows use moments that would lie ahead if they were read leniently, such as noon
  // on the same day or a time on the next, so their false comes from the refusal and not from
  // being past.
  test.each([
    // fecha, hora, expected at 11:00:30 of 4 March 2026, why
    ['2026-03-04', '09:00', false, 'earlier today'],
    ['2026-03-04', '10:59', false, 'the minute before'],
    ['2026-03-04', '11:00', false, 'a turn starting this minute has begun'],
    ['2026-03-04', '11:01', true, 'the next minute'],
    ['2026-03-04', '23:30', true, 'later today'],
    ['2026-03-03', '23:59', false, 'yesterday, however late'],
    ['2025-12-31', '12:00', false, 'a past year'],
    ['2026-03-05', '00:00', true, 'tomorrow at midnight'],
    ['2027-01-01', '08:00', true, 'a later year'],
    ['2026-03-04', '9:30', false, 'an hour of one digit reads as such'],
    ['2026-03-04', ' 11:45 ', true, 'spaces around the time'],
    ['2026-3-4', '12:00', false, 'a date not written YYYY-MM-DD'],
    ['2026-03-05', '', false, 'no time'],
    ['2026-03-05', 'mañana', false, 'a time that is no time'],
  ] as const)('turnoPorDelante(%s, %j) is %s: %s', (fecha, hora, esperado, _por) => {
    expect(turnoPorDelante(fecha, hora, ONCE)).toBe(esperado);
  });

  // The day is a plain number without padding, and the labels keep their accents ("Mié").
  test('a date button shows the weekday, the day and the month', () => {
    expect(etiquetaDeFecha(new Date(2026, 2, 4))).toEqual({ dia: 'Mié', numero: 4, mes: 'Mar' });
    expect(etiquetaDeFecha(new Date(2026, 7, 9))).toEqual({ dia: 'Dom', numero: 9, mes: 'Ago' });
  });
});
