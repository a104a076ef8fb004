/*
 * Runs the push registration against a simulated push device and seeded documents, then checks
 * both the device calls made and what is left in the records. A shared setup makes each case start
 * from a device that can register, and the refusal and failure cases then break one condition at a
 * time. The public record and the account record are read separately, because only the first may
 * receive the token.
 */
import { sobrescribirAjustes, restaurarAjustes } from '@/config';
import { esperarConfirmaciones, iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlPush } from '@/services/device/push';

import { registrarTokenPush } from './registrarTokenPush';

/** The shell registers the token of the account signed in on the device. */
function registrar(uid: string) {
  // The session and the argument carry the same uid, so the write goes to the signed-in account's
  // own record.
  iniciarSesionDePrueba({ uid });
  return registrarTokenPush(uid);
}

beforeEach(() => {
  controlPush.esFisico(true);
  controlPush.token('ExponentPushToken[nuevo]');
  sobrescribirAjustes({ PUSH_PROJECT_ID: 'proyecto-push' });
});
afterEach(() => restaurarAjustes());

test('asks for the permission, creates both channels in order and merges the token for the push project into the public record', async () => {
  sembrarDocumentos({ 'users/u1': { nombre: 'Ana', role: 'viewer' }, 'perfiles_publicos/u1': { nombre: 'Ana', role: 'viewer' } });
  await registrar('u1');
  await esperarConfirmaciones();
  // The permission is not granted beforehand here, so the first check fails and exactly one
  // request follows; the next test starts from a granted one and expects none.
  expect(controlPush.llamadas('requestPermissionsAsync')).toHaveLength(1);
  // The same settings the push service gives each channel (Android keeps the first ones).
  expect(controlPush.canales()).toEqual([
    {
      id: 'default',
      ajustes: { name: 'Plazuro', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#1A8A4A', enableVibrate: true, showBadge: true },
    },
    {
      id: 'pedidos',
      ajustes: { name: 'Pedidos y novedades', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#2563EB', enableVibrate: true, showBadge: true, sound: 'default' },
    },
  ]);
  expect(controlPush.llamadas('getExpoPushTokenAsync')).toEqual([{ op: 'getExpoPushTokenAsync', args: [{ projectId: 'proyecto-push' }] }]);
  // The surviving name and role depend on `merge: true`; a plain set would leave the token alone
  // in the record.
  expect(leerDocumento('perfiles_publicos/u1')).toEqual({ nombre: 'Ana', role: 'viewer', pushToken: 'ExponentPushToken[nuevo]' });
  // The account record is the registration's: the token never creates or touches it.
  expect(leerDocumento('users/u1')).toEqual({ nombre: 'Ana', role: 'viewer' });
});

test('a missing public record is created holding only the token, and no account record appears', async () => {
  controlPush.permiso('granted');
  await registrar('u2');
  await esperarConfirmaciones();
  expect(controlPush.llamadas('requestPermissionsAsync')).toHaveLength(0);
  expect(leerDocumento('perfiles_publicos/u2')).toEqual({ pushToken: 'ExponentPushToken[nuevo]' });
  expect(leerDocumento('users/u2')).toBeNull();
});

// These are the two early returns, one before the device is asked anything and one after the
// request is refused. Both come ahead of the channel creation, hence the empty channel list.
test.each([
  ['not a physical device', () => controlPush.esFisico(false)],
  ['the permission is refused', () => controlPush.alPedirPermiso('denied')],
])('nothing is created or stored when %s', async (_caso, preparar) => {
  // The seeded token differs from the one the device hands out, so an unwanted write would show.
  sembrarDocumentos({ 'perfiles_publicos/u1': { pushToken: 'viejo' } });
  preparar();
  await registrar('u1');
  expect(controlPush.canales()).toEqual([]);
  expect(leerDocumento('perfiles_publicos/u1')).toEqual({ pushToken: 'viejo' });
});

test('a failure at any step is logged, never thrown, and the previous token stays', async () => {
  const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
  sembrarDocumentos({ 'perfiles_publicos/u1': { pushToken: 'viejo' } });

  controlPush.fallar('getExpoPushTokenAsync', 'E_NO_TOKEN');
  await expect(registrar('u1')).resolves.toBeUndefined();

  // This failure comes at the last step, when permission, channels and token have already gone
  // through.
  const quitar = inyectarFallo({ ruta: 'perfiles_publicos/u1', operacion: 'set', codigo: 'permission-denied' });
  await expect(registrar('u1')).resolves.toBeUndefined();
  quitar();

  // Two failed registrations give one warning each, so neither is silent or logged twice.
  expect(aviso).toHaveBeenCalledTimes(2);
  expect(aviso.mock.calls.every(([texto]) => texto === '[Push] registrarTokenPush falló:')).toBe(true);
  expect(leerDocumento('perfiles_publicos/u1')).toEqual({ pushToken: 'viejo' });
  aviso.mockRestore();
});
