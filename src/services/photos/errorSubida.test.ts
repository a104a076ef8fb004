/*
 * Pins how a caught upload failure becomes text. codigoYMensaje reduces an unknown value to two
 * strings, and those feed mensajeErrorSubida for the person's message and causaDiagnostico for the
 * diagnostic line. Both choose by substring of the code, so the rows cover overlaps between the
 * two tables as well as plain matches.
 */
import { causaDiagnostico, codigoYMensaje, mensajeErrorSubida } from './errorSubida';

const PERMISO = 'Sin permiso para subir fotos. Verificá que estés logueado correctamente.';
const BUCKET = 'El bucket de Storage no fue encontrado. Verificá la configuración de Firebase.';
const RED = 'Error de red al subir la foto. Verificá tu conexión a internet.';
const CANCELADA = 'La subida fue cancelada. Intentá de nuevo.';

// Order matters because the checks run top to bottom on substrings: 'storage/unauthorized-app'
// contains 'unauthorized' and stops at the permission text. A code that matches nothing, such as
// 'storage/quota-exceeded', is printed with its message, and an empty code or message is replaced
// by a default word.
test.each([
  // code, message, expected, why
  ['storage/unauthorized', 'x', PERMISO, 'no signed-in user'],
  ['permission-denied', '', PERMISO, 'rules refuse the write'],
  ['storage/bucket-not-found', 'x', BUCKET, 'no bucket'],
  ['storage/object-not-found', 'x', BUCKET, 'a missing object also contains "not-found"'],
  ['storage/unknown', 'x', RED, 'the store names no reason'],
  ['auth/network-request-failed', 'x', RED, 'contains "network"'],
  ['unavailable', 'x', RED, 'service down'],
  ['storage/canceled', 'x', CANCELADA, 'upload cancelled'],
  ['storage/unauthorized-app', 'x', PERMISO, 'the first matching row wins'],
  ['storage/quota-exceeded', 'Quota exceeded.', 'Error al subir foto (storage/quota-exceeded): Quota exceeded.', 'no row: code and message'],
  ['', 'Blob vacío obtenido al hacer fetch de la imagen', 'Error al subir foto (desconocido): Blob vacío obtenido al hacer fetch de la imagen', 'no code'],
  ['', '', 'Error al subir foto (desconocido): Error inesperado', 'neither code nor message'],
  ['Storage/Unauthorized', 'x', 'Error al subir foto (Storage/Unauthorized): x', 'matching is case-sensitive'],
] as const)('mensajeErrorSubida(%j, %j) → %j: %s', (code, message, esperado, _porque) => {
  expect(mensajeErrorSubida(code, message)).toBe(esperado);
});

// 'storage/unknown' yields null here although the upload text treats it as a network failure, so
// the two tables can't be merged without changing one of these results.
test.each([
  ['storage/unauthorized', '⚠️  CAUSA: Reglas de Storage bloquean la escritura.'],
  ['permission-denied', '⚠️  CAUSA: Reglas de Storage bloquean la escritura.'],
  ['storage/bucket-not-found', '⚠️  CAUSA: El bucket no existe o storageBucket está mal configurado.'],
  ['storage/object-not-found', '⚠️  CAUSA: El bucket no existe o storageBucket está mal configurado.'],
  ['storage/network-error', '⚠️  CAUSA: Error de red. Verificá la conexión a internet.'],
  ['unavailable', '⚠️  CAUSA: Error de red. Verificá la conexión a internet.'],
  ['storage/unknown', null],
  ['storage/canceled', null],
  ['', null],
] as const)('causaDiagnostico(%j) → %j', (code, esperado) => {
  expect(causaDiagnostico(code)).toBe(esperado);
});

// A code or message that isn't a string is dropped, not converted: 404 becomes an empty code. A
// thrown string has no code and serves as the message itself.
test.each([
  [{ code: 'storage/unknown', message: 'm' }, { code: 'storage/unknown', message: 'm' }],
  [new Error('sin código'), { code: '', message: 'sin código' }],
  [{ code: 404, message: null }, { code: '', message: '' }],
  ['texto', { code: '', message: 'texto' }],
  [null, { code: '', message: '' }],
] as const)('codigoYMensaje(%j)', (error, esperado) => {
  expect(codigoYMensaje(error)).toEqual(esperado);
});
