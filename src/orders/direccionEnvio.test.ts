/*
 * Pins how the address form fills itself from the profile's single text and from a geocoded place.
 * The functions are pure, so each case is an input and the exact form expected, including the odd
 * results the pattern gives by rule.
 */
import { dividirDireccion, domicilioDelLugar, domicilioDelPerfil } from './direccionEnvio';

test.each([
  // address, street, number, indications, why
  ['San Martín 1250, depto 3', 'San Martín', '1250', 'depto 3', 'street, number, then what follows the comma'],
  ['San Martín 450', 'San Martín', '450', '', 'no indications'],
  ['Av. 25 de Mayo 1200', 'Av.', '25', 'de Mayo 1200', 'the first digits after a blank are the number'],
  ['Ruta Provincial', 'Ruta Provincial', '', '', 'no digits: all of it is the street'],
  ['  Ruta Provincial ', '  Ruta Provincial ', '', '', 'without a match the street is not trimmed'],
  ['Mitre 77 ,, timbre 2', 'Mitre', '77', 'timbre 2', 'leading blanks and commas of the indications go'],
  ['1250', '1250', '', '', 'digits with no blank before them are no number'],
  ['', '', '', '', 'empty'],
])('dividirDireccion(%j) → %j, %j, %j (%s)', (direccion, calle, numero, referencia) => {
  // Compares the whole object, so a missing match must still give empty texts and not undefined.
  expect(dividirDireccion(direccion)).toEqual({ calle, numero, referencia });
});

// Only the locality changes case; the street keeps the capitals it was typed with.
test('the profile fill upper-cases the locality', () => {
  expect(domicilioDelPerfil('San Martín 1250, depto 3', 'bella vista')).toEqual({
    calle: 'San Martín',
    numero: '1250',
    referencia: 'depto 3',
    localidad: 'BELLA VISTA',
  });
});

test.each([
  [{ street: ' Belgrano ', streetNumber: ' 480 ', city: ' Ribercal ' }, { calle: 'Belgrano', numero: '480', localidad: 'RIBERCAL' }, 'each part trimmed'],
  [{ street: null, name: 'Plaza 25 de Mayo', district: 'Centro' }, { calle: 'Plaza 25 de Mayo', numero: '', localidad: 'CENTRO' }, 'the place name and the district stand in'],
  [{ street: '', name: '', subregion: 'San Lorenzo' }, { calle: '', numero: '', localidad: 'SAN LORENZO' }, 'empty parts count as missing'],
  [{}, { calle: '', numero: '', localidad: '' }, 'nothing known'],
])('domicilioDelLugar(%j) (%s)', (lugar, esperado, _razon) => {
  // Indications are added here for every row, since a geocoded place never supplies them. The
  // third column only feeds the test's title.
  expect(domicilioDelLugar(lugar)).toEqual({ ...esperado, referencia: '' });
});
