/*
 * Checks that the phone haptics hand their kinds to `expo-haptics` as the strings its enums hold,
 * and that rejections pass through unchanged. The module is replaced whole, so nothing vibrates.
 */
import * as Haptics from 'expo-haptics';

import * as haptica from './index.native';
import type { HapticaDispositivo } from './types';

// Jest hoists this call above the imports, so `./index.native` already loads the replaced module.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

const contrato: HapticaDispositivo = haptica;

test('passes the kinds to expo-haptics with its own values', async () => {
  await contrato.impactAsync();
  await contrato.notificationAsync(haptica.NotificationFeedbackType.Error);
  await contrato.selectionAsync();
  // No argument was given above: 'light' is the default filled in by the wrapper.
  expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
  expect(Haptics.selectionAsync).toHaveBeenCalled();
});

test('a failure of the module reaches the caller', async () => {
  jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'ERR_HAPTICS' }));
  await expect(contrato.impactAsync('heavy')).rejects.toMatchObject({ code: 'ERR_HAPTICS' });
});
