/*
 * Checks the phone's app information against mocked Expo modules: which source each value is read
 * from, and that the Android id is refused off Android.
 */
import { Platform } from 'react-native';

import { infoApp } from './index.native';
import type { InfoAplicacion } from './types';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '69',
  getAndroidId: jest.fn(() => 'a1b2c3'),
}));
// The two mocks disagree (1.4.0 against 1.0.0, 69 against 70), so each expected value tells which
// module it came from.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0', android: { versionCode: 70 } } } }));

const contrato: InfoAplicacion = infoApp;

test('reads the installed build', () => {
  expect(contrato.nombreVersion()).toBe('1.4.0');
  expect(contrato.codigoVersion()).toBe(70);
  expect(contrato.numeroBuild()).toBe('69');
});

test('the Android id exists on Android only; elsewhere the read fails with a code', async () => {
  const os = Platform.OS;
  try {
    Platform.OS = 'android';
    expect(await contrato.obtenerAndroidId()).toBe('a1b2c3');
    Platform.OS = 'ios';
    await expect(contrato.obtenerAndroidId()).rejects.toMatchObject({ code: 'ERR_UNAVAILABLE' });
  } finally {
    // Platform is shared by the whole test file, so the real value goes back even when an
    // expectation fails.
    Platform.OS = os;
  }
});
