// Phones: sign-ins persist in the device store, through the app's own adapter. The SDK's ids need
// a cryptographic source, which Hermes lacks: it is installed first.
import './cryptoParaElSdk';

import { getReactNativePersistence } from 'firebase/auth';

import type { ConfigBackend } from '@/config';
import { AsyncStorage } from '@/services/device/deviceStore';

import { crearMotorHospedadoCon } from './hostedComun';
import type { Motor } from './motor';

export function crearMotorHospedado(config: ConfigBackend): Motor {
  return crearMotorHospedadoCon(config, getReactNativePersistence(AsyncStorage));
}
