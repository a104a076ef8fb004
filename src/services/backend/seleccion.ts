/**
 * Chooses the engine once, from BACKEND_CONFIG: the hosted SDK when it is set, the embedded
 * backend otherwise. An unusable setting does not crash the import: the app gets an inert
 * in-memory backend and `errorDeConfiguracionBackend()` says what is wrong, for the root
 * layout to show instead of any screen.
 */
import { AjusteInvalidoError, configBackend, type ConfigBackend } from '@/config';

import { arrancarEnPlataforma } from './arranque';
import { MotorEmbebido } from './local/motorEmbebido';
import type { Motor } from './motor';

export type Seleccion =
  | { tipo: 'hospedado'; motor: Motor; embebido: null; error: null }
  | { tipo: 'embebido'; motor: Motor; embebido: MotorEmbebido; error: string | null };

function elegir(): Seleccion {
  let config: ConfigBackend | null;
  try {
    config = configBackend();
  } catch (e) {
    const error = e instanceof AjusteInvalidoError ? e.message : 'La configuración BACKEND_CONFIG no es válida.';
    const inerte = new MotorEmbebido();
    return { tipo: 'embebido', motor: inerte.motor, embebido: inerte, error };
  }
  if (config) {
    try {
      // Required only here, so the embedded backend (tests, npm start) never loads the SDK.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { crearMotorHospedado } = require('./hosted') as typeof import('./hosted');
      return { tipo: 'hospedado', motor: crearMotorHospedado(config), embebido: null, error: null };
    } catch (e) {
      console.error('[backend] No se pudo iniciar el backend hospedado:', e);
      const inerte = new MotorEmbebido();
      return { tipo: 'embebido', motor: inerte.motor, embebido: inerte, error: 'No se pudo iniciar el backend configurado en BACKEND_CONFIG.' };
    }
  }
  const embebido = arrancarEnPlataforma();
  return { tipo: 'embebido', motor: embebido.motor, embebido, error: null };
}

export const seleccion: Seleccion = elegir();
