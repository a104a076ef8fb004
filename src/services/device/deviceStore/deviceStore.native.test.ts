/*
 * Checks that the phone store and the AsyncStorage module see the same data, and that an error of
 * the module arrives with its code. The module is emptied before each test because its contents
 * are shared between them.
 */
import NativeAsyncStorage from '@react-native-async-storage/async-storage';

import * as almacen from './index.native';
import type { AlmacenDispositivo } from './types';

const contrato: AlmacenDispositivo = almacen.AsyncStorage;

beforeEach(() => NativeAsyncStorage.clear());

test('reads and writes through AsyncStorage', async () => {
  await contrato.setItem('@cart_x', '[1]');
  await contrato.setItem('otra', 'v');
  expect(await NativeAsyncStorage.getItem('@cart_x')).toBe('[1]');
  // Copied before sorting because the list is readonly; sorting keeps the test independent of key
  // order.
  expect([...(await contrato.getAllKeys())].sort()).toEqual(['@cart_x', 'otra']);
  expect(await contrato.multiGet(['otra'])).toEqual([['otra', 'v']]);
  await contrato.multiRemove(['otra']);
  await contrato.removeItem('@cart_x');
  expect(await contrato.getAllKeys()).toEqual([]);
});

test('a failure of the module reaches the caller', async () => {
  jest.mocked(NativeAsyncStorage.getItem).mockRejectedValueOnce(Object.assign(new Error('disk'), { code: 'EIO' }));
  await expect(contrato.getItem('k')).rejects.toMatchObject({ code: 'EIO' });
});
