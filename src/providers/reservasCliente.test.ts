/*
 * Covers the customer's list from stored fields to what a row shows and allows. Documents of two
 * collections become rows of one shape, or null when their path does not fit; rows are then
 * sorted, filtered by chip and search, and given a date label, a badge and a cancel permission.
 * Times are passed in as local dates, so no case depends on the real clock.
 */
import {
  diaTerminado,
  filaDeReservaRapida,
  filaDeTurnoAgenda,
  filtrarReservas,
  formatFechaLabel,
  insigniaReserva,
  ordenarReservas,
  puedeCancelar,
  type ReservaCliente,
} from './reservasCliente';

describe('rows', () => {
  test.each([
    // stored fields, expected row fields, why
    [{ bloqueNombre: 'Corte', fecha: '2026-03-07', horario: '10:30', estado: 'pending' }, { servicioNombre: 'Corte', hora: '10:30', estado: 'pendiente' }, 'just made: "pending" reads "pendiente"'],
    [{ estado: 'confirmado' }, { servicioNombre: 'Reserva', fecha: '', hora: '', estado: 'confirmado' }, 'no block name, date or time'],
    [{}, { estado: 'pendiente' }, 'no state'],
    [{ estado: 'rechazado' }, { estado: 'rechazado' }, 'any other stored state is kept'],
  ])('a quick booking %j reads %j (%s)', (datos, esperado, _por) => {
    // The provider's uid p1 comes from the path, not from the fields. The match is partial, so a
    // table row states just the fields it is about.
    expect(filaDeReservaRapida('r1', datos, 'turnos_reservas/p1/reservas/r1')).toMatchObject({ id: 'r1', ownerUid: 'p1', tipo: 'reserva_rapida', ...esperado });
  });

  // A freed turn reads "cancelado" here, since to the customer who once held it the booking is
  // over, even though the slot itself is open again.
  test.each([
    [{ fecha: '2026-03-07', hora: '09:00', estado: 'pendiente' }, { estado: 'pendiente', hora: '09:00' }, 'requested'],
    [{ estado: 'libre' }, { estado: 'cancelado' }, 'freed while still carrying the uid (an older build)'],
    [{}, { estado: 'pendiente', fecha: '', hora: '' }, 'no state, date or time'],
    [{ estado: 'cancelado' }, { estado: 'cancelado' }, "cancelled by the provider's panel, holder kept"],
  ])('an agenda turn %j reads %j (%s)', (datos, esperado, _por) => {
    const fila = filaDeTurnoAgenda('2026-03-07_0900', datos, 'agenda_turnos/p2/turnos/2026-03-07_0900');
    expect(fila).toMatchObject({ ownerUid: 'p2', servicioNombre: 'Turno de agenda', tipo: 'turno_agenda', ...esperado });
    // The turn keeps its document id because a later cancel needs the turn as it was received, not
    // just the row's texts.
    expect(fila?.turno?.id).toBe('2026-03-07_0900');
  });

  test.each([
    ['colas/p1/turnos/t1', 'a queue turn of the shell, also named "turnos"'],
    ['agenda_turnos/p1/otros/t1', 'another sub-collection'],
    ['x/agenda_turnos/p1/turnos/t1', 'deeper than an agenda'],
    [undefined, 'no path at all'],
  ])('a document at %s is no agenda turn (%s)', (ruta, _por) => {
    expect(filaDeTurnoAgenda('t1', { clienteUid: 'c1' }, ruta)).toBeNull();
    // The same paths are turned into near misses for quick bookings. "agenda_turnos" is replaced
    // first; otherwise the "turnos/" replacement would hit the end of that collection name instead
    // of the sub-collection. The third path becomes x/otra/p1/reservas/t1, which has five segments
    // and is refused for its length.
    expect(filaDeReservaRapida('t1', { clienteUid: 'c1' }, ruta?.replace('agenda_turnos', 'otra').replace('turnos/', 'reservas/'))).toBeNull();
  });
});

/**
 * A complete row with neutral values, so each case spells out what it varies; the given fields are
 * spread last and win.
 */
const fila = (id: string, campos: Partial<ReservaCliente> = {}): ReservaCliente => ({
  id,
  ownerUid: 'p1',
  servicioNombre: 'Turno de agenda',
  fecha: '2026-03-07',
  hora: '10:00',
  estado: 'pendiente',
  tipo: 'turno_agenda',
  turno: null,
  ...campos,
});

test('newest date first, the later time first within a day, undated rows last', () => {
  const filas = [
    fila('a', { fecha: '2026-03-07', hora: '09:00' }),
    fila('b', { fecha: '', hora: '12:00' }),
    fila('c', { fecha: '2026-03-07', hora: '15:30' }),
    fila('d', { fecha: '2026-03-09', hora: '' }),
    fila('e', { fecha: '2026-02-28', hora: '10:00' }),
  ];
  // Dates are compared before times: d leads with 2026-03-09 despite its empty time, c precedes a
  // on the 7th because "15:30" is greater than "09:00", and b comes last because an empty date is
  // less than any other text, whatever its time.
  expect(ordenarReservas(filas).map((f) => f.id)).toEqual(['d', 'c', 'a', 'e', 'b']);
});

describe('filter and search', () => {
  const filas = [
    fila('p', { estado: 'pendiente', ownerUid: 'jorge' }),
    fila('c', { estado: 'confirmado', ownerUid: 'ana', servicioNombre: 'Corte de pelo', tipo: 'reserva_rapida' }),
    fila('x', { estado: 'cancelado', ownerUid: 'jorge' }),
    fila('r', { estado: 'rechazado', ownerUid: 'nadie' }),
  ];
  // The uid "nadie" is left out on purpose: its row can be found by service name but not by
  // provider.
  const nombres = { jorge: 'Jorge Plomero', ana: 'Ana Peluquera' };

  test.each([
    // chip, search, ids, why
    ['todos', '', ['p', 'c', 'x', 'r'], 'everything'],
    ['pendiente', '', ['p'], 'no rejected row under "Pendiente"'],
    ['confirmado', '', ['c'], 'confirmed only'],
    ['cancelado', '', ['x', 'r'], 'cancelled and rejected'],
    ['todos', 'plomero', ['p', 'x'], "the provider's known name, lower-cased"],
    ['todos', 'CORTE', ['c'], 'the service name'],
    ['todos', '   ', ['p', 'c', 'x', 'r'], 'blanks only filter nothing'],
    ['todos', 'jorge ', ['p', 'x'], 'a trailing blank must be in the name'],
    ['todos', 'peluquera ', [], 'no name ends its word with a blank here'],
    ['todos', 'nadie', [], 'a provider whose name is not known yet matches nothing by name'],
    ['todos', 'plomería', [], 'accents are not folded'],
    ['cancelado', 'jorge', ['x'], 'chip and search together'],
  ] as const)('chip %s with search %j gives %j (%s)', (filtro, busqueda, ids, _por) => {
    // Filtering keeps the order of the input, so the ids are compared as a sequence. "jorge "
    // matches because the blank is found inside "jorge plomero", whereas "peluquera " ends beyond
    // the stored name.
    expect(filtrarReservas(filas, filtro, busqueda, nombres).map((f) => f.id)).toEqual(ids);
  });
});

test.each([
  ['2026-03-07', '07/3 (Mar)', 'day as stored, month without its zero'],
  ['2026-12-01', '01/12 (Dic)', 'the first of December'],
  ['2026-01-31', '31/1 (Ene)', 'January'],
  ['', '', 'no date'],
  ['2026-13-01', '2026-13-01', 'no such month: as stored'],
])('formatFechaLabel(%j) is %j (%s)', (fecha, esperado) => {
  // The day keeps its zero and the month loses it because the month alone passes through Number:
  // "03" becomes 3. Month 13 fits the pattern but not the range, so the text comes back unchanged.
  expect(formatFechaLabel(fecha)).toBe(esperado);
});

// The Date constructor counts months from 0, so 2 is March and 5 is June.
test.each([
  // fecha, now, ended, why
  ['2026-03-07', new Date(2026, 2, 7, 23, 59, 58), false, 'today, before the last second'],
  ['2026-03-07', new Date(2026, 2, 7, 23, 59, 59), false, 'the last second itself is not past'],
  ['2026-03-07', new Date(2026, 2, 8, 0, 0, 0), true, 'the next midnight'],
  ['2026-03-06', new Date(2026, 2, 7, 9, 0), true, 'yesterday'],
  ['', new Date(2026, 2, 7, 9, 0), false, 'no date counts as not past'],
  ['2026-02-30', new Date(2026, 5, 1), false, 'no such day counts as not past'],
  ['07/03/2026', new Date(2030, 0, 1), false, 'another form counts as not past'],
] as const)('the day %j has ended at %s: %s (%s)', (fecha, ahora, esperado, _por) => {
  // The comparison with 23:59:59 is strict, so that exact instant is not past. For 2026-02-30 the
  // constructed date rolls over to 2 March, no longer matches its parts and gives false, even with
  // a clock set in June.
  expect(diaTerminado(fecha, ahora)).toBe(esperado);
});

test.each([
  ['pendiente', '2026-03-07', true],
  ['confirmado', '2026-03-07', true],
  ['cancelado', '2026-03-07', false],
  ['rechazado', '2026-03-07', false],
  ['confirmado', '2026-03-06', false],
])('a row %s of %s may be cancelled on the 7th: %s', (estado, fecha, esperado) => {
  // Both conditions must hold: a confirmed row of the 6th fails on its date alone, and a cancelled
  // one of the 7th on its state alone.
  expect(puedeCancelar({ estado, fecha }, new Date(2026, 2, 7, 12, 0))).toBe(esperado);
});

test.each([
  ['pendiente', 'Pendiente', 'time-outline'],
  ['confirmado', 'Confirmado', 'checkmark-circle-outline'],
  ['cancelado', 'Cancelado', 'close-circle-outline'],
  ['rechazado', 'Rechazado', 'close-circle-outline'],
  ['bloqueado', 'Pendiente', 'time-outline'],
])('the badge of %s reads %s', (estado, label, icono) => {
  // "bloqueado" is not among the known badges and falls back to the pending one, so an unexpected
  // stored state still gets a label and an icon.
  expect(insigniaReserva(estado)).toMatchObject({ label, icono });
});
