/*
 * Checks the native link functions against a mocked Linking: the address arrives unchanged, and a
 * rejection keeps its code.
 */
import { Linking } from 'react-native';

import * as enlaces from './index.native';
import type { EnlacesDispositivo } from './types';

/**
 * The annotation makes the compiler check the module's exports against the interface.
 */
const contrato: EnlacesDispositivo = enlaces;

test('opens through React Native Linking and passes its failure on', async () => {
  jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
  await contrato.openURL('tel:3400000000');
  expect(Linking.openURL).toHaveBeenCalledWith('tel:3400000000');

  jest.mocked(Linking.openURL).mockRejectedValueOnce(Object.assign(new Error('no handler'), { code: 'E_NO_ACTIVITY' }));
  await expect(contrato.openURL('whatsapp://send')).rejects.toMatchObject({ code: 'E_NO_ACTIVITY' });
  expect(await contrato.canOpenURL('https://x.example')).toBe(true);
});
