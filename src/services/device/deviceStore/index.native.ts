import NativeAsyncStorage from '@react-native-async-storage/async-storage';

import type { AlmacenDispositivo } from './types';

export type { AlmacenDispositivo } from './types';

export const AsyncStorage: AlmacenDispositivo = {
  getItem: (clave) => NativeAsyncStorage.getItem(clave),
  setItem: (clave, valor) => NativeAsyncStorage.setItem(clave, valor),
  removeItem: (clave) => NativeAsyncStorage.removeItem(clave),
  getAllKeys: () => NativeAsyncStorage.getAllKeys(),
  multiGet: (claves) => NativeAsyncStorage.multiGet(claves),
  multiRemove: (claves) => NativeAsyncStorage.multiRemove(claves),
};
