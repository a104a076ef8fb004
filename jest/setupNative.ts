// Set-up of the "native" jest project: mocks for the device modules that jest-expo leaves out.
// jest.mock factories run before any import, so they load what they need with require.
/* eslint-disable @typescript-eslint/no-require-imports */
(globalThis as { __PLAZURO_JEST_NATIVO__?: boolean }).__PLAZURO_JEST_NATIVO__ = true;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's native mock of expo-audio has no player.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn() })),
}));

// The ads library ships no jest mock and its components need native code.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', CLICKED: 'clicked' };
  const BannerAd = (props: Record<string, unknown>) => createElement(View, { testID: 'banner-ad', ...props });
  const InterstitialAd = {
    createForAdRequest: jest.fn((adUnitId: string, requestOptions: unknown) => {
      const oyentes = new Map<string, Set<(e?: unknown) => void>>();
      const anuncio = {
        adUnitId,
        requestOptions,
        loaded: false,
        load: jest.fn(),
        show: jest.fn(async () => undefined),
        addAdEventListener: jest.fn((tipo: string, oyente: (e?: unknown) => void) => {
          if (!oyentes.has(tipo)) oyentes.set(tipo, new Set());
          oyentes.get(tipo)?.add(oyente);
          return () => oyentes.get(tipo)?.delete(oyente);
        }),
        removeAllListeners: jest.fn(() => oyentes.clear()),
        emitir(tipo: string, valor?: unknown) {
          if (tipo === 'loaded') anuncio.loaded = true;
          for (const oyente of oyentes.get(tipo) ?? []) oyente(valor);
        },
      };
      return anuncio;
    }),
  };
  const initialize = jest.fn(async () => []);
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdEventType,
    BannerAd,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    InterstitialAd,
  };
});
