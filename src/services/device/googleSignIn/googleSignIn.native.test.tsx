/*
 * Checks the phone implementation through the shared contract, against the jest form of the Google
 * sign-in library. Calls go through `contrato`, and spies on `GoogleSignin` either watch what is
 * forwarded or replace one answer. Account data, cancellations and error codes must come out in
 * the contract's form.
 */
import { GoogleSignin, statusCodes as codigosLibreria } from '@react-native-google-signin/google-signin';
import { render } from '@testing-library/react-native';

import * as google from './index.native';
import type { GoogleDispositivo } from './types';

/**
 * Assigning the whole module to the interface makes the compiler check that each contract member
 * is exported with a fitting type.
 */
const contrato: GoogleDispositivo = google;

test('configures the library with the web client id and reads Play services', async () => {
  const configure = jest.spyOn(GoogleSignin, 'configure');
  contrato.configurar({ webClientId: 'web-123.apps' });
  expect(configure).toHaveBeenCalledWith({ webClientId: 'web-123.apps' });
  expect(await contrato.hasPlayServices({ showPlayServicesUpdateDialog: true })).toBe(true);
});

test("a chosen account gives the library's ID token and user", async () => {
  expect(await contrato.signIn()).toEqual({
    type: 'success',
    data: { idToken: 'mockIdToken', user: { id: 'mockId', email: 'mockEmail', name: 'mockFullName', photo: null } },
  });
});

test('a cancelled picker answers cancelled; other failures keep the library codes', async () => {
  const spy = jest.spyOn(GoogleSignin, 'signIn');
  // A once-answer covers just the next call, so the rejection armed below is not used up here.
  spy.mockResolvedValueOnce({ type: 'cancelled', data: null });
  expect(await contrato.signIn()).toEqual({ type: 'cancelled', data: null });

  spy.mockRejectedValueOnce(Object.assign(new Error('busy'), { code: codigosLibreria.IN_PROGRESS }));
  const error: unknown = await contrato.signIn().catch((e: unknown) => e);
  // If the error carries no code the left side is false, so the comparison fails with a plain
  // mismatch.
  expect(contrato.isErrorWithCode(error) && error.code).toBe(contrato.statusCodes.IN_PROGRESS);
  expect(contrato.statusCodes).toEqual({
    SIGN_IN_CANCELLED: codigosLibreria.SIGN_IN_CANCELLED,
    IN_PROGRESS: codigosLibreria.IN_PROGRESS,
    PLAY_SERVICES_NOT_AVAILABLE: codigosLibreria.PLAY_SERVICES_NOT_AVAILABLE,
  });
});

test('phones draw no local picker', () => {
  expect(render(<contrato.SelectorGoogleLocalHost />).toJSON()).toBeNull();
});
