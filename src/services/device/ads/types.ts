import type { ReactNode } from 'react';

export type EventoAnuncio = 'loaded' | 'error' | 'opened' | 'closed';

/** An interstitial ad, as react-native-google-mobile-ads hands it out. */
export interface Interstitial {
  readonly loaded: boolean;
  load(): void;
  /** Shows a loaded ad; rejects when it has not loaded or cannot be shown. */
  show(): Promise<void>;
  /** Returns the function that removes the listener. */
  addAdEventListener(evento: EventoAnuncio, oyente: (error?: unknown) => void): () => void;
  removeAllListeners(): void;
}

export interface PropsBanner {
  /** The ad unit; the setting AD_UNIT_BANNER when not given. No unit, no banner. */
  unitId?: string;
}

export interface AnunciosDispositivo {
  /** Starts the mobile ads service; later calls share the first start. */
  iniciarAnuncios(): Promise<void>;
  /** An anchored adaptive banner asking for non-personalised ads only. */
  Banner: (props: PropsBanner) => ReactNode;
  /** An interstitial for the unit asking for non-personalised ads only; null where there are no ads. */
  crearInterstitial(unitId: string): Interstitial | null;
}
