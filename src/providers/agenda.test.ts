/*
 * Exercises the agenda's pure rules without a backend: times become turn starts, starts become a
 * weekly template, and a stored record becomes a form and then a document to save. The tables near
 * the top pin the small functions one by one. The later groups follow the longer path, where
 * leerAgendaConfig cleans raw data before formularioDesdeConfig picks its branch, and
 * prepararGuardado checks the form before it builds the template. Most forms in the saving group
 * start from the defaults of a missing document, so a change to those defaults shows up there too.
 */
import {
  formatearHoraInput,
  formularioDesdeConfig,
  horariosQueTerminanAntes,
  generarPlantillaSemanal,
  leerAgendaConfig,
  nuevoBloque,
  pasoDuracion,
  prepararGuardado,
  textoIntervalo,
  type BloqueAgenda,
  type DiaSemana,
  type FormularioAgenda,
} from './agenda';

/**
 * Builds the expected starts from a count, not from an end time, so the tables do not repeat the
 * stopping rule they check. For ('09:00', 45, 12) the last start is 540 + 11 × 45 = 1035, which is
 * 17:15.
 */
const grilla = (desde: string, paso: number, cantidad: number) =>
  Array.from({ length: cantidad }, (_, i) => {
    // The slices need a two-digit hour: a start written "9:00" would be cut in the wrong places.
    const m = Number(desde.slice(0, 2)) * 60 + Number(desde.slice(3)) + i * paso;
    return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  });

// A start counts while start + length <= end. From 23:00 to 23:59 the first turn ends at minute
// 1410, but one from 23:30 would end at 1440, past 1439. The 07:75 row starts at 495 (08:15) and
// ends at 525; the next would end at 555, past 540. With a length of 0 the start would never
// advance, so the loop must not be entered at all.
test.each([
  // desde, hasta, duración, starts, why
  ['09:00', '18:00', 30, grilla('09:00', 30, 18), '18 starts, the last 17:30'],
  ['09:00', '18:00', 45, grilla('09:00', 45, 12), '12 starts, the last 17:15'],
  ['09:00', '09:30', 30, ['09:00'], 'a turn ending exactly at the end counts'],
  ['09:00', '09:20', 30, [], 'shorter than one turn: none'],
  ['23:00', '23:59', 30, ['23:00'], 'the last minute of the day'],
  ['07:75', '09:00', 30, ['08:15'], 'the arithmetic reads 07:75 as minute 495'],
  ['09:00', '18:00', 0, [], 'a length of 0 gives none instead of an endless list'],
  ['09:00', '18:00', -15, [], 'a negative length gives none'],
  ['09:00', '18:00', Number.NaN, [], 'a missing length gives none'],
  ['nueve', '18:00', 30, [], 'an unreadable time gives none'],
] as const)('horariosQueTerminanAntes(%s, %s, %p): %j (%s)', (desde, hasta, duracion, esperado, _por) => {
  expect(horariosQueTerminanAntes(desde, hasta, duracion)).toEqual(esperado);
});

/**
 * The overrides are spread last, so a row names just what differs. Untouched, the block yields
 * four starts: 09:00, 09:30, 10:00 and 10:30.
 */
const bloque = (campos: Partial<BloqueAgenda>): BloqueAgenda => ({
  id: 'b',
  nombre: 'S',
  activo: true,
  desde: '09:00',
  hasta: '11:00',
  duracion: 30,
  categoria: 'otro',
  ...campos,
});
/**
 * All seven keys are present because the template lists a day off as an empty array instead of
 * leaving it out.
 */
const VACIA = { lunes: [], martes: [], miercoles: [], jueves: [], viernes: [], sabado: [], domingo: [] };

// In the first row the 45-minute grid adds 09:45 alone: it shares 09:00 with the other grid, and a
// turn from 10:30 would end at 11:15, after the block closes at 11:00. Sorting as text gives clock
// order because the hours are zero-padded.
test.each([
  // blocks, days, expected template, why
  [[bloque({}), bloque({ duracion: 45 })], ['lunes', 'miercoles'], { ...VACIA, lunes: ['09:00', '09:30', '09:45', '10:00', '10:30'], miercoles: ['09:00', '09:30', '09:45', '10:00', '10:30'] }, 'the union of two grids, sorted, without repeats'],
  [[bloque({ duracion: 60 }), bloque({ duracion: 60 })], ['viernes'], { ...VACIA, viernes: ['09:00', '10:00'] }, 'two equal grids count once'],
  [[bloque({ activo: false }), bloque({ duracion: 60 })], ['martes'], { ...VACIA, martes: ['09:00', '10:00'] }, 'an inactive block contributes nothing'],
  [[bloque({ activo: false })], ['lunes'], VACIA, 'no active block: seven empty days'],
  [[bloque({})], [], VACIA, 'no working day: seven empty days'],
  [[bloque({})], ['viernes', 'lunes'], { ...VACIA, lunes: ['09:00', '09:30', '10:00', '10:30'], viernes: ['09:00', '09:30', '10:00', '10:30'] }, 'the order days were switched on changes nothing'],
] as const)('generarPlantillaSemanal %#: %s', (bloques, dias, esperado, _por) => {
  // The casts only satisfy the type checker, since "as const" turns the rows into readonly literal
  // tuples; they change nothing at run time.
  expect(generarPlantillaSemanal(bloques as unknown as BloqueAgenda[], dias as unknown as DiaSemana[])).toEqual(esperado);
});

// The mask runs over the whole text of the field, not over the last key. The colon waits for a
// third digit so that it can be deleted: if it came with the second, "09:" would turn back into
// "09:" on each deletion. The mask does not judge the time, so "9:30" becomes the digits 930 and
// then "93:0", which is left for the check on saving.
test.each([
  // typed, field, why
  ['9', '9', 'one digit alone'],
  ['09', '09', 'two digits, no colon yet'],
  ['093', '09:3', 'the colon comes with the third digit'],
  ['0930', '09:30', 'four digits'],
  ['9:30', '93:0', 'pasted with its colon: only the digits count'],
  ['123456', '12:34', 'at most four digits'],
  ['09:3', '09:3', 'deleting the last digit of 09:30'],
  ['09:', '09', 'deleting once more drops the colon'],
  ['ab', '', 'letters vanish'],
])('formatearHoraInput(%s) holds %s: %s', (escrito, esperado, _por) => {
  expect(formatearHoraInput(escrito)).toBe(esperado);
});

// The step is added first and the result clamped to 5 and 480, so 15 - 15 = 0 becomes 5 and 470 +
// 15 = 485 becomes 480. A clamped step is not undone by the opposite one: 15 goes down to 5, then
// up to 20.
test.each([
  [30, -15, 15],
  [15, -15, 5],
  [5, -15, 5],
  [5, 15, 20],
  [20, 15, 35],
  [470, 15, 480],
  [480, 15, 480],
  [480, -15, 465],
])('a length of %i stepped by %i is %i', (duracion, paso, esperado) => {
  expect(pasoDuracion(duracion, paso)).toBe(esperado);
});

// The unit brings its own leading space, and 0 drops the unit altogether.
test.each([
  [0, ' min', 'Sin intervalo'],
  [15, ' min', '15 min'],
  [5, ' minutos', '5 minutos'],
  [45, ' min', '45 min'],
] as const)('interval %i with "%s" reads "%s"', (m, unidad, texto) => {
  expect(textoIntervalo(m, unidad)).toBe(texto);
});

describe('loading', () => {
  test('no document: the defaults and one block "Corte de cabello" of 30 minutes', () => {
    expect(formularioDesdeConfig(null)).toEqual({
      activo: false,
      bloques: [{ id: 'b1', nombre: 'Corte de cabello', activo: true, desde: '09:00', hasta: '18:00', duracion: 30, categoria: 'peluqueria' }],
      diasTrabajo: ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'],
      intervaloMinutos: 15,
      recordatorioAutomatico: true,
      horaInicio: '09:00',
      horaFin: '18:00',
    });
  });

  // The form takes one of three branches: no document, blocks present, or no blocks. This is the
  // last, where a day works if its template list has times, so the stored "domingo" loses to lunes
  // and miercoles. The end is the latest start over all days plus the length: 11:00 + 30 minutes =
  // 11:30.
  test('a document without blocks is rebuilt from its template; its stored days are not used', () => {
    const config = leerAgendaConfig('p1', {
      plantillaSemanal: { lunes: ['10:00', '10:30'], miercoles: ['11:00'] },
      duracionTurno: 30,
      diasTrabajo: ['domingo'],
      activo: true,
    });
    expect(formularioDesdeConfig(config)).toMatchObject({
      activo: true,
      diasTrabajo: ['lunes', 'miercoles'],
      horaInicio: '10:00',
      horaFin: '11:30',
      bloques: [{ id: 'default-block', nombre: 'Corte de cabello', activo: true, desde: '10:00', hasta: '11:30', duracion: 30, categoria: 'peluqueria' }],
    });
  });

  // Cleaning comes before rebuilding. In the last row "9:00" lacks its zero, "10/30" has no colon
  // and 7 is no string, so lunes ends up empty and the default days and hours return. A length of
  // 0, like a missing one, has already become 30 by the time the form is built.
  test.each([
    // stored, days, hours, block length, why
    [{ plantillaSemanal: {}, duracionTurno: 0 }, ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'], ['09:00', '18:00'], 30, 'an empty template: Monday to Friday, 9 to 18, 30 minutes for a 0 length'],
    [{ plantillaSemanal: { sabado: ['08:00', '12:00'] }, duracionTurno: 45 }, ['sabado'], ['08:00', '12:45'], 45, 'the end is the last start plus the stored length'],
    [{ plantillaSemanal: { lunes: ['9:00', '10/30', 7] } }, ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'], ['09:00', '18:00'], 30, 'malformed times are dropped when read'],
  ])('%j: %j, %j, %i (%s)', (guardado, dias, [inicio, fin], duracion, _por) => {
    const form = formularioDesdeConfig(leerAgendaConfig('p1', guardado));
    expect(form).toMatchObject({ diasTrabajo: dias, horaInicio: inicio, horaFin: fin, activo: false, intervaloMinutos: 15, recordatorioAutomatico: true });
    expect(form.bloques[0]?.duracion).toBe(duracion);
  });

  // The first block sets the general hours even though it is inactive. The unknown day "feriado"
  // is dropped while the others keep their stored order, and an interval of 0 is a real choice
  // that must not fall back to 15.
  test('stored blocks are taken as they are, the general hours from the first one', () => {
    const bloques = [bloque({ id: 'x', desde: '14:00', hasta: '16:00', activo: false }), bloque({ id: 'y', desde: '08:00' })];
    const form = formularioDesdeConfig(
      leerAgendaConfig('p1', { bloques, diasTrabajo: ['viernes', 'lunes', 'feriado'], intervaloMinutos: 0, recordatorioAutomatico: false }),
    );
    expect(form).toEqual({ activo: false, bloques, diasTrabajo: ['viernes', 'lunes'], intervaloMinutos: 0, recordatorioAutomatico: false, horaInicio: '14:00', horaFin: '16:00' });
  });
});

describe('saving', () => {
  const form = (campos: Partial<FormularioAgenda> = {}): FormularioAgenda => ({ ...formularioDesdeConfig(null), ...campos });

  test('the defaults store 18 starts under Monday to Friday and nothing under the weekend, in exactly the nine fields', () => {
    const r = prepararGuardado(form(), 'p1');
    // Throwing narrows the result to its successful side, so r.valor can be read below, and a
    // refusal shows its message in the failure.
    if (!r.ok) throw new Error(r.motivo);
    const todas = grilla('09:00', 30, 18);
    expect(r.valor).toEqual({
      activo: false,
      duracionTurno: 30,
      plantillaSemanal: { lunes: todas, martes: todas, miercoles: todas, jueves: todas, viernes: todas, sabado: [], domingo: [] },
      bloques: [{ id: 'b1', nombre: 'Corte de cabello', activo: true, desde: '09:00', hasta: '18:00', duracion: 30, categoria: 'peluqueria' }],
      diasTrabajo: ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'],
      intervaloMinutos: 15,
      recordatorioAutomatico: true,
      ownerUid: 'p1',
    });
  });

  // Both blocks lose their own hours to 10:00-12:00 before the template is built. The stored
  // length comes from the inactive first block, yet the template uses the 30-minute one alone; had
  // the 45-minute grid counted, 10:45 would appear.
  test('every block takes the general hours; the first block gives the stored length even when inactive', () => {
    const r = prepararGuardado(
      form({ horaInicio: '10:00', horaFin: '12:00', bloques: [bloque({ desde: '14:00', hasta: '16:00', duracion: 45, activo: false }), nuevoBloque('0.5', '08:00', '09:00')] }),
      'p1',
    );
    if (!r.ok) throw new Error(r.motivo);
    expect(r.valor.bloques.map((b) => [b.desde, b.hasta])).toEqual([['10:00', '12:00'], ['10:00', '12:00']]);
    expect(r.valor.duracionTurno).toBe(45);
    expect(r.valor.plantillaSemanal.lunes).toEqual(['10:00', '10:30', '11:00', '11:30']);
  });

  // The first two rows break several rules at once and so fix the order of the checks: blocks
  // first, then an active block, then the format, then start before end. The format check must
  // precede the comparison because 07:75 reads as minute 495, which lies before 18:00 and would
  // pass.
  test.each([
    // form changes, refusal, why
    [{ bloques: [], horaInicio: '9', activo: true }, 'Debes configurar al menos un bloque de servicio.', 'no block comes first, whatever else fails'],
    [{ activo: true, bloques: [bloque({ activo: false })], horaInicio: 'xx' }, 'Si la agenda está activa, debes tener al menos un bloque activo.', 'agenda on, every block off'],
    [{ horaInicio: '09:3' }, 'Horario de atención general inválido. Formato HH:MM.', 'three digits typed'],
    [{ horaInicio: '24:00', horaFin: '24:30' }, 'Horario de atención general inválido. Formato HH:MM.', 'hour 24 is no clock time'],
    [{ horaInicio: '07:75' }, 'Horario de atención general inválido. Formato HH:MM.', 'minute 75 is no clock time'],
    [{ horaFin: '99:99' }, 'Horario de atención general inválido. Formato HH:MM.', 'the end is checked as well'],
    [{ horaInicio: '10:00', horaFin: '10:00' }, 'La hora de inicio debe ser anterior a la de fin.', 'equal hours'],
    [{ horaInicio: '18:00', horaFin: '09:00' }, 'La hora de inicio debe ser anterior a la de fin.', 'reversed hours'],
  ])('%j is refused: %s (%s)', (cambios, motivo, _por) => {
    expect(prepararGuardado(form(cambios as Partial<FormularioAgenda>), 'p1')).toEqual({ ok: false, motivo });
  });

  // Saving does not require a template with turns. From 09:00 to 09:20 no 30-minute turn fits, so
  // each day is stored empty, and the demand for an active block applies only while the agenda is
  // on.
  test.each([
    [{ horaInicio: '00:00', horaFin: '23:59' }, 'the whole clock day'],
    [{ activo: false, bloques: [bloque({ activo: false })] }, 'agenda off with every block off: seven empty days'],
    [{ horaInicio: '09:00', horaFin: '09:20' }, 'hours shorter than one turn'],
  ])('%j is saved (%s)', (cambios, _por) => {
    expect(prepararGuardado(form(cambios), 'p1').ok).toBe(true);
  });
});
