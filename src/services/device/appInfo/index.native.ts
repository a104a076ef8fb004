/*
 * Reads the installed build's data from expo-application and the Expo config, and the device id
 * from Android.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { ErrorDispositivo } from '../simulacion';
import type { InfoAplicacion } from './types';

export const infoApp: InfoAplicacion = {
  // The native name wins; the config's version counts only when the native one is missing.
  nombreVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  // Read from the config, not from the installed build, so it can differ from numeroBuild.
  codigoVersion: () => Constants.expoConfig?.android?.versionCode ?? null,
  numeroBuild: () => Application.nativeBuildVersion,
  async obtenerAndroidId() {
    if (Platform.OS !== 'android') {
      throw new ErrorDispositivo('ERR_UNAVAILABLE', 'El ID de Android solo existe en Android.');
    }
    return Application.getAndroidId();
  },
};
