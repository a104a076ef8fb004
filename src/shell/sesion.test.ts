/*
 * Checks the stored device copy of the user and the sign-out order against simulated storage and a
 * test account. The cache helpers must absorb storage errors, while signing out must pass them on.
 */
import { auth, signInWithEmailAndPassword } from '@/services/backend';
import { crearCuenta } from '@/services/backend/testing';
import { AsyncStorage, controlAlmacen } from '@/services/device/deviceStore';

import { borrarCache, cerrarSesion, guardarCache, leerCache } from './sesion';
import { construirUsuarioActual } from './usuario';

const ana = construirUsuarioActual('u1', 'ana@x.com', { nombre: 'Ana', role: 'viewer' });

test('the device copy round-trips and is refused for another uid', async () => {
  await guardarCache(ana);
  expect(await leerCache('u1')).toEqual(ana);
  // Stores u1's copy under u2's key: the key matches but the uid inside does not, so the read
  // gives null.
  await AsyncStorage.setItem('plazuro_user_cache_u2', JSON.stringify(ana));
  expect(await leerCache('u2')).toBeNull();
  await borrarCache('u1');
  expect(await leerCache('u1')).toBeNull();
});

test('cache helpers never fail', async () => {
  controlAlmacen.fallar('getItem', 'ERR_STORAGE', { siempre: true });
  controlAlmacen.fallar('setItem', 'ERR_STORAGE', { siempre: true });
  controlAlmacen.fallar('removeItem', 'ERR_STORAGE', { siempre: true });
  await expect(guardarCache(ana)).resolves.toBeUndefined();
  await expect(leerCache('u1')).resolves.toBeNull();
  await expect(borrarCache('u1')).resolves.toBeUndefined();
});

describe('cerrarSesion', () => {
  beforeEach(async () => {
    const uid = await crearCuenta({ email: 'ana@x.com', password: 'secreta1' });
    await signInWithEmailAndPassword(auth, 'ana@x.com', 'secreta1');
    // The copy takes the uid the new account received, because signing out builds the storage key
    // from the current user.
    await guardarCache({ ...ana, uid });
  });

  test('removes the device copy of the signed-in account, then signs out', async () => {
    const uid = auth.currentUser!.uid;
    await cerrarSesion(auth);
    expect(auth.currentUser).toBeNull();
    expect(await AsyncStorage.getItem(`plazuro_user_cache_${uid}`)).toBeNull();
  });

  test('a failed removal reaches the caller and does not sign out', async () => {
    // Signing out calls the storage directly instead of `borrarCache`, whose catch would hide this
    // error and let the sign-out go ahead.
    controlAlmacen.fallar('removeItem', 'ERR_STORAGE');
    await expect(cerrarSesion(auth)).rejects.toMatchObject({ code: 'ERR_STORAGE' });
    expect(auth.currentUser).not.toBeNull();
  });

  test('with nobody signed in it only signs out', async () => {
    // The first call signs out the account from the setup; the second finds no uid and skips the
    // removal.
    await cerrarSesion(auth);
    await expect(cerrarSesion(auth)).resolves.toBeUndefined();
  });
});
