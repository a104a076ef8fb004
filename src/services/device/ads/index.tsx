// No ads on the web nor in tests: the service "starts", the banner draws nothing and no
// interstitial is ever created.
import type { AnunciosDispositivo, PropsBanner } from './types';

export type { EventoAnuncio, Interstitial, PropsBanner } from './types';

let iniciaciones = 0;

export const iniciarAnuncios: AnunciosDispositivo['iniciarAnuncios'] = async () => {
  iniciaciones++;
};

export function Banner(_props: PropsBanner) {
  return null;
}

export const crearInterstitial: AnunciosDispositivo['crearInterstitial'] = () => null;

export const controlAnuncios = {
  /** How many times the service was asked to start. */
  iniciaciones(): number {
    return iniciaciones;
  },
  reiniciar(): void {
    iniciaciones = 0;
  },
};
