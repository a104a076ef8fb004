/*
 * Table tests for the texts and links of the profile card. Each chip case passes two stored
 * values, the wizard's and the form's, and expects one exact label. The pairs are mostly chosen to
 * disagree, so a label shows which of the two was read.
 */
import { accesosDe, textoAtencion, textoFranja, textoModelo } from './perfilTarjeta';

describe('the profile card', () => {
  test.each([
    // wizard's choice, form's choice, chip, why
    ['en_local', 'domicilio', '🏠 En mi local', 'the wizard decides'],
    ['en_domicilio_propio', 'ambos', '🏡 En mi casa', 'whatever the form holds'],
    ['voy_a_domicilio', 'local', '🚗 Voy a domicilio', ''],
    ['combinado', 'local', '🔄 Combinado', ''],
    [null, 'domicilio', '🚗 Voy a domicilio', 'no wizard choice: the form decides'],
    [null, 'ambos', '🔄 Combinado', ''],
    [undefined, 'local', '🏠 En mi local', ''],
  ] as const)('attention %p / %p reads %s %s', (modalidad, atencion, texto, _por) => {
    expect(textoAtencion(modalidad, atencion)).toBe(texto);
  });

  test.each([
    ['turno_fijo', 'a_pedido', '🗓️ Con Turno Fijo', 'the wizard decides'],
    ['sin_turnos', 'con_turno', '⏱️ Sin Turnos', ''],
    ['por_bloques', 'a_pedido', '🧱 Por Bloques', 'whatever the mode'],
    [null, 'a_pedido', '⏱️ Sin Turnos', 'no wizard model: requests read as without turns'],
    [undefined, 'con_turno', '🗓️ Con Turno Fijo', ''],
  ] as const)('model %p / %p reads %s %s', (modelo, modo, texto, _por) => {
    // The second argument counts once the switch matches nothing: null with a_pedido falls through
    // to "Sin Turnos", while por_bloques with a_pedido has already returned "Por Bloques".
    expect(textoModelo(modelo, modo)).toBe(texto);
  });

  test.each([
    ['mañana', 'Mañana'],
    ['tarde', 'Tarde'],
    ['cualquiera', 'Cualquiera'],
    [undefined, 'Cualquiera'],
    ['noche', 'Cualquiera'],
  ])('a request for %p shows "%s"', (franja, texto) => {
    // Text outside the two known values, such as "noche", shows the same as a missing preference.
    expect(textoFranja(franja)).toBe(texto);
  });

  test('turns offer five configuration links; requests only the account link', () => {
    // The whole list is compared by title, so both the order and the wording of the links are
    // fixed here.
    expect(accesosDe('con_turno').map((a) => a.titulo)).toEqual(['Mis turnos', 'Mi agenda', 'Config. agenda', 'Configuración Notificaciones', 'Vincular perfil']);
    expect(accesosDe('a_pedido').map((a) => a.ruta)).toEqual(['/vincular-perfil']);
  });
});
