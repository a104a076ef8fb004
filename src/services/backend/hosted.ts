// Web: sign-ins persist in the browser's local storage.
import { browserLocalPersistence } from 'firebase/auth';

import type { ConfigBackend } from '@/config';

import { crearMotorHospedadoCon } from './hostedComun';
import type { Motor } from './motor';

export function crearMotorHospedado(config: ConfigBackend): Motor {
  return crearMotorHospedadoCon(config, browserLocalPersistence);
}
