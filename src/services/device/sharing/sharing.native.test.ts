/*
 * Checks the native share against a spy on React Native's `Share`. Each answer is primed for one
 * call, so every share in the test needs its own priming or the real sheet would be called.
 */
import { Share } from 'react-native';

import * as compartir from './index.native';
import type { CompartirDispositivo } from './types';

const contrato: CompartirDispositivo = compartir;

test('opens the system share sheet and reports how it ended', async () => {
  const spy = jest.spyOn(Share, 'share');
  spy.mockResolvedValueOnce({ action: Share.sharedAction });
  expect(await contrato.share({ message: 'hola' })).toEqual({ action: 'sharedAction' });
  // Jest treats undefined properties as absent here, so the undefined `url` also passed doesn't
  // matter.
  expect(spy).toHaveBeenCalledWith({ message: 'hola', title: undefined });

  spy.mockResolvedValueOnce({ action: Share.dismissedAction });
  expect(await contrato.share({ message: 'hola' })).toEqual({ action: 'dismissedAction' });

  spy.mockResolvedValueOnce({ action: Share.sharedAction });
  const qr = { title: 'Código QR - Plaza', message: 'Escaneá para acceder a Plaza en Plazuro Turismo: https://plazuro.app/turismo/ribercal', url: 'https://plazuro.app/turismo/ribercal' };
  await contrato.share(qr);
  // The spy accumulates calls, so only the last one is compared.
  expect(spy).toHaveBeenLastCalledWith(qr);

  spy.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'E_SHARE' }));
  await expect(contrato.share({ message: 'hola' })).rejects.toMatchObject({ code: 'E_SHARE' });
});
