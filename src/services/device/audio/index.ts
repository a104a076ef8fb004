// Sound on the web plays through an HTMLAudioElement; under jest (no Audio) plays are only recorded.
import { crearSimulacion, ErrorDispositivo } from '../simulacion';
import type { AudioDispositivo } from './types';

export type { ReproductorAudio } from './types';

export interface SonidoReproducido {
  uri: string;
  reproducido: boolean;
  quitado: boolean;
}

const sim = crearSimulacion<'createAudioPlayer' | 'play'>();
/**
 * One entry for each player in order of creation; the player keeps a reference to its entry and
 * updates it in place.
 */
let sonidos: SonidoReproducido[] = [];

export const createAudioPlayer: AudioDispositivo['createAudioPlayer'] = (uri) => {
  // Comes first, so a simulated failure throws before an entry is recorded.
  sim.pasar('createAudioPlayer', uri);
  const registro: SonidoReproducido = { uri, reproducido: false, quitado: false };
  sonidos.push(registro);
  const elemento = typeof Audio === 'function' ? new Audio(uri) : null;
  return {
    async play() {
      // Checked before the simulated failure, so a removed player always rejects with this code.
      if (registro.quitado) throw new ErrorDispositivo('ERR_AUDIO_RELEASED', 'El reproductor ya fue liberado.');
      sim.pasar('play', uri);
      if (elemento) {
        try {
          await elemento.play();
        } catch (e) {
          throw new ErrorDispositivo('ERR_AUDIO_PLAYBACK', e instanceof Error ? e.message : String(e));
        }
      }
      // Reached only when nothing above threw, so a failed first play leaves the entry at false.
      registro.reproducido = true;
    },
    pause() {
      elemento?.pause();
    },
    remove() {
      if (elemento) {
        elemento.pause();
        // Pausing alone would keep the media attached; removing the source and calling load()
        // makes the element let go of it.
        elemento.removeAttribute('src');
        elemento.load();
      }
      registro.quitado = true;
    },
  };
};

export const controlAudio = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  /** Every player created, with whether it played and whether it was unloaded. */
  sonidos(): SonidoReproducido[] {
    // Copies, so the caller cannot alter the records and a list taken earlier does not change with
    // later plays.
    return sonidos.map((s) => ({ ...s }));
  },
  reiniciar(): void {
    sim.reiniciar();
    sonidos = [];
  },
};
