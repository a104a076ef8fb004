/*
 * Pins the schedule rule at its edges: which minutes count as open, which block a weekday reads
 * and how far away the next opening is. Partial schedules go through `completarHorarioAuto`, which
 * fills in what a row leaves out, so a row names just the fields it is about. Moments are fixed
 * dates in one known week passed as `ahora`, so no result depends on the day the tests run.
 */
import { completarHorarioAuto, type BloqueHorario, type HorarioAuto } from '@/services/documentos/negocio';

import {
  algunBloqueActivo,
  calcularEstadoAuto,
  estaEnTurno,
  etiquetaModoAutomatico,
  getBloqueActual,
  minutosParaProximaApertura,
  mismoHorario,
} from './estadoNegocio';

// A week of March 2026 in local time: Monday the 2nd to Sunday the 8th.
const LUN = 2;
const VIE = 6;
const SAB = 7;
const DOM = 8;
/**
 * Month 2 is March, since `Date` counts months from 0. The 30 seconds check that seconds are
 * dropped: 07:59:30 must still count as minute 479, before an 08:00 opening, and 11:59:30 as
 * minute 719, still inside a shift that closes at 12:00.
 */
const dia = (fecha: number, hora: string) => {
  const [h, m] = hora.split(':').map(Number);
  return new Date(2026, 2, fecha, h, m, 30);
};

type Parcial = Partial<Record<keyof HorarioAuto, Partial<BloqueHorario>>>;
const horario = (h: Parcial) => completarHorarioAuto(h);

const MANANA = { activo: true, apertura: '08:00', cierre: '12:00' };
/**
 * The afternoon runs from minute 1020 to 1260, which leaves a gap from 12:00 to 17:00 for the rows
 * between shifts.
 */
const DOS_TURNOS = { ...MANANA, dosTurnos: true, aperturaTarde: '17:00', cierreTarde: '21:00' };

// The range is half-open, so 480 is in and 720 is out. For 20:00 to 02:00, minute 1380 passes the
// opening at 1200 but is not below the closing at 120, hence false.
test.each([
  // minutes, opening, closing, expected, why
  [480, '08:00', '12:00', true, 'the minute of opening counts'],
  [719, '08:00', '12:00', true, 'the minute before closing'],
  [720, '08:00', '12:00', false, 'the minute of closing does not'],
  [1380, '20:00', '02:00', false, 'a shift never wraps past midnight'],
  [1439, '00:00', '24:00', true, 'a closing of 24:00 keeps the last minute open'],
] as const)('estaEnTurno(%i, %s, %s) is %s: %s', (minutos, apertura, cierre, esperado, _por) => {
  expect(estaEnTurno(minutos, apertura, cierre)).toBe(esperado);
});

// Rows with `activo: true` and few other fields lean on the filled-in defaults, so a change to a
// default block breaks them too.
test.each([
  // schedule, when, expected, why
  [{ lv: MANANA }, dia(LUN, '07:59'), 'cerrado', 'a minute before opening'],
  [{ lv: MANANA }, dia(LUN, '08:00'), 'abierto', 'the minute of opening'],
  [{ lv: MANANA }, dia(LUN, '11:59'), 'abierto', 'the last open minute'],
  [{ lv: MANANA }, dia(LUN, '12:00'), 'cerrado', 'the minute of closing'],
  [{ lv: DOS_TURNOS }, dia(LUN, '15:00'), 'cerrado', 'between the two shifts'],
  [{ lv: DOS_TURNOS }, dia(LUN, '17:00'), 'abierto', 'the afternoon opening'],
  [{ lv: DOS_TURNOS }, dia(LUN, '21:00'), 'cerrado', 'the afternoon closing'],
  [{ lv: { ...MANANA, aperturaTarde: '17:00', cierreTarde: '21:00' } }, dia(LUN, '18:00'), 'cerrado', 'afternoon times without dosTurnos do not count'],
  [{ lv: { ...MANANA, activo: false } }, dia(LUN, '09:00'), 'cerrado', 'an inactive day, inside its times'],
  [{ lv: MANANA }, dia(SAB, '09:00'), 'cerrado', 'Saturday has its own block'],
  [{ sab: { activo: true, cierre: '14:00' } }, dia(SAB, '13:30'), 'abierto', 'a stored Saturday closing wins'],
  [{ sab: { activo: true } }, dia(SAB, '12:59'), 'abierto', "Saturday's default closing is 13:00"],
  [{ sab: { activo: true } }, dia(SAB, '13:00'), 'cerrado', '...and closes at it'],
  [{ dom: { activo: true, apertura: '20:00', cierre: '02:00' } }, dia(DOM, '23:00'), 'cerrado', 'a block past midnight is never open'],
  [{ lv: { activo: true, apertura: '00:00', cierre: '24:00' } }, dia(VIE, '23:59'), 'abierto', 'open all day through 23:59'],
  [{ lv: { activo: true, apertura: '99:99', cierre: '99:99' } }, dia(LUN, '10:00'), 'cerrado', 'an opening beyond the day is never reached'],
] as const)('%j at %s is %s: %s', (h, ahora, esperado, _por) => {
  expect(calcularEstadoAuto(horario(h), ahora)).toBe(esperado);
});

// An opening on a later day is the rest of today, plus the whole days between, plus its own
// minute. Friday 22:00 to Monday 08:00 is 120 + 2 × 1440 + 480 = 3480, or 58 hours. The lone
// Sunday at 10:00 is already 120 minutes past its opening, so it is found at the eighth day
// searched: 840 + 6 × 1440 + 480 = 9960.
test.each([
  // schedule, when, minutes, why
  [{ lv: MANANA }, dia(LUN, '07:30'), 30, 'the opening later today'],
  [{ lv: DOS_TURNOS }, dia(LUN, '08:00'), 9 * 60, 'at the opening minute, the afternoon opening'],
  [{ lv: MANANA }, dia(LUN, '08:00'), 24 * 60, 'at the opening minute without an afternoon, the next active day'],
  [{ lv: MANANA }, dia(VIE, '22:00'), 58 * 60, 'Friday night to Monday 08:00 across the weekend'],
  [{ lv: MANANA, sab: { activo: true, apertura: '09:00' } }, dia(VIE, '22:00'), 11 * 60, 'Saturday opens first'],
  [{ dom: { activo: true } }, dia(DOM, '10:00'), 7 * 24 * 60 - 120, 'a lone Sunday opening already passed: next Sunday, eight days searched'],
  [{ dom: { activo: true } }, dia(SAB, '23:00'), 9 * 60, 'the week wraps from Saturday to Sunday'],
  [{}, dia(LUN, '10:00'), null, 'no active day'],
  [{ lv: { activo: true, apertura: '99:99', cierre: '99:99' } }, dia(LUN, '10:00'), 99 * 60 + 99 - 600, 'a literal 99:99 opening on its own day'],
] as const)('next opening of %j at %s is %p: %s', (h, ahora, esperado, _por) => {
  expect(minutosParaProximaApertura(horario(h), ahora)).toBe(esperado);
});

test('each weekday reads its own block', () => {
  // No block is active here: `getBloqueActual` picks by weekday alone and leaves `activo` to its
  // callers. Three different openings show which block came back.
  const h = horario({ lv: { apertura: '01:00' }, sab: { apertura: '02:00' }, dom: { apertura: '03:00' } });
  expect([LUN, VIE, SAB, DOM].map((d) => getBloqueActual(h, dia(d, '10:00')).apertura)).toEqual(['01:00', '01:00', '02:00', '03:00']);
});

test('a schedule drives the status only with an active block, and schedules compare field by field', () => {
  expect(algunBloqueActivo(horario({}))).toBe(false);
  expect(algunBloqueActivo(horario({ dom: { activo: true } }))).toBe(true);
  // The copy makes the blocks separate objects, so equality has to come from the values. The next
  // check differs in `cierreTarde` alone, which counts even though `dosTurnos` is not on.
  expect(mismoHorario(horario({ lv: MANANA }), horario({ lv: { ...MANANA } }))).toBe(true);
  expect(mismoHorario(horario({ lv: MANANA }), horario({ lv: { ...MANANA, cierreTarde: '21:30' } }))).toBe(false);
  expect([etiquetaModoAutomatico('abierto'), etiquetaModoAutomatico('cerrado')]).toEqual([
    'Automático · Dentro del horario',
    'Automático · Fuera del horario',
  ]);
});
