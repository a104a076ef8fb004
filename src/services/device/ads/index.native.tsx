/*
 * Serves ads on phones through react-native-google-mobile-ads, with banners and interstitials both
 * asking for non-personalised ads. Starting the service is a separate step: neither the banner nor
 * the interstitial waits for it or triggers it.
 */
import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import { ajuste } from '@/config';

import type { AnunciosDispositivo, EventoAnuncio, PropsBanner } from './types';

export type { EventoAnuncio, Interstitial, PropsBanner } from './types';

const SOLO_NO_PERSONALIZADOS = { requestNonPersonalizedAdsOnly: true };

const EVENTOS: Record<EventoAnuncio, AdEventType> = {
  loaded: AdEventType.LOADED,
  error: AdEventType.ERROR,
  opened: AdEventType.OPENED,
  closed: AdEventType.CLOSED,
};

let inicio: Promise<void> | null = null;

export const iniciarAnuncios: AnunciosDispositivo['iniciarAnuncios'] = () => {
  // The promise is stored before it settles, so two calls made close together still start the
  // library once.
  inicio ??= mobileAds()
    .initialize()
    .then(() => undefined);
  return inicio;
};

export function Banner({ unitId }: PropsBanner) {
  // Only null or undefined falls back to the setting; an empty unitId is kept and so draws no
  // banner.
  const unidad = unitId ?? ajuste('AD_UNIT_BANNER');
  if (!unidad) return null;
  return <BannerAd unitId={unidad} size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER} requestOptions={SOLO_NO_PERSONALIZADOS} />;
}

export const crearInterstitial: AnunciosDispositivo['crearInterstitial'] = (unitId) => {
  if (!unitId) return null;
  const anuncio = InterstitialAd.createForAdRequest(unitId, SOLO_NO_PERSONALIZADOS);
  return {
    // A getter, so each read asks the ad itself; a copied value would stay as it was at creation.
    get loaded() {
      return anuncio.loaded;
    },
    load: () => anuncio.load(),
    async show() {
      await anuncio.show();
    },
    // EVENTOS turns our event name into the library's. The casts only satisfy its typing per event
    // and change nothing at run time.
    addAdEventListener: (evento, oyente) =>
      anuncio.addAdEventListener(EVENTOS[evento] as AdEventType.LOADED, oyente as () => void),
    removeAllListeners: () => anuncio.removeAllListeners(),
  };
};
