// Stands in for ./hosted in builds made without BACKEND_CONFIG (see metro.config.js): such a
// build can only ever run the embedded backend, so the hosted SDK is left out of its bundle.
import type { ConfigBackend } from '@/config';

import type { Motor } from './motor';

export function crearMotorHospedado(_config: ConfigBackend): Motor {
  throw new Error('Esta compilación no incluye el backend hospedado: definí BACKEND_CONFIG al compilar.');
}
