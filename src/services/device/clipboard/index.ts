// The clipboard on the web is the browser's when it lets us write; the last text is also kept
// here, which is all there is under jest.
import { crearSimulacion, ErrorDispositivo } from '../simulacion';
import type { PortapapelesDispositivo } from './types';

const sim = crearSimulacion<keyof PortapapelesDispositivo>();
let texto = '';

function portapapelesDelNavegador(): Clipboard | null {
  const nav = typeof navigator !== 'undefined' ? navigator : null;
  return nav?.clipboard && typeof nav.clipboard.writeText === 'function' ? nav.clipboard : null;
}

export const setStringAsync: PortapapelesDispositivo['setStringAsync'] = async (nuevo) => {
  sim.pasar('setStringAsync', nuevo);
  const navegador = portapapelesDelNavegador();
  if (navegador) {
    try {
      await navegador.writeText(nuevo);
    } catch (e) {
      throw new ErrorDispositivo('ERR_CLIPBOARD_UNAVAILABLE', e instanceof Error ? e.message : String(e));
    }
  }
  texto = nuevo;
  return true;
};

export const getStringAsync: PortapapelesDispositivo['getStringAsync'] = async () => {
  sim.pasar('getStringAsync');
  return texto;
};

export const controlPortapapeles = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  texto(): string {
    return texto;
  },
  reiniciar(): void {
    sim.reiniciar();
    texto = '';
  },
};
