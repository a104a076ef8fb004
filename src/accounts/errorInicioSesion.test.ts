/*
 * Checks the sign-in rules as tables of inputs and expected results: which fields count as
 * missing, and which text an e-mail or Google failure is told with.
 */
import { faltanCredenciales, textoErrorGoogle, textoErrorInicioSesion } from './errorInicioSesion';

// 'constructor' is a name plain objects inherit, so it proves that only the table's own codes are
// matched; like an unlisted, empty or null code, it gets the general text.
test.each([
  ['auth/user-not-found', 'Usuario no encontrado'],
  ['auth/wrong-password', 'Contraseña incorrecta'],
  ['auth/invalid-email', 'Email inválido'],
  ['auth/invalid-credential', 'Email o contraseña incorrectos'],
  ['auth/too-many-requests', 'Demasiados intentos. Esperá unos minutos'],
  ['auth/network-request-failed', 'Error al ingresar'],
  ['constructor', 'Error al ingresar'],
  ['', 'Error al ingresar'],
  [null, 'Error al ingresar'],
] as const)('textoErrorInicioSesion(%j) → %j', (code, esperado) => {
  expect(textoErrorInicioSesion(code)).toBe(esperado);
});

// Blanks around a value do not make it missing: ' clave ' passes, while spaces and a tab alone do
// not.
test.each([
  // email, password, missing
  ['', 'clave12', true],
  ['   ', 'clave12', true],
  ['ana@x.app', '', true],
  ['ana@x.app', '  \t ', true],
  [' ana@x.app ', ' clave ', false],
  ['a', 'b', false],
] as const)('faltanCredenciales(%j, %j) is %s', (email, password, esperado) => {
  expect(faltanCredenciales(email, password)).toBe(esperado);
});

/**
 * The cancel value differs from its key, so the last row below can tell the two apart:
 * 'SIGN_IN_CANCELLED' as a code matches nothing and yields the message 'x'.
 */
const CODIGOS = { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' };

test.each([
  // code, message, text, why
  ['12501', 'cancelled', null, 'backing out is told with nothing'],
  ['ASYNC_OP_IN_PROGRESS', 'x', 'Operación en progreso.', 'a picker already open'],
  ['PLAY_SERVICES_NOT_AVAILABLE', 'x', 'Google Play Services no está disponible.', 'no Play services'],
  ['auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).', 'Firebase: Error (auth/network-request-failed).', 'any other failure: its own message'],
  ['', 'No se recibió el token de Google.', 'No se recibió el token de Google.', 'no code'],
  ['', '', 'Error al ingresar con Google.', 'neither code nor message'],
  ['SIGN_IN_CANCELLED', 'x', 'x', 'the platform values count, not the names'],
] as const)('textoErrorGoogle(%j, %j) → %j: %s', (code, message, esperado, _porque) => {
  expect(textoErrorGoogle(code, message, CODIGOS)).toBe(esperado);
});
