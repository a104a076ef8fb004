/*
 * Covers the business editor's form from typing to saving: what a time field shows and reports,
 * how the texts are cleaned, what blocks a save and which fields a save writes. The last test
 * follows an open form through two answers of the stored record. The functions are pure and return
 * new values, so each test passes a result on to the next call.
 */
import { HORARIO_AUTO_DEFAULT, leerNegocio } from '@/services/documentos/negocio';

import {
  alternarMetodo,
  datosAGuardar,
  editarCampo,
  EDICION_INICIAL,
  FORMULARIO_VACIO,
  formatearHora,
  horaValida,
  limpiarInstagram,
  refrescarDesdeRegistro,
  validarNegocio,
} from './formularioNegocio';

// Two steps are checked per row: `formatearHora` makes the shown text, and `horaValida` reads that
// text rather than the typed one. '8h30' becomes the digits 830, shown as 83:0, which lacks a
// fourth digit and so reports null.
test.each([
  // typed, shown, reported as an opening, as a closing, why
  ['0830', '08:30', '08:30', '08:30', 'four digits set the time'],
  ['083', '08:3', null, null, 'three digits show a colon and set nothing'],
  ['08', '08', null, null, 'two digits alone'],
  ['0', '0', null, null, 'one digit alone'],
  ['08:305', '08:30', '08:30', '08:30', 'a fifth digit is dropped'],
  ['8h30', '83:0', null, null, 'non-digits are dropped before the colon goes in'],
  ['2359', '23:59', '23:59', '23:59', 'the last minute of the day'],
  ['0000', '00:00', '00:00', '00:00', 'midnight'],
  ['2400', '24:00', null, '24:00', '24:00 only as a closing, the end of the day'],
  ['2401', '24:01', null, null, 'past 24:00 is out of range'],
  ['9999', '99:99', null, null, 'out of range is never reported'],
  ['1260', '12:60', null, null, 'minutes beyond 59'],
  ['', '', null, null, 'an emptied field'],
] as const)('typing %p shows %p (opening %p, closing %p): %s', (tecleado, mostrado, apertura, cierre, _por) => {
  const texto = formatearHora(tecleado);
  expect(texto).toBe(mostrado);
  expect(horaValida(texto, false)).toBe(apertura);
  // The flag matters for 24:00 alone, accepted as a closing and refused as an opening; the other
  // rows expect the same answer from both calls.
  expect(horaValida(texto, true)).toBe(cierre);
});

test.each([
  // typed, stored, why
  ['@ana.pan', 'ana.pan', 'one leading at sign'],
  ['@@ana', 'ana', 'every leading at sign'],
  ['  @ana  ', 'ana', 'trimmed first'],
  ['ana@pan', 'ana@pan', 'an at sign inside the name is kept'],
  ['ana', 'ana', 'nothing to remove'],
] as const)('Instagram %p is stored as %p: %s', (tecleado, guardado, _por) => {
  expect(limpiarInstagram(tecleado)).toBe(guardado);
});

test.each([
  // name, locality, problem, why
  ['Panadería', 'Ribercal', null, 'both given'],
  ['   ', 'Ribercal', 'El nombre y la localidad son obligatorios.', 'a name of spaces'],
  ['Panadería', ' ', 'El nombre y la localidad son obligatorios.', 'a locality of spaces'],
] as const)('name %p, locality %p: %p (%s)', (nombre, localidad, problema, _por) => {
  expect(validarNegocio({ ...FORMULARIO_VACIO, nombre, localidad })).toBe(problema);
});

test('a save writes every field trimmed, the locality key, the province lower-cased and manual mode off', () => {
  // Blanks surround most texts, and the locality and province carry accents and capitals. The key
  // loses both ('rio cuarto'), while the province is lower-cased and keeps its accent ('córdoba').
  // The blank inside the phone number stays.
  const datos = datosAGuardar(
    {
      ...FORMULARIO_VACIO,
      nombre: ' La Espiga ',
      rubro: ' Panadería ',
      localidad: '  Río Cuarto ',
      provincia: ' Córdoba ',
      telefono: ' 3400 555 ',
      instagram: ' @@espiga ',
      cbuAlias: ' mi.alias.mp ',
      metodospago: ['transferencia', 'efectivo'],
      ubicacion: { lat: -32.9, lng: -60.6 },
    },
    'o1',
  );
  // `toEqual` compares the whole object, so a field added to the save fails here until it is
  // listed. `modoManual` is false although the form has no such field.
  expect(datos).toEqual({
    nombre: 'La Espiga',
    rubro: 'Panadería',
    localidad: 'Río Cuarto',
    localidadNorm: 'rio cuarto',
    provincia: 'córdoba',
    direccion: '',
    telefono: '3400 555',
    horario: '',
    instagram: 'espiga',
    logoUrl: '',
    cbuAlias: 'mi.alias.mp',
    estado: 'cerrado',
    ownerUid: 'o1',
    metodospago: ['transferencia', 'efectivo'],
    horarioAuto: HORARIO_AUTO_DEFAULT,
    modoManual: false,
    ubicacion: { lat: -32.9, lng: -60.6 },
    tieneDelivery: false,
    colorPrimario: '#22C55E',
  });
});

// The selection order is what gets stored, so a method that is deselected and chosen again goes to
// the end.
test('payment methods keep the order they were selected in; deselecting keeps the rest in order', () => {
  let lista = alternarMetodo([], 'transferencia');
  lista = alternarMetodo(lista, 'efectivo');
  lista = alternarMetodo(lista, 'debito');
  expect(lista).toEqual(['transferencia', 'efectivo', 'debito']);
  // `lista` must come out of each call unchanged, as `alternarMetodo` builds a new array.
  expect(alternarMetodo(lista, 'efectivo')).toEqual(['transferencia', 'debito']);
});

test('the first answer fills the form; a later one refreshes only the fields the owner has not touched', () => {
  const primero = leerNegocio('o1', { nombre: 'Don Pepe', localidad: 'Ribercal', estado: 'abierto', cbuAlias: 'pepe.mp' });
  // `EDICION_INICIAL` has no touched fields, so the first answer replaces every value.
  let e = refrescarDesdeRegistro(EDICION_INICIAL, primero);
  expect(e.valores).toMatchObject({ nombre: 'Don Pepe', localidad: 'Ribercal', estado: 'abierto', cbuAlias: 'pepe.mp' });

  // Each edit marks its field as touched. From here on the record's 'Don Pepe' and ['debito'] must
  // lose to the owner's values.
  e = editarCampo(e, 'nombre', 'Don Pepe e Hijos');
  e = editarCampo(e, 'metodospago', ['efectivo']);
  // The owner's home writes the status meanwhile, and another device the alias and the methods.
  e = refrescarDesdeRegistro(e, leerNegocio('o1', { nombre: 'Don Pepe', localidad: 'Ribercal', estado: 'cerrado', cbuAlias: 'otro.mp', metodospago: ['debito'] }));
  // The touched name and methods stay; the untouched status and alias follow the second answer.
  expect(e.valores).toMatchObject({ nombre: 'Don Pepe e Hijos', metodospago: ['efectivo'], estado: 'cerrado', cbuAlias: 'otro.mp' });
});
