/*
 * Fixes the rules behind the provider's panel: reading and saving the profile, the entry gate, the
 * dashboard figures, the agenda's dates and the tutorial's views. Stored data goes through
 * leerPrestador and leerTurnoAgenda instead of being written as finished objects, so the
 * expectations also depend on the defaults those readers apply. Functions that need the current
 * time receive it as an argument, which keeps the results the same on whatever day the tests run.
 */
import { leerPrestador } from '@/services/documentos/prestador';
import { leerTurnoAgenda, type TurnoAgenda } from '@/services/documentos/turnos';

import {
  aplicarNumerosPerfil,
  buscarProximaReserva,
  calcularIngresosMes,
  calcularTasaAsistencia,
  contarTurnosSemana,
  diaCorto,
  diasDelPanel,
  documentoPerfil,
  esEstaSemana,
  getActividadGrid,
  mesYAnio,
  nivelActividad,
  nombreMes,
  ordenarSolicitudes,
  ordenarTurnosAgenda,
  PERFIL_VACIO,
  perfilDesdePrestador,
  puertaDelPanel,
  textoDeNumero,
  TEXTO_NUMERO_ILEGIBLE,
  validarPerfil,
  vistaDelPasoTutorial,
} from './panelPrestador';

// A Wednesday afternoon, local time.
const MIERCOLES = new Date(2026, 2, 4, 15, 0);
/**
 * Months count from zero, so 2 is March. This Sunday, 8 March, closes the same Monday-to-Sunday
 * week that holds MIERCOLES, 4 March.
 */
const DOMINGO = new Date(2026, 2, 8, 10, 0);

/**
 * The id joins date and time without the colon, so 2026-03-04 at 15:00 becomes 2026-03-04_1500,
 * which the next-booking test compares. The extra fields are spread last and can replace the
 * default hour; the id reads the same hour, so the two stay in step.
 */
function turno(fecha: string, estado: string | undefined, campos: Record<string, unknown> = {}): TurnoAgenda {
  return leerTurnoAgenda(`${fecha}_${String(campos.hora ?? '10:00').replace(':', '')}`, { fecha, hora: '10:00', estado, ...campos });
}

describe('the working copy of the profile', () => {
  test('a profile the wizard alone created opens with the account name and the defaults', () => {
    const p = leerPrestador('p1', { modalidad_atencion: 'en_local', modelo_horario: 'turno_fijo', onboarding_config_completado: true });
    // The empty profile is spread first and the expected values override it. toEqual treats a key
    // holding undefined as absent, so this comparison alone cannot tell a missing field from an
    // undefined one.
    expect(perfilDesdePrestador(p, 'Jorge')).toEqual({
      ...PERFIL_VACIO,
      nombre: 'Jorge',
      categoria: 'otro',
      disponibilidad: 'disponible',
      modoServicio: 'con_turno',
      atencionModalidad: 'local',
      modalidad_atencion: 'en_local',
      modelo_horario: 'turno_fijo',
    });
  });

  test('stored values win, 0 included, and the wizard fields stay absent when never chosen', () => {
    // The zero cost matters here: a default applied with a plain truthiness test would replace it,
    // though the provider did store it.
    const p = leerPrestador('p1', { nombre: 'Plomería Jorge', costoViatico: 0, politicaTolerancia: 15, categoria: 'plomeria' });
    const form = perfilDesdePrestador(p, 'Jorge');
    expect(form).toMatchObject({ nombre: 'Plomería Jorge', costoViatico: 0, politicaTolerancia: 15, categoria: 'plomeria' });
    // Tests for the key itself, since a key present with the value undefined would pass a
    // comparison of values.
    expect('modelo_horario' in form).toBe(false);
  });

  test.each([
    // stored profile, from cache, gate, why
    [null, false, 'asistente', 'the server says there is no profile'],
    [null, true, 'esperar', 'only this device has no copy yet'],
    [{ nombre: 'X' }, false, 'asistente', 'a profile without the set-up flag (an administrator skeleton)'],
    [{ onboarding_config_completado: false }, true, 'asistente', 'the flag false, even from the cache'],
    [{ onboarding_config_completado: true }, true, 'panel', 'the wizard was saved'],
    [{ onboarding_config_completado: 'true' }, false, 'asistente', 'a flag that is not a boolean'],
  ] as const)('gate for %j (cache %s) is %s: %s', (datos, cache, esperado, _por) => {
    // A null row skips the reader and reaches the gate as null. The cache flag matters there: null
    // from the server opens the wizard, null from the cache waits.
    expect(puertaDelPanel(datos && leerPrestador('p1', datos), cache)).toBe(esperado);
  });

  test.each([
    // nombre, localidad, problem, why
    ['  ', 'Ribercal', 'El nombre es obligatorio.', 'a name of blanks'],
    ['Jorge', ' ', 'La localidad es obligatoria.', 'a locality of blanks'],
    ['', '', 'El nombre es obligatorio.', 'the name is checked first'],
    ['Jorge', 'Ribercal', null, 'both present'],
  ] as const)('validarPerfil(%j, %j) is %j: %s', (nombre, localidad, esperado, _por) => {
    expect(validarPerfil({ nombre, localidad })).toBe(esperado);
  });

  test('the save normalises what was typed and carries the wizard choices and the account', () => {
    // The account name passed as the last argument differs from the typed business name, so the
    // test shows that each lands in its own field.
    const doc = documentoPerfil(
      {
        ...PERFIL_VACIO,
        nombre: '  Jorge Plomero ',
        descripcion: ' Gas y agua ',
        localidad: '  Villa RIBERCAL ',
        telefono: ' 3400 555 ',
        instagram: ' @@jorge.plomero ',
        politicaSena: ' 50% ',
        modelo_horario: 'por_bloques',
      },
      'p1',
      'Jorge',
    );
    // Outer blanks go, the locality is also lower-cased, and a doubled @ is reduced to one.
    // politicaSena is the exception and keeps its blanks as typed. Numbers never filled in are
    // written as null.
    expect(doc).toEqual({
      nombre: 'Jorge Plomero',
      descripcion: 'Gas y agua',
      localidad: 'villa ribercal',
      telefono: '3400 555',
      instagram: '@jorge.plomero',
      categoria: 'otro',
      disponibilidad: 'disponible',
      modoServicio: 'con_turno',
      atencionModalidad: 'local',
      costoViatico: null,
      politicaSena: ' 50% ',
      politicaTolerancia: null,
      modelo_horario: 'por_bloques',
      prestadorUid: 'p1',
      prestadorNombre: 'Jorge',
    });
    // Fields the form does not hold are not in the write at all, so a merge keeps them.
    for (const campo of ['onboarding_config_completado', 'notificacionesConfig', 'reputacion', 'active', 'createdAt', 'modalidad_atencion']) {
      // Stricter than the toEqual above, which would let through a key holding undefined.
      // modalidad_atencion is in the list because this form never chose it, while modelo_horario
      // was chosen and is written.
      expect(doc).not.toHaveProperty(campo);
    }
  });
});

describe('the profile form\'s number fields', () => {
  // Both numbers start non-zero and different, so a row that types into one field also shows
  // whether the other was left alone.
  const domicilio = { ...PERFIL_VACIO, atencionModalidad: 'domicilio' as const, costoViatico: 900, politicaTolerancia: 10 };

  test.each([
    // typed texts, stored travel cost and tolerance (or the problem), why
    [{}, [900, 10], 'nothing typed: the numbers held stay'],
    [{ costoViatico: '1.500' }, [1500, 10], 'a point before three digits groups thousands'],
    [{ costoViatico: '', politicaTolerancia: '' }, [null, null], 'emptied fields store null'],
    [{ politicaTolerancia: '0' }, [900, 0], 'a typed zero is 0'],
    [{ costoViatico: '-300' }, TEXTO_NUMERO_ILEGIBLE.costoViatico, 'a negative cost is refused, not stored'],
    [{ costoViatico: 'mil' }, TEXTO_NUMERO_ILEGIBLE.costoViatico, 'letters would be NaN'],
    [{ politicaTolerancia: '15 min' }, TEXTO_NUMERO_ILEGIBLE.politicaTolerancia, 'a tolerance with words'],
    [{ politicaTolerancia: '7,5' }, TEXTO_NUMERO_ILEGIBLE.politicaTolerancia, 'whole minutes only'],
  ] as const)('typed %j → %j: %s', (textos, esperado, _por) => {
    const r = aplicarNumerosPerfil(domicilio, textos);
    // A string in the table is the expected refusal text; a pair is the expected cost and
    // tolerance. Typing '1.500' as the cost gives [1500, 10], the 10 coming from the profile
    // already held.
    if (typeof esperado === 'string') expect(r).toEqual({ ok: false, motivo: esperado });
    else expect(r).toEqual({ ok: true, valor: { ...domicilio, costoViatico: esperado[0], politicaTolerancia: esperado[1] } });
  });

  test('a hidden travel cost keeps its number, whatever its field last held', () => {
    const local = { ...domicilio, atencionModalidad: 'local' as const };
    // With attention at the provider's place the cost field is not read, so 'abc' neither blocks
    // the save nor changes the 900.
    expect(aplicarNumerosPerfil(local, { costoViatico: 'abc' })).toEqual({ ok: true, valor: local });
  });

  test.each([
    [null, ''],
    [0, ''],
    [1500, '1500'],
  ] as const)('a held %p shows %j', (n, texto) => {
    // Zero shows as an empty field, just like null.
    expect(textoDeNumero(n)).toBe(texto);
  });
});

test('requests: newest first by whole seconds; one not stamped yet goes last', () => {
  const s = (id: string, createdAt: Date | null) => ({ id, createdAt });
  const orden = ordenarSolicitudes([
    s('sin', null),
    s('vieja', new Date(2026, 2, 1, 9, 0, 0, 0)),
    s('nueva', new Date(2026, 2, 2, 9, 0, 0, 0)),
    s('mismo-segundo', new Date(2026, 2, 1, 9, 0, 0, 900)),
  ]);
  // 'mismo-segundo' is 900 ms newer than 'vieja' but falls in the same second, so the two tie and
  // keep their input order. Comparing milliseconds would swap them.
  expect(orden.map((x) => x.id)).toEqual(['nueva', 'vieja', 'mismo-segundo', 'sin']);
});

test('turns are sorted by date, then time, as text', () => {
  const orden = ordenarTurnosAgenda([turno('2026-03-05', 'libre', { hora: '09:00' }), turno('2026-03-04', 'libre', { hora: '11:00' }), turno('2026-03-04', 'libre', { hora: '09:30' })]);
  // Comparing as text gives time order because dates and hours are zero-padded; '9:30' without its
  // zero would sort after '11:00'.
  expect(orden.map((t) => `${t.fecha} ${t.hora}`)).toEqual(['2026-03-04 09:30', '2026-03-04 11:00', '2026-03-05 09:00']);
});

describe('dashboard figures', () => {
  test.each([
    // date, now, this week, why
    ['2026-03-02', MIERCOLES, true, 'Monday of this week'],
    ['2026-03-08', MIERCOLES, true, 'Sunday ends the week'],
    ['2026-03-01', MIERCOLES, false, 'the Sunday before'],
    ['2026-03-09', MIERCOLES, false, 'next Monday'],
    ['2026-03-02', DOMINGO, true, 'on a Sunday, the Monday six days before'],
    ['2026-03-09', DOMINGO, false, 'on a Sunday, the next day'],
    ['', MIERCOLES, false, 'no date'],
    ['2026-3-4', MIERCOLES, false, 'not a day key'],
  ] as const)('esEstaSemana(%s) at %s is %s: %s', (fecha, ahora, esperado, _por) => {
    // JavaScript numbers Sunday as 0, so the DOMINGO rows guard the week start: on 8 March it must
    // be 2 March, not 9 March.
    expect(esEstaSemana(fecha, ahora)).toBe(esperado);
  });

  test('income: confirmed turns of this local month, 4000 for a turn without a price', () => {
    const turnos = [
      turno('2026-03-03', 'confirmado'),
      turno('2026-03-04', 'confirmado', { precio: 8500 }),
      turno('2026-03-05', 'confirmado', { precio: 0 }),
      turno('2026-02-27', 'confirmado', { precio: 9000 }),
      turno('2026-03-06', 'pendiente', { precio: 9000 }),
      turno('2026-03-06', 'cancelado', { precio: 9000 }),
    ];
    // The total is 16500. A stored price of 0 is charged at the default like a missing one, and
    // the confirmed turn of the 5th counts although it lies after the current day.
    expect(calcularIngresosMes(turnos, MIERCOLES)).toBe(4000 + 8500 + 4000);
    expect(calcularIngresosMes([], MIERCOLES)).toBe(0);
  });

  test('income at the last minute of a month belongs to that local month', () => {
    // In a zone behind UTC this moment is already April by UTC. The prices 100 and 7 reveal a
    // mix-up: April's turn alone would give 7, both together 107.
    const ultimo = new Date(2026, 2, 31, 23, 59);
    expect(calcularIngresosMes([turno('2026-03-31', 'confirmado', { precio: 100 }), turno('2026-04-01', 'confirmado', { precio: 7 })], ultimo)).toBe(100);
    expect(nombreMes(ultimo)).toBe('Marzo');
  });

  test('this week: every state but free counts; a date outside the week or without a state does not', () => {
    const turnos = [
      turno('2026-03-04', 'bloqueado'),
      turno('2026-03-04', 'cancelado'),
      turno('2026-03-04', 'pendiente'),
      turno('2026-03-08', 'confirmado'),
      turno('2026-03-04', 'libre'),
      turno('2026-03-04', undefined),
      turno('2026-03-09', 'confirmado'),
      turno('', 'confirmado'),
    ];
    // The four are the blocked, cancelled and pending turns of Wednesday and the confirmed one of
    // Sunday the 8th.
    expect(contarTurnosSemana(turnos, MIERCOLES)).toBe(4);
  });

  test.each([
    // confirmed, cancelled, rate, why
    [3, 1, 75, 'three of four'],
    [2, 1, 67, 'two thirds, rounded'],
    [1, 2, 33, 'one third'],
    [0, 2, 0, 'cancelled alone'],
    [1, 7, 13, '12.5 rounds half up'],
    [0, 0, 94, 'nothing to measure'],
  ])('%i confirmed and %i cancelled give %i%%: %s', (c, x, esperado) => {
    const turnos = [...Array.from({ length: c }, () => turno('2026-03-01', 'confirmado')), ...Array.from({ length: x }, () => turno('2026-03-01', 'cancelado'))];
    // The added pending turn must stay out of the division: three confirmed and one cancelled give
    // 75, but would give 60 if it counted. In the last row it is the only turn, and the result is
    // still the fixed 94.
    expect(calcularTasaAsistencia([...turnos, turno('2026-03-01', 'pendiente')])).toBe(esperado);
  });

  test('the next booking: a pending turn earlier today is past, one later today is next, a confirmed one tomorrow after it', () => {
    // The list is sorted before the search, and the free turn at 14:00 is there to be passed over.
    const turnos = ordenarTurnosAgenda([
      turno('2026-03-05', 'confirmado', { hora: '09:00' }),
      turno('2026-03-04', 'pendiente', { hora: '14:59' }),
      turno('2026-03-04', 'pendiente', { hora: '15:00' }),
      turno('2026-03-04', 'libre', { hora: '14:00' }),
    ]);
    // The clock reads exactly 15:00, so a turn starting in the current minute still counts as
    // next. One minute later the search moves on to the following day.
    expect(buscarProximaReserva(turnos, MIERCOLES)?.id).toBe('2026-03-04_1500');
    expect(buscarProximaReserva(turnos, new Date(2026, 2, 4, 15, 1))?.id).toBe('2026-03-05_0900');
    expect(buscarProximaReserva([turno('2026-03-06', 'cancelado'), turno('2026-03-06', 'bloqueado')], MIERCOLES)).toBeNull();
  });

  test('the activity grid: 28 days ending today, confirmed turns only, nothing from 28 days ago', () => {
    // February 2026 has 28 days, so the window holds 24 days from 5 February plus 4 in March.
    // Cells run from oldest to newest, with today at index 27; the turn of 4 February falls just
    // outside.
    const grilla = getActividadGrid(
      [
        turno('2026-03-04', 'confirmado'),
        turno('2026-03-04', 'confirmado'),
        turno('2026-03-04', 'pendiente'),
        turno('2026-02-05', 'confirmado'),
        turno('2026-02-04', 'confirmado'),
        turno('2026-03-01', 'cancelado'),
      ],
      MIERCOLES,
    );
    expect(grilla).toHaveLength(28);
    expect(grilla[0]).toEqual({ fecha: '2026-02-05', count: 1 });
    expect(grilla[27]).toEqual({ fecha: '2026-03-04', count: 2 });
    expect(grilla.find((c) => c.fecha === '2026-03-01')?.count).toBe(0);
    expect(getActividadGrid([], MIERCOLES).every((c) => c.count === 0)).toBe(true);
  });

  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 3],
  ] as const)('a day with %i confirmed turns is coloured at level %i', (n, nivel) => {
    // Levels stop at 3, so seven turns look the same as three.
    expect(nivelActividad(n)).toBe(nivel);
  });
});

describe('day pills and month names', () => {
  test('fourteen days from two before today; on the first of a month they begin in the month before', () => {
    // Late on 1 March, two days back crosses into February, and the last of the fourteen is 12
    // March. Comparing toDateString leaves the clock time of each day unchecked.
    const dias = diasDelPanel(new Date(2026, 2, 1, 23, 30));
    expect(dias).toHaveLength(14);
    expect(dias.map((d) => d.toDateString()).slice(0, 3)).toEqual([
      new Date(2026, 1, 27).toDateString(),
      new Date(2026, 1, 28).toDateString(),
      new Date(2026, 2, 1).toDateString(),
    ]);
    expect(dias[13]?.toDateString()).toBe(new Date(2026, 2, 12).toDateString());
  });

  test.each([
    [new Date(2026, 2, 2), 'Lun'],
    [new Date(2026, 2, 4), 'Mié'],
    [new Date(2026, 2, 7), 'Sáb'],
    [new Date(2026, 2, 8), 'Dom'],
  ] as const)('%s is %s', (fecha, esperado) => {
    expect(diaCorto(fecha)).toBe(esperado);
  });

  test('the agenda header names the selected day’s month and year in capitals', () => {
    expect(mesYAnio('2026-03-04')).toBe('MARZO DE 2026');
    // Text that does not read as a date gives an empty header.
    expect(mesYAnio('hoy')).toBe('');
  });
});

test.each([
  // step, view, why
  ['prestador_profile_config', { pestana: 'perfil', editandoPerfil: true }, 'the profile form opens'],
  ['prestador_availability', { pestana: 'perfil', editandoPerfil: false }, 'the profile card'],
  ['prestador_services', { pestana: 'servicios', cerrarNuevoServicio: true }, 'the services tab, sheet closed'],
  ['prestador_receive_requests', { pestana: 'perfil', editandoPerfil: false }, 'the requests on the profile tab'],
  ['prestador_manage_agenda', null, 'other steps change nothing'],
  [null, null, 'no step'],
] as const)('the tutorial at %s shows %j: %s', (paso, esperado, _por) => {
  // A null result means the tutorial leaves the current view alone. The services view carries
  // cerrarNuevoServicio in place of editandoPerfil, so the two kinds of result have different
  // keys.
  expect(vistaDelPasoTutorial(paso)).toEqual(esperado);
});
