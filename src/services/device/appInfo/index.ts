// On the web the build's numbers come from the settings, and the "Android id" is a stable id
// of this browser kept in the device store.
import Constants from 'expo-constants';

import { ajuste, ajusteEntero } from '@/config';

import { AsyncStorage } from '../deviceStore';
import { crearSimulacion } from '../simulacion';
import type { InfoAplicacion } from './types';

export const CLAVE_ID_DISPOSITIVO = 'plazuro_id_dispositivo_web';

const sim = crearSimulacion<'obtenerAndroidId'>();

function idNuevo(): string {
  const bytes = new Uint8Array(8);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const infoApp: InfoAplicacion = {
  nombreVersion: () => Constants.expoConfig?.version ?? null,
  codigoVersion: () => ajusteEntero('APP_VERSION_CODE'),
  numeroBuild: () => ajuste('APP_BUILD_NUMBER') || null,
  async obtenerAndroidId() {
    sim.pasar('obtenerAndroidId');
    const guardado = await AsyncStorage.getItem(CLAVE_ID_DISPOSITIVO);
    if (guardado) return guardado;
    const id = idNuevo();
    await AsyncStorage.setItem(CLAVE_ID_DISPOSITIVO, id);
    return id;
  },
};

export const controlInfoApp = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  reiniciar: sim.reiniciar,
};
