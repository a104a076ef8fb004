/*
 * Puts the phone's AsyncStorage behind the store contract, one call for each operation, so results
 * and rejections pass through unchanged.
 */
import NativeAsyncStorage from '@react-native-async-storage/async-storage';

import type { AlmacenDispositivo } from './types';

export type { AlmacenDispositivo } from './types';

/** The phone's store only answers asynchronously: nothing can be told at once. */
export function leerAlInstante(_clave: string): string | null | undefined {
  // Not null, which would claim the key is absent; the caller has to wait for getItem.
  return undefined;
}

/**
 * The arrow functions keep each call a method call on the module and pass only the contract's
 * arguments.
 */
export const AsyncStorage: AlmacenDispositivo = {
  getItem: (clave) => NativeAsyncStorage.getItem(clave),
  setItem: (clave, valor) => NativeAsyncStorage.setItem(clave, valor),
  removeItem: (clave) => NativeAsyncStorage.removeItem(clave),
  getAllKeys: () => NativeAsyncStorage.getAllKeys(),
  multiGet: (claves) => NativeAsyncStorage.multiGet(claves),
  multiRemove: (claves) => NativeAsyncStorage.multiRemove(claves),
};
