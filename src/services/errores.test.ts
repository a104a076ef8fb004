/*
 * Runs `textoErrorAmigable` over a table of failures, then `mostrarErrorAmigable` once from end to
 * end. Each row gives a failure, the caller's fallback, the expected text and a reason that only
 * serves the test's title. The rows cover failures recognised by code, by message, and by neither,
 * including values that are not objects. The last test checks what the table cannot: the alert on
 * screen and the console entry.
 */
import { alertaActual } from '@/ui/alert';

import { FALLBACK_ERROR, mostrarErrorAmigable, textoErrorAmigable } from './errores';

const PERMISOS = 'No tenés permisos suficientes para realizar esta acción.';
const SERVICIO = 'El servicio de base de datos no está disponible. Revisá tu conexión a internet.';
const CREDENCIALES = 'Credenciales incorrectas. Verificá tu email y contraseña.';
const CONEXION = 'Error de conexión. Verificá que tengas acceso a internet.';
/**
 * Differs from `FALLBACK_ERROR`, so a row that expects it proves the caller's own fallback was
 * used and not the default.
 */
const MIO = 'No se pudo subir la foto. Intentá de nuevo.';

test.each([
  [{ code: 'permission-denied', message: 'x' }, MIO, PERMISOS, 'the code decides whatever the fallback'],
  [{ message: 'Missing or insufficient permissions.' }, MIO, PERMISOS, 'the message names the permission problem'],
  [{ code: 'unavailable' }, MIO, SERVICIO, 'unavailable service'],
  [{ message: 'FAILED-PRECONDITION: index' }, MIO, SERVICIO, 'failed-precondition in any case'],
  [{ code: 'auth/wrong-password' }, MIO, CREDENCIALES, 'wrong password'],
  [{ code: 'auth/user-not-found' }, MIO, CREDENCIALES, 'unknown account'],
  [{ code: 'auth/invalid-credential' }, MIO, CREDENCIALES, 'either, as hosted projects answer by default'],
  [{ code: 'auth/network-request-failed' }, MIO, CONEXION, 'network code'],
  [{ message: 'Network Request Failed' }, MIO, CONEXION, 'network message in any mix of capitals'],
  [{ message: 'Firebase Storage: bucket missing' }, MIO, MIO, 'a message naming the backend shows the fallback'],
  [{ message: 'blocked by rules' }, MIO, MIO, 'a message naming the rules shows the fallback'],
  [{ message: 'Sin permiso para subir fotos. Verificá que estés logueado correctamente.' }, MIO, 'Sin permiso para subir fotos. Verificá que estés logueado correctamente.', 'an upload text without a code is shown as it is'],
  ['Texto directo', MIO, 'Texto directo', 'a plain text is shown unchanged'],
  [42, MIO, MIO, 'a number shows the fallback'],
  [undefined, MIO, MIO, 'nothing shows the fallback'],
  [{}, MIO, MIO, 'neither code nor message'],
  [{ code: 'otro', message: '' }, undefined, FALLBACK_ERROR, 'the default fallback'],
])('%j → %s (%s)', (error, fallback, esperado, _razon) => {
  // The last row passes `undefined` as the fallback, which makes the default parameter apply,
  // hence `FALLBACK_ERROR`; its empty message counts as no message.
  expect(textoErrorAmigable(error, fallback)).toBe(esperado);
});

test('shows one "Error" alert with the chosen text and logs the failure', () => {
  // The spy both silences the expected error output and records the call that is checked below.
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  mostrarErrorAmigable({ code: 'permission-denied' }, MIO);
  expect(alertaActual()).toMatchObject({ title: 'Error', message: PERMISOS });
  expect(log).toHaveBeenCalledWith('[Error Details]:', { code: 'permission-denied' });
  log.mockRestore();
});
