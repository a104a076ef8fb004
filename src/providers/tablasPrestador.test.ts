/*
 * Pins the display lookups of the provider screens: category rows and icons, turn states,
 * availability options, price texts and the month key. Most cases are rows that feed a stored
 * value, known or malformed, to one lookup and compare what would be drawn, so fallbacks are
 * checked beside real keys. Colours are written as literals instead of imported from the palette,
 * so a palette change that moves a checked colour fails here.
 */
import {
  CATEGORIAS_SERVICIO,
  formatPrecio,
  getCategoriaInfo,
  getEstadoTurnoInfo,
  getMesActual,
  getOpcionDisponibilidad,
  iconoDeCategoria,
} from './tablasPrestador';

// The position of "otro" is more than display order: getCategoriaInfo takes the last row as its
// fallback, so a category appended after it would become the answer for unknown keys.
test('the categories come in display order, "otro" last', () => {
  expect(CATEGORIAS_SERVICIO.map((c) => c.key)).toEqual([
    'plomeria', 'electricidad', 'albanileria', 'pintura', 'carpinteria', 'limpieza',
    'jardineria', 'tecnologia', 'peluqueria', 'estetica', 'otro',
  ]);
});

test.each([
  // key, label, colour, why
  ['plomeria', '🔧 Plomería', '#3B82F6', 'the first row'],
  ['carpinteria', '🪵 Carpintería', '#A16207', 'a row with no icon of its own still has its label'],
  ['peluqueria', '✂\uFE0F Peluquería', '#F43F5E', 'the scissors carry the variation selector'],
  ['otro', '🔨 Otro', '#64748B', 'the fallback row itself'],
  [undefined, '🔨 Otro', '#64748B', 'a missing key'],
  ['', '🔨 Otro', '#64748B', 'the empty text'],
  ['Plomeria', '🔨 Otro', '#64748B', 'keys are matched exactly'],
  ['gasista', '🔨 Otro', '#64748B', 'a key outside the table'],
])('getCategoriaInfo(%p) is %s in %s: %s', (key, label, color, _por) => {
  expect(getCategoriaInfo(key)).toMatchObject({ label, color });
});

// "toString" needs the own-property check in iconoDeCategoria: a plain index into the table would
// find the inherited function, which is truthy, and return it instead of a glyph name.
test.each([
  ['plomeria', 'wrench'],
  ['electricidad', 'lightning-bolt'],
  ['albanileria', 'hammer'],
  ['pintura', 'brush'],
  ['limpieza', 'brush'],
  ['jardineria', 'pine-tree'],
  ['tecnologia', 'laptop'],
  ['peluqueria', 'content-cut'],
  ['estetica', 'shimmer'],
  ['carpinteria', 'briefcase'],
  ['otro', 'briefcase'],
  ['', 'briefcase'],
  [null, 'briefcase'],
  ['toString', 'briefcase'],
])('the icon of %p is %s', (key, icono) => {
  expect(iconoDeCategoria(key)).toBe(icono);
});

test.each([
  // stored state, label, colour, why
  ['libre', 'Libre', '#10B981', ''],
  ['pendiente', 'Pendiente', '#F59E0B', ''],
  ['confirmado', 'Confirmado', '#8B5CF6', ''],
  ['cancelado', 'Cancelado', '#94A3B8', ''],
  ['bloqueado', 'Bloqueado', '#EF4444', ''],
  ['rechazado', 'Libre', '#10B981', 'a state outside the table is drawn as free'],
  [null, 'Libre', '#10B981', 'no state'],
  ['constructor', 'Libre', '#10B981', 'no inherited name passes for a state'],
])('a turn in %p is drawn "%s" in %s %s', (estado, label, color, _por) => {
  expect(getEstadoTurnoInfo(estado)).toMatchObject({ label, color });
});

test('state tints: 10 % (8 % for blocked) behind, 25 % around; a cancelled turn sits on the plain card', () => {
  // The last two hex digits are the opacity out of 255: 0.1 gives 25.5, rounded to 26 (1A), and
  // 0.25 gives 63.75, rounded to 64 (40).
  expect(getEstadoTurnoInfo('libre')).toMatchObject({ fondo: '#10B9811A', borde: '#10B98140' });
  // 0.08 of 255 is 20.4, hence 14 in hex.
  expect(getEstadoTurnoInfo('bloqueado')).toMatchObject({ fondo: '#EF444414', borde: '#EF444440' });
  expect(getEstadoTurnoInfo('cancelado')).toMatchObject({ fondo: '#110E26', borde: 'rgba(139, 92, 246, 0.12)' });
});

test.each([
  ['disponible', 'Disponible'],
  ['no_disponible', 'No disponible'],
  ['consultar', 'Consultar'],
  [undefined, 'Disponible'],
  ['ocupado', 'Disponible'],
])('availability %p shows as "%s"', (valor, label) => {
  expect(getOpcionDisponibilidad(valor).label).toBe(label);
});

// Zero is treated like null, so [0, 5000] skips the range and the "Desde" branch and ends at
// "Hasta $5.000".
test.each([
  // desde, hasta, text, why
  [5000, 8500, '$5.000 – $8.500', 'both, with an en dash between blanks'],
  [1500, 1500, '$1.500 – $1.500', 'an equal range is still a range'],
  [5000, null, 'Desde $5.000', 'only the lower end'],
  [0, 5000, 'Hasta $5.000', 'a zero price does not count'],
  [null, null, 'A consultar', 'no price'],
  [0, 0, 'A consultar', 'two zeros'],
  [1234567, null, 'Desde $1.234.567', 'millions grouped'],
])('formatPrecio(%p, %p) reads %s: %s', (precioDesde, precioHasta, texto, _por) => {
  expect(formatPrecio({ precioDesde, precioHasta })).toBe(texto);
});

// Date months count from 0, so 11 is December. The two midnight edges hold only if the local month
// is read: in UTC, the first would already be January in a zone behind it.
test.each([
  [new Date(2026, 11, 31, 23, 59), '2026-12', 'December, the last minute of the year'],
  [new Date(2027, 0, 1, 0, 0), '2027-01', 'January, padded'],
  [new Date(2026, 8, 15), '2026-09', 'a one-digit month'],
])('getMesActual(%s) is %s: %s', (ahora, mes, _por) => {
  expect(getMesActual(ahora)).toBe(mes);
});
