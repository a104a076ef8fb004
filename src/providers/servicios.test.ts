/*
 * Checks a service form on its way to storage, then the texts shown for stored services. Price
 * texts are read into whole numbers, null or a refusal; validation answers either the first
 * refusal or the two prices, and the stored document is built from the form, such prices and the
 * account's data. The photo path takes its time and random draw as arguments, which keeps the
 * expected file names fixed.
 */
import { FORM_SERVICIO_VACIO, leerEnteroOpcional, type FormServicio } from './panelPrestador';
import {
  documentoServicio,
  etiquetaModeloServicio,
  rutaFotoServicio,
  textoServiciosPublicados,
  TEXTO_PRECIO_ILEGIBLE,
  validarServicio,
} from './servicios';

/**
 * The base form is valid on its own, as the `{}` row below shows, so a refusal comes from the
 * overridden fields; they are spread last, so even an empty text replaces the default.
 */
const form = (campos: Partial<FormServicio> = {}): FormServicio => ({ ...FORM_SERVICIO_VACIO, nombre: 'Corte', localidad: 'Ribercal', ...campos });

// Null means no price and 0 is a real price, so the two must stay apart. The ceiling itself is
// accepted; one peso more is refused with a motive of its own, distinct from unreadable text.
test.each([
  // text, result, why
  ['', null, 'an empty field is no price'],
  ['   ', null, 'blanks only are empty too'],
  ['0', 0, 'a typed zero stays 0, not null'],
  ['1.500', 1500, 'a point before three digits groups thousands'],
  ['5000', 5000, 'plain digits'],
  ['1500,00', 1500, 'zero cents are whole pesos'],
  ['-200', 'ilegible', 'a negative amount is refused'],
  ['abc', 'ilegible', 'letters would be NaN'],
  ['12a', 'ilegible', 'not cut down to 12'],
  ['1500,50', 'ilegible', 'cents are refused, not rounded'],
  ['1,500', 'ilegible', 'ambiguous, not guessed'],
  ['100.000.000', 100000000, 'the money ceiling'],
  ['100.000.001', 'excesivo', 'above it: a slip of the keyboard'],
] as const)('leerEnteroOpcional(%j) → %j: %s', (texto, esperado, _por) => {
  // A string in the second column stands for the refusal's motive; a number or null is the
  // accepted value.
  expect(leerEnteroOpcional(texto)).toEqual(typeof esperado === 'string' ? { ok: false, motivo: esperado } : { ok: true, valor: esperado });
});

// The row with both name and locality empty pins the order of the checks, since just one message
// is answered.
test.each([
  // form, refusal or prices, why
  [{ nombre: '   ' }, 'El nombre del servicio es obligatorio.', 'a name of blanks only'],
  [{ nombre: '', localidad: '' }, 'El nombre del servicio es obligatorio.', 'the name is checked first'],
  [{ localidad: ' \t ' }, 'La localidad es obligatoria.', 'a locality of blanks only'],
  [{ precioDesde: '-1' }, TEXTO_PRECIO_ILEGIBLE.precioDesde, 'a negative lower price'],
  [{ precioHasta: 'mil' }, TEXTO_PRECIO_ILEGIBLE.precioHasta, 'an unreadable upper price'],
  [{ precioDesde: '999999999' }, 'El monto no puede superar los $100.000.000.', 'a price above the money ceiling'],
  [{}, { precioDesde: null, precioHasta: null }, 'both prices empty'],
  [{ precioDesde: '8.500', precioHasta: '5000' }, { precioDesde: 8500, precioHasta: 5000 }, 'the two prices are not compared'],
  [{ precioDesde: '0' }, { precioDesde: 0, precioHasta: null }, 'a typed zero'],
] as const)('validarServicio(%j) → %j: %s', (campos, esperado, _por) => {
  expect(validarServicio(form(campos))).toEqual(typeof esperado === 'string' ? { ok: false, motivo: esperado } : { ok: true, valor: esperado });
});

test('the stored service: trimmed texts, the locality lower-cased with its accents, active, the copies of the account', () => {
  const f = form({ nombre: '  Corte de pelo ', descripcion: ' Con lavado  ', categoria: 'peluqueria', localidad: '  Villa Ángel ', modelo: 'por_bloques' });
  // The prices come from the second argument, not from the form's texts, and a lower price of 0
  // must be stored as 0. The form's `modelo` is stored under `modelo_horario`.
  expect(
    documentoServicio(f, { precioDesde: 0, precioHasta: 5000 }, { uid: 'p1', nombreCuenta: 'Jorge', telefono: '', fotoUrl: null }),
  ).toEqual({
    nombre: 'Corte de pelo',
    descripcion: 'Con lavado',
    categoria: 'peluqueria',
    precioDesde: 0,
    precioHasta: 5000,
    localidad: 'villa ángel',
    telefono: '',
    prestadorUid: 'p1',
    prestadorNombre: 'Jorge',
    activo: true,
    fotoUrl: null,
    modelo_horario: 'por_bloques',
  });
});

// 0.5 is "0.i" in base 36, since 18/36 is one half and digit 18 is written "i"; 0 is plain "0",
// which leaves the name ending in its underscore.
test.each([
  // draw, file name, why
  // (0.123456789123).toString(36) is "0.4fzzzxtllng".
  [0.123456789123, 'srv_1700000000000_4fzzzxtll.jpg', 'nine characters after "0." of the base-36 text'],
  [0.5, 'srv_1700000000000_i.jpg', 'a short draw gives a short name'],
  [0, 'srv_1700000000000_.jpg', 'a draw of zero has nothing after the point'],
])('the photo of draw %p is %s: %s', (azar, archivo, _por) => {
  expect(rutaFotoServicio('p1', 1_700_000_000_000, azar)).toBe(`prestadores/p1/servicios/${archivo}`);
});

// A missing model and an unknown one both fall back to the fixed-turn tag.
test.each([
  ['turno_fijo', 'Turno Fijo'],
  ['sin_turnos', 'Sin Turnos'],
  ['por_bloques', 'Por Bloques'],
  [undefined, 'Turno Fijo'],
  ['otro', 'Turno Fijo'],
])('a service of model %p is tagged "%s"', (modelo, etiqueta) => {
  expect(etiquetaModeloServicio(modelo)).toBe(etiqueta);
});

// Zero takes the plural, like three; of these counts only 1 reads as singular.
test.each([
  [0, '0 servicios publicados'],
  [1, '1 servicio publicado'],
  [3, '3 servicios publicados'],
])('%i services read "%s"', (n, texto) => {
  expect(textoServiciosPublicados(n)).toBe(texto);
});
