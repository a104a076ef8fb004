/*
 * Exercises the native ads module against a mocked ads SDK: start-up, the banner and the
 * interstitial wrapper. Ad units come from overridden settings, restored after each test so that
 * one test's unit does not reach the next.
 */
import { render, screen } from '@testing-library/react-native';
import mobileAds, { InterstitialAd } from 'react-native-google-mobile-ads';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';

import * as anuncios from './index.native';
import type { AnunciosDispositivo } from './types';

/**
 * The annotation makes the type check fail if the module stops matching the shared contract.
 */
const contrato: AnunciosDispositivo = anuncios;

afterEach(() => restaurarAjustes());

test('the ads service starts once however often it is asked', async () => {
  // Two calls overlap before either settles and a third follows, so both a start in progress and a
  // finished one must be reused.
  await Promise.all([contrato.iniciarAnuncios(), contrato.iniciarAnuncios()]);
  await contrato.iniciarAnuncios();
  expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
});

test('the banner is anchored adaptive, non-personalised, for AD_UNIT_BANNER; none without a unit', () => {
  sobrescribirAjustes({ AD_UNIT_BANNER: 'ca-app-pub-1/2' });
  const { unmount } = render(<contrato.Banner />);
  expect(screen.getByTestId('banner-ad').props).toMatchObject({
    unitId: 'ca-app-pub-1/2',
    size: 'ANCHORED_ADAPTIVE_BANNER',
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
  unmount();

  sobrescribirAjustes({ AD_UNIT_BANNER: '' });
  render(<contrato.Banner />);
  expect(screen.queryByTestId('banner-ad')).toBeNull();
});

test('an interstitial asks for non-personalised ads and reports its events', async () => {
  expect(contrato.crearInterstitial('')).toBeNull();
  const anuncio = contrato.crearInterstitial('ca-app-pub-1/3');
  // The last object the mocked factory returned is the one behind `anuncio`; its `emitir` fires
  // SDK events by hand.
  const nativo = jest.mocked(InterstitialAd.createForAdRequest).mock.results.at(-1)?.value as {
    emitir(tipo: string, valor?: unknown): void;
    show: jest.Mock;
  };
  expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('ca-app-pub-1/3', { requestNonPersonalizedAdsOnly: true });

  const eventos: string[] = [];
  const quitar = anuncio?.addAdEventListener('loaded', () => eventos.push('cargado'));
  anuncio?.addAdEventListener('error', (e) => eventos.push(`error ${String(e)}`));
  anuncio?.load();
  nativo.emitir('loaded');
  nativo.emitir('error', 'sin relleno');
  // With its listener removed, the second 'loaded' adds nothing, so 'cargado' appears once below.
  quitar?.();
  nativo.emitir('loaded');

  expect(eventos).toEqual(['cargado', 'error sin relleno']);
  expect(anuncio?.loaded).toBe(true);

  // The SDK call throws synchronously here, and the wrapper must turn that into a rejected
  // promise.
  nativo.show.mockImplementationOnce(() => {
    throw new Error('not loaded');
  });
  await expect(anuncio?.show()).rejects.toThrow('not loaded');
});
