/*
 * Pins the profile rules with tables of cases, calling only pure functions, so no test here reads
 * or writes the store. Rows start from one full and one empty set of texts and change a field or
 * two, which ties a failure to one rule. The modes given to the validation rows come from
 * `modoDePerfil` itself, so a break there shows up in both tables. The remaining tables cover what
 * `guardarPerfil` relies on: the phone to claim, its registry key, the fields written, and the two
 * completeness checks that feed the reward decision.
 */
import {
  camposDeUsuario,
  claveTelefono,
  esTelefonoValido,
  guardadoCompleto,
  mensajeDeExito,
  modoDePerfil,
  otorgaRecompensa,
  registroCompleto,
  telefonoAGuardar,
  textoCoordenadas,
  validarPerfil,
  type TextosPerfil,
} from './reglas';

/**
 * Passes every field rule as it stands: the phone has 13 allowed characters. The capital in the
 * locality matters, because the `camposDeUsuario` rows expect it back as "ribercal".
 */
const LLENO: TextosPerfil = { nombre: 'Ana Paz', telefono: '3400 555-0101', localidad: 'Ribercal', direccion: 'San Martín 450' };
/**
 * Empty strings rather than missing keys, since the rules compare each text with ''.
 */
const VACIO: TextosPerfil = { nombre: '', telefono: '', localidad: '', direccion: '' };
const POS = { lat: -32.9, lng: -60.6 };

// The fields are visible when `!forzado || completar`, so forced alone gives `false || false` and
// hides them, while adding the second flag gives `false || true`.
test.each([
  // forced, completeProfile, forzado, completar, visible fields, why
  [undefined, undefined, false, false, true, 'plain mode'],
  ['true', undefined, true, false, false, 'forced mode hides the fields'],
  [undefined, 'true', false, true, true, 'complete-profile mode'],
  ['true', 'true', true, true, true, 'the complete-profile flag shows the fields in forced mode too'],
  ['1', 'TRUE', false, false, true, 'only the text "true" turns a flag on'],
] as const)('modoDePerfil(%s, %s)', (forced, completar, f, c, v, _porque) => {
  expect(modoDePerfil(forced, completar)).toEqual({ forzado: f, completar: c, camposVisibles: v });
});

// The two refused numbers with a letter or a slash are 13 characters long, inside the 8 to 20
// range, so only the character set can refuse them. The one with a plus and parentheses counts 18.
test.each([
  // phone, valid, why
  ['12345678', true, '8 characters, the shortest'],
  ['1234567', false, '7 characters'],
  ['+54 (341) 555-0101', true, 'digits, plus, spaces, dashes and parentheses'],
  ['12345678901234567890', true, '20 characters, the longest'],
  ['123456789012345678901', false, '21 characters'],
  ['3400 555 01a1', false, 'a letter'],
  ['3400/555/0101', false, 'a slash would change the registry path'],
  ['', false, 'empty'],
] as const)('esTelefonoValido(%j) is %s: %s', (tel, esperado, _porque) => {
  expect(esTelefonoValido(tel)).toBe(esperado);
});

const PLANO = modoDePerfil();
const FORZADO = modoDePerfil('true');
/**
 * `validarPerfil` reads only `forzado` and `camposVisibles`; this mode sets both, which is the
 * case where forced mode still checks a name and phone on screen.
 */
const FORZADO_VISIBLE = modoDePerfil('true', 'true');

// Rows with two faults fix the order of the rules: 61 letters with an empty phone must report the
// name, and "555-01" with no locality must report the phone. The 60 and 61 rows, and the number in
// the message, follow `LARGO_MAXIMO_NOMBRE`, so changing that limit means changing them too.
test.each([
  // why, texts, mode, has a position, expected title, expected message
  ['all empty: only the name', VACIO, PLANO, false, 'Falta información', 'Por favor ingresá tu nombre completo.'],
  ['no phone', { ...LLENO, telefono: '' }, PLANO, true, 'Falta información', 'Por favor ingresá un teléfono de contacto.'],
  ['a name of 60 characters passes', { ...LLENO, nombre: 'A'.repeat(60) }, PLANO, true, null, null],
  ['a name of 61 characters, before the phone rule', { ...LLENO, nombre: 'A'.repeat(61), telefono: '' }, PLANO, true, 'Nombre muy largo', 'Por favor ingresá un nombre de hasta 60 caracteres.'],
  ['a long name on screen is checked in forced mode', { ...VACIO, nombre: 'A'.repeat(300) }, FORZADO_VISIBLE, true, 'Nombre muy largo', 'Por favor ingresá un nombre de hasta 60 caracteres.'],
  ['a hidden long name does not stop the forced save', { ...VACIO, nombre: 'A'.repeat(300) }, FORZADO, true, null, null],
  ['short phone', { ...LLENO, telefono: '555-01' }, PLANO, true, 'Formato inválido', 'Por favor ingresá un número de teléfono válido.'],
  ['the phone rule comes before the locality', { ...LLENO, telefono: '555-01', localidad: '' }, PLANO, true, 'Formato inválido', 'Por favor ingresá un número de teléfono válido.'],
  ['no locality', { ...LLENO, localidad: '' }, PLANO, true, 'Falta información', 'Por favor ingresá tu localidad.'],
  ['no address', { ...LLENO, direccion: '' }, PLANO, true, 'Falta información', 'Por favor ingresá tu dirección de envío.'],
  ['the position is optional outside forced mode', LLENO, PLANO, false, null, null],
  ['the Google placeholder name passes here', { ...LLENO, nombre: 'Usuario Google' }, PLANO, false, null, null],
  ['complete-profile mode runs the same rules', LLENO, modoDePerfil(undefined, 'true'), false, null, null],
  ['forced mode needs a position', LLENO, FORZADO, false, 'Ubicación requerida', 'Por favor captura tu ubicación exacta antes de continuar.'],
  ['forced mode asks for nothing else', VACIO, FORZADO, true, null, null],
  ['a hidden bad phone does not stop the forced save', { ...VACIO, telefono: 'abc/def' }, FORZADO, true, null, null],
  ['a phone on screen is checked in forced mode', { ...VACIO, telefono: 'abc/def' }, FORZADO_VISIBLE, true, 'Formato inválido', 'Por favor ingresá un número de teléfono válido.'],
] as const)('validarPerfil: %s', (_porque, textos, modo, hay, titulo, mensaje) => {
  const rechazo = validarPerfil(textos, modo, hay);
  // A null title marks an accepted save; the row's message is then ignored.
  expect(rechazo).toEqual(titulo === null ? null : { titulo, mensaje });
});

// The accepted phone comes back with its space and dash, because the record keeps it as typed. A
// null makes `guardarPerfil` skip the claim and leave the stored phone alone.
test.each([
  ['3400 555-0101', '3400 555-0101', 'a valid phone is stored and claimed'],
  ['', null, 'no phone, no claim'],
  ['abc/def', null, 'a phone that fails the check never keys the registry'],
] as const)('telefonoAGuardar(%j) is %j: %s', (tel, esperado, _porque) => {
  expect(telefonoAGuardar(tel)).toBe(esperado);
});

// These rows use the stored field names, such as `localidadPreferida`, not the form's. A complete
// record wrongly judged incomplete would look like a first completion to the reward rule.
test.each([
  // why, record, complete
  ['all five', { nombre: 'A', telefono: '12345678', localidadPreferida: 'x', direccion: 'y', coordenadas: POS }, true],
  ['a position in the other stored form', { nombre: 'A', telefono: '12345678', localidadPreferida: 'x', direccion: 'y', coordenadas: { latitude: 1, longitude: 2 } }, true],
  ['no position', { nombre: 'A', telefono: '12345678', localidadPreferida: 'x', direccion: 'y', coordenadas: null }, false],
  ['a position that does not normalise', { nombre: 'A', telefono: '12345678', localidadPreferida: 'x', direccion: 'y', coordenadas: { lat: '1', lng: 2 } }, false],
  ['an empty phone', { nombre: 'A', telefono: '', localidadPreferida: 'x', direccion: 'y', coordenadas: POS }, false],
  ['no name', { telefono: '12345678', localidadPreferida: 'x', direccion: 'y', coordenadas: POS }, false],
  ['no record', null, false],
] as const)('registroCompleto: %s', (_porque, registro, esperado) => {
  expect(registroCompleto(registro)).toBe(esperado);
});

test('guardadoCompleto needs the four texts and a position', () => {
  expect(guardadoCompleto(LLENO, POS)).toBe(true);
  // Outside forced mode `validarPerfil` accepts this same save, so it is stored but cannot earn
  // the reward.
  expect(guardadoCompleto(LLENO, null)).toBe(false);
  expect(guardadoCompleto({ ...LLENO, direccion: '' }, POS)).toBe(false);
});

// Each row after the first flips exactly one of the four facts, proving that each one alone blocks
// the reward. The last matches the second call in `guardarPerfil`, made once the points movement
// has been read.
test.each([
  // why, complete now, already complete, device rewarded, points already credited, grants
  ['first completion on a fresh device', true, false, false, false, true],
  ['the save is not complete', false, false, false, false, false],
  ['the stored record was already complete', true, true, false, false, false],
  ['the device was rewarded before', true, false, true, false, false],
  ['the event is already on the account: no credit, so no device mark', true, false, false, true, false],
] as const)('otorgaRecompensa: %s', (_porque, completoAhora, registroYaCompleto, dispositivoPremiado, puntosYaAcreditados, esperado) => {
  expect(otorgaRecompensa({ completoAhora, registroYaCompleto, dispositivoPremiado, puntosYaAcreditados })).toBe(esperado);
});

// The second and third rows differ only in the last flag: `coordenadas: null` overwrites a stored
// position on update, while an absent key leaves it untouched. The last row shows that the phone
// comes from its own argument, never from the texts.
test.each([
  // why, texts, phone, position, with coordinates, expected fields
  ['the locality is lower-cased', LLENO, '3400 555-0101', POS, true, { nombre: 'Ana Paz', telefono: '3400 555-0101', localidadPreferida: 'ribercal', direccion: 'San Martín 450', coordenadas: POS }],
  ['empty texts are not written; a loaded record without a position saves null', VACIO, null, null, true, { coordenadas: null }],
  ['a save that never saw the stored position leaves it alone', VACIO, null, null, false, {}],
  ['a phone left out of the save is not written', { ...LLENO, telefono: 'abc/def' }, null, POS, true, { nombre: 'Ana Paz', localidadPreferida: 'ribercal', direccion: 'San Martín 450', coordenadas: POS }],
] as const)('camposDeUsuario: %s', (_porque, textos, tel, pos, con, esperado) => {
  expect(camposDeUsuario(textos, tel, pos, con)).toEqual(esperado);
});

// The note needs both flags. A save that earns the reward reports the device as not rewarded,
// because that is read before the mark is written, so it gets the plain text.
test.each([
  [true, true, 'Tu perfil fue actualizado correctamente. (Nota: Los puntos de recompensa por perfil ya fueron reclamados en este dispositivo anteriormente).'],
  [true, false, 'Tu perfil fue actualizado correctamente.'],
  [false, true, 'Tu perfil fue actualizado correctamente.'],
] as const)('mensajeDeExito(rewarded %s, complete %s)', (premiado, completo, esperado) => {
  expect(mensajeDeExito(premiado, completo)).toBe(esperado);
});

test('textoCoordenadas shows six decimals, or nothing without a position', () => {
  expect(textoCoordenadas({ lat: -32.9468, lng: -60.6393 })).toBe('Coordenadas capturadas: -32.946800, -60.639300');
  expect(textoCoordenadas(null)).toBeNull();
});

// The second and third rows reach the same key, 34005550101, so the two spellings count as one
// claim.
test.each([
  // typed, registry key, why
  ['3400555010', '3400555010', 'digits stay'],
  ['3400 555-0101', '34005550101', 'a space and a dash drop'],
  ['(3400) 555 0101', '34005550101', 'parentheses drop'],
  ['+54 9 3400 555 0101', '54934005550101', 'the plus drops'],
])('claveTelefono(%j) is %j: %s', (typed, clave) => {
  expect(claveTelefono(typed)).toBe(clave);
});
