/*
 * Exercises the store through its contract and through controlAlmacen, which seeds values, holds
 * reads and arms failures. Contents, held keys and armed failures live at module level, so the
 * tests count on them being cleared in between.
 */
import * as almacen from '.';
import { controlAlmacen } from '.';
import type { AlmacenDispositivo } from '.';

const contrato: AlmacenDispositivo = almacen.AsyncStorage;

describe('device store stand-in', () => {
  test('keeps strings, lists keys and reads several at once', async () => {
    await contrato.setItem('@cart_a', '[]');
    await contrato.setItem('@cart_b', '[{"id":1}]');
    await contrato.setItem('vacio', '');
    await contrato.setItem('@cart_a', '[1]');

    expect([...(await contrato.getAllKeys())].sort()).toEqual(['@cart_a', '@cart_b', 'vacio']);
    // An empty string is a stored value, while a missing key gives null; a truthiness check would
    // confuse the two.
    expect(await contrato.getItem('vacio')).toBe('');
    expect(await contrato.getItem('falta')).toBeNull();
    expect(await contrato.multiGet(['@cart_a', 'falta'])).toEqual([
      ['@cart_a', '[1]'],
      ['falta', null],
    ]);

    await contrato.removeItem('vacio');
    // Removing a key that was never stored is not an error.
    await contrato.multiRemove(['@cart_a', 'nunca']);
    expect(controlAlmacen.contenido()).toEqual({ '@cart_b': '[{"id":1}]' });
  });

  test('reads at once what is stored, and says it cannot tell while a read is held or armed to fail', () => {
    controlAlmacen.sembrar({ sesion: 'u1' });
    // null says the key is known to be absent; undefined, below, says that only an asynchronous
    // read can tell.
    expect([almacen.leerAlInstante('sesion'), almacen.leerAlInstante('falta')]).toEqual(['u1', null]);
    const soltar = controlAlmacen.retenerLecturas('sesion');
    expect(almacen.leerAlInstante('sesion')).toBeUndefined();
    // Released before the failure is armed, so the last undefined can come only from that failure.
    soltar();
    controlAlmacen.fallar('getItem', 'ERR_STORAGE');
    expect(almacen.leerAlInstante('sesion')).toBeUndefined();
  });

  test('an armed failure rejects with its code once, and loses nothing stored', async () => {
    controlAlmacen.sembrar({ plazuro_user_cache_u1: '{"uid":"u1"}' });
    controlAlmacen.fallar('getAllKeys', 'ERR_STORAGE_FULL');

    await expect(contrato.getAllKeys()).rejects.toMatchObject({ code: 'ERR_STORAGE_FULL' });
    // The first call used up the failure, so this one answers with the seeded key.
    expect(await contrato.getAllKeys()).toEqual(['plazuro_user_cache_u1']);
  });

  test('a failure armed for always keeps failing; a failed write stores nothing', async () => {
    controlAlmacen.fallar('setItem', 'ERR_WRITE', { siempre: true });

    await expect(contrato.setItem('k', 'v')).rejects.toMatchObject({ code: 'ERR_WRITE' });
    await expect(contrato.setItem('k', 'v')).rejects.toMatchObject({ code: 'ERR_WRITE' });
    expect(await contrato.getItem('k')).toBeNull();
    // Calls are recorded even when they fail, so both rejected writes count.
    expect(controlAlmacen.llamadas('setItem')).toHaveLength(2);
  });

  test('starts empty in every test', async () => {
    // Fails if keys written by the tests above are still stored.
    expect(await contrato.getAllKeys()).toEqual([]);
  });
});
