// Sharing on the web: the browser's share sheet where there is one, else the text is copied to
// the clipboard. Every share is recorded; tests can make it fail.
import { setStringAsync } from '../clipboard';
import { crearSimulacion, ErrorDispositivo } from '../simulacion';
import type { CompartirDispositivo, ContenidoCompartido } from './types';

export type { ContenidoCompartido, ResultadoCompartir } from './types';

const sim = crearSimulacion<'share'>();
let compartidos: ContenidoCompartido[] = [];

export const share: CompartirDispositivo['share'] = async (contenido) => {
  sim.pasar('share', contenido);
  const nav = typeof navigator !== 'undefined' ? navigator : null;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: contenido.message, title: contenido.title, url: contenido.url });
    } catch (e) {
      // The person closed the sheet: not a failure, as on the phones.
      if (e instanceof Error && e.name === 'AbortError') return { action: 'dismissedAction' };
      throw new ErrorDispositivo('ERR_SHARE_UNAVAILABLE', e instanceof Error ? e.message : String(e));
    }
  } else {
    const { message, url } = contenido;
    await setStringAsync(url && !message.includes(url) ? `${message} ${url}` : message);
  }
  compartidos.push({ ...contenido });
  return { action: 'sharedAction' };
};

export const controlCompartir = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  compartidos(): ContenidoCompartido[] {
    return compartidos.map((c) => ({ ...c }));
  },
  reiniciar(): void {
    sim.reiniciar();
    compartidos = [];
  },
};
