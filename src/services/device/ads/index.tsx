// No ads on the web nor in tests: the service "starts", the banner draws nothing and no
// interstitial is created, unless a test hands in one of its own.
import type { AnunciosDispositivo, Interstitial, PropsBanner } from './types';

export type { EventoAnuncio, Interstitial, PropsBanner } from './types';

let iniciaciones = 0;
let fabricaDePrueba: ((unitId: string) => Interstitial | null) | null = null;

export const iniciarAnuncios: AnunciosDispositivo['iniciarAnuncios'] = async () => {
  iniciaciones++;
};

export function Banner(_props: PropsBanner) {
  return null;
}

export const crearInterstitial: AnunciosDispositivo['crearInterstitial'] = (unitId) => fabricaDePrueba?.(unitId) ?? null;

export const controlAnuncios = {
  /** How many times the service was asked to start. */
  iniciaciones(): number {
    return iniciaciones;
  },
  /** What crearInterstitial hands out from now on (null: none, as on the web). */
  interstitiales(fabrica: ((unitId: string) => Interstitial | null) | null): void {
    fabricaDePrueba = fabrica;
  },
  reiniciar(): void {
    iniciaciones = 0;
    fabricaDePrueba = null;
  },
};
