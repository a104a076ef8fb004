/*
 * Checks that the default ads module shows nothing even with units configured, while still meeting
 * the contract the native one implements.
 */
import { render } from '@testing-library/react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';

import * as anuncios from '.';
import { controlAnuncios } from '.';
import type { AnunciosDispositivo } from './types';

const contrato: AnunciosDispositivo = anuncios;

afterEach(() => restaurarAjustes());

test('no ad on the web or in tests, even with ad units set', async () => {
  sobrescribirAjustes({ AD_UNIT_BANNER: 'ca-app-pub-1/2', AD_UNIT_INTERSTITIAL: 'ca-app-pub-1/3' });
  expect(render(<contrato.Banner />).toJSON()).toBeNull();
  // A unit passed directly as a prop must not bring the banner back either.
  expect(render(<contrato.Banner unitId="ca-app-pub-1/4" />).toJSON()).toBeNull();
  expect(contrato.crearInterstitial('ca-app-pub-1/3')).toBeNull();

  await contrato.iniciarAnuncios();
  // The module counts start requests, so tests can see that one was made.
  expect(controlAnuncios.iniciaciones()).toBe(1);
});
