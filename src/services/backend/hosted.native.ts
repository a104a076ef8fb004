// Phones: sign-ins persist in the device store, through the app's own adapter.
import { getReactNativePersistence } from 'firebase/auth';

import type { ConfigBackend } from '@/config';
import { AsyncStorage } from '@/services/device/deviceStore';

import { crearMotorHospedadoCon } from './hostedComun';
import type { Motor } from './motor';

export function crearMotorHospedado(config: ConfigBackend): Motor {
  return crearMotorHospedadoCon(config, getReactNativePersistence(AsyncStorage));
}
