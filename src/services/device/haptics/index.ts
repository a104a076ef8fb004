// Browsers give no haptic feedback: each call is only recorded, for tests to read.
import { crearSimulacion } from '../simulacion';
import type { EstiloImpacto, HapticaDispositivo, TipoNotificacionHaptica } from './types';

export * from './types';

export type HapticaDisparada =
  | { tipo: 'impacto'; estilo: EstiloImpacto }
  | { tipo: 'notificacion'; estilo: TipoNotificacionHaptica }
  | { tipo: 'seleccion' };

const sim = crearSimulacion<keyof HapticaDispositivo>();
let disparadas: HapticaDisparada[] = [];

export const impactAsync: HapticaDispositivo['impactAsync'] = async (estilo = 'light') => {
  sim.pasar('impactAsync', estilo);
  disparadas.push({ tipo: 'impacto', estilo });
};

export const notificationAsync: HapticaDispositivo['notificationAsync'] = async (tipo = 'success') => {
  sim.pasar('notificationAsync', tipo);
  disparadas.push({ tipo: 'notificacion', estilo: tipo });
};

export const selectionAsync: HapticaDispositivo['selectionAsync'] = async () => {
  sim.pasar('selectionAsync');
  disparadas.push({ tipo: 'seleccion' });
};

export const controlHaptica = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  /** Feedback given so far (failed calls are not counted), oldest first. */
  disparadas(): HapticaDisparada[] {
    return [...disparadas];
  },
  reiniciar(): void {
    sim.reiniciar();
    disparadas = [];
  },
};
