/*
 * Checks how a stored switch map is read and which sample bubbles those switches produce. The
 * first table feeds raw values to the reader and expects four booleans. The later cases start from
 * the defaults, change some switches and look at the bubbles through two small helpers, one for
 * the full text and one for the bold pieces.
 */
import { burbujasDelChat, leerNotificacionesConfig, NOTIFICACIONES_POR_DEFECTO, type Burbuja } from './recordatorios';

test.each([
  // stored map, switches, why
  [undefined, [true, true, true, false], 'no map: the defaults'],
  [{}, [true, true, true, false], 'an empty map'],
  [{ emailRespaldo: true }, [true, true, true, true], 'only the e-mail copy stored: the message switches keep their defaults'],
  [{ recordatorio24h: false, confirmacionInmediata: false }, [false, false, true, false], 'stored switches win'],
  [{ recordatorio1h: 'false', emailRespaldo: 1 }, [true, true, true, false], 'values that are not booleans count as missing'],
  [['x'], [true, true, true, false], 'a list is no map'],
])('%j reads as %j: %s', (almacenado, [confirmacionInmediata, recordatorio24h, recordatorio1h, emailRespaldo], _por) => {
  // The second column lists the switches in the order immediate, 24-hour, 1-hour, e-mail. A row
  // such as emailRespaldo: 1 keeps false because a number is not a boolean, although it is truthy.
  expect(leerNotificacionesConfig(almacenado)).toEqual({ confirmacionInmediata, recordatorio24h, recordatorio1h, emailRespaldo });
});

/**
 * Pieces are joined with no separator, so the blanks and punctuation between them must be part of
 * the pieces themselves.
 */
const texto = (b: Burbuja) => b.tramos.map((t) => t.texto).join('');
const negritas = (b: Burbuja) => b.tramos.filter((t) => t.negrita).map((t) => t.texto);

test('the three bubbles, in order, with their bold parts and times; the e-mail copy has none', () => {
  // The e-mail switch is turned on over its default of false, so that the three expected bubbles
  // also prove that it adds none.
  const burbujas = burbujasDelChat({ ...NOTIFICACIONES_POR_DEFECTO, emailRespaldo: true }, 'Jorge');
  expect(burbujas.map((b) => [texto(b), b.hora])).toEqual([
    ['Hola Cliente! Tu turno fue confirmado: 25/03 a las 14:00 con Jorge. Consulta Premium.', '13:00'],
    ['Recordatorio: Tu turno es MAÑANA 25/03 a las 14:00. Responde CANCELAR si no podes asistir.', '13:30'],
    ['Tu turno es en 1 HORA: 14:00 con Jorge. ¡Te esperamos!', '13:50'],
  ]);
  // Bold pieces are compared one by one: "1 HORA: 14:00" is a single piece, while the exclamation
  // mark after "Cliente" belongs to the plain piece that follows.
  expect(burbujas.map(negritas)).toEqual([
    ['Cliente', '25/03 a las 14:00', 'Jorge'],
    ['Recordatorio', 'MAÑANA 25/03 a las 14:00', 'CANCELAR'],
    ['1 HORA: 14:00', 'Jorge'],
  ]);
});

test.each([
  // switches on, bubbles, why
  [{ recordatorio24h: false }, ['confirmacionInmediata', 'recordatorio1h'], 'without the 24-hour reminder the other two keep their order'],
  [{ confirmacionInmediata: false, recordatorio24h: false, recordatorio1h: false, emailRespaldo: true }, [], 'the e-mail switch alone shows no bubble'],
])('%j shows %j: %s', (cambios, claves, _por) => {
  // Bubbles are filtered out of a fixed list, so dropping the middle one leaves the first and the
  // last in place.
  expect(burbujasDelChat({ ...NOTIFICACIONES_POR_DEFECTO, ...cambios }, 'Jorge').map((b) => b.clave)).toEqual(claves);
});

test.each([[''], ['   '], [null], [undefined]])('a provider named %j is "Profesional" in the bubbles', (nombre) => {
  // The bubbles are taken by position, which holds while the defaults have all three message
  // switches on. The middle one is skipped because it carries no provider name.
  const [confirmacion, , unaHora] = burbujasDelChat(NOTIFICACIONES_POR_DEFECTO, nombre);
  expect(negritas(confirmacion!)).toContain('Profesional');
  expect(negritas(unaHora!)).toContain('Profesional');
});
