// Links on the web: web addresses open in a new tab, others (tel:, mailto:) go to the system's
// handler. Every opened address is recorded; tests can make opening fail.
import { crearSimulacion, ErrorDispositivo } from '../simulacion';
import { abreEnPestana, esUrlPermitida } from './esquemas';
import type { EnlacesDispositivo } from './types';

const sim = crearSimulacion<keyof EnlacesDispositivo>();
let abiertos: string[] = [];

export const openURL: EnlacesDispositivo['openURL'] = async (url) => {
  sim.pasar('openURL', url);
  if (!esUrlPermitida(url)) {
    throw new ErrorDispositivo('ERR_UNSUPPORTED_URL', `No se puede abrir la dirección: ${url}`);
  }
  const ventana = typeof window !== 'undefined' && typeof window.open === 'function' ? window : null;
  if (ventana) {
    if (abreEnPestana(url)) {
      // Without noopener the opened page could navigate this one through window.opener.
      ventana.open(url, '_blank', 'noopener,noreferrer');
    } else {
      ventana.location.assign(url);
    }
  }
  abiertos.push(url);
};

export const canOpenURL: EnlacesDispositivo['canOpenURL'] = async (url) => {
  sim.pasar('canOpenURL', url);
  return esUrlPermitida(url);
};

export const controlEnlaces = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  /** Addresses opened successfully, oldest first. */
  abiertos(): string[] {
    return [...abiertos];
  },
  reiniciar(): void {
    sim.reiniciar();
    abiertos = [];
  },
};
