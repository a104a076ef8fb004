/*
 * Checks that the phone's app state passes React Native's changes on in normalised form and that
 * removing the subscription reaches React Native.
 */
import { AppState } from 'react-native';

import { estadoApp } from './index.native';
import type { EstadoAplicacion } from './types';

const contrato: EstadoAplicacion = estadoApp;

test('follows React Native AppState', () => {
  const remove = jest.fn();
  let nativo: ((estado: string) => void) | undefined;
  // The spy keeps the callback that was registered, so the test can call it in the platform's
  // place.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_evento, cb) => {
    nativo = cb as (estado: string) => void;
    return { remove } as never;
  });
  const vistos: string[] = [];
  const sub = contrato.addEventListener('change', (e) => vistos.push(e));
  nativo?.('background');
  nativo?.('unknown');
  sub.remove();

  expect(vistos).toEqual(['background', 'inactive']);
  expect(remove).toHaveBeenCalled();
});
