/*
 * Exercises the web and test implementation of Google sign-in: first the parser of the account
 * setting, then the picker host together with `signIn`. The sign-in promise stays pending until an
 * account is pressed, the picker is cancelled or `controlGoogle` answers for the user. Tests that
 * render the host open the picker inside `act`, press something, and then inspect the answer
 * captured by `then`. The others drive the same pending request without any rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { leerTokenGoogleLocal, subGoogleLocal } from '@/services/localGoogleToken';

import { leerCuentasLocales } from './cuentasLocales';
import * as google from '.';
import { controlGoogle, statusCodes, SelectorGoogleLocalHost } from '.';
import type { GoogleDispositivo, RespuestaGoogle } from './types';

const contrato: GoogleDispositivo = google;

afterEach(() => restaurarAjustes());

test.each([
  ['Lucía Demo <lucia@demo.app>;<anonimo@demo.app>', [{ name: 'Lucía Demo', email: 'lucia@demo.app' }, { name: '', email: 'anonimo@demo.app' }], 'the documented form'],
  [' Ana <ana@x.app> ; ; bare@x.app ', [{ name: 'Ana', email: 'ana@x.app' }, { name: '', email: 'bare@x.app' }], 'blanks, empty entries and a bare e-mail'],
  ['Sin mail <>;Roto <no-es-mail>;<a@b.c>', [{ name: '', email: 'a@b.c' }], 'entries without a usable e-mail are skipped'],
  ['A <a@b.c>;B <A@B.C>', [{ name: 'A', email: 'a@b.c' }], 'a repeated e-mail is listed once'],
  ['', [], 'empty setting'],
] as const)('leerCuentasLocales(%j): %s', (texto, esperado, _porque) => {
  expect(leerCuentasLocales(texto)).toEqual(esperado);
});

describe('local Google picker', () => {
  // Runs before each test of this group, so a test that needs other accounts overrides the setting
  // again in its own body.
  beforeEach(() => sobrescribirAjustes({ LOCAL_GOOGLE_ACCOUNTS: 'Lucía Demo <lucia@demo.app>;<anonimo@demo.app>' }));

  test('lists the configured accounts; choosing one answers with a token the embedded auth reads', async () => {
    render(<SelectorGoogleLocalHost />);
    let respuesta: RespuestaGoogle | undefined;
    // The promise is discarded with `void` rather than awaited: it settles only after a press, so
    // waiting for it here would hang the test. `act` still flushes the render that opening the
    // picker causes.
    await act(async () => void contrato.signIn().then((r) => (respuesta = r)));
    expect(screen.getByText('Lucía Demo')).toBeTruthy();
    expect(screen.getByText('anonimo@demo.app')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Lucía Demo')));

    expect(respuesta).toMatchObject({ type: 'success', data: { user: { email: 'lucia@demo.app', name: 'Lucía Demo' } } });
    // Narrowing on `type` is what lets the compiler reach `data.idToken`; a cancelled or absent
    // answer gives null and fails the next check.
    const token = respuesta?.type === 'success' ? respuesta.data.idToken : null;
    expect(leerTokenGoogleLocal(token)).toEqual({ sub: subGoogleLocal('lucia@demo.app'), email: 'lucia@demo.app', name: 'Lucía Demo' });
    // Answering also closes the picker, so the host is back to drawing nothing.
    expect(screen.queryByText('Lucía Demo')).toBeNull();
  });

  test('an account without a name answers with a null name; "Cancelar" answers cancelled', async () => {
    render(<SelectorGoogleLocalHost />);
    let primera: RespuestaGoogle | undefined;
    await act(async () => void contrato.signIn().then((r) => (primera = r)));
    // This account has no name, so its e-mail is the row's main text and can be pressed by it.
    await act(async () => fireEvent.press(screen.getByText('anonimo@demo.app')));
    expect(primera).toMatchObject({ type: 'success', data: { user: { email: 'anonimo@demo.app', name: null } } });

    let segunda: RespuestaGoogle | undefined;
    await act(async () => void contrato.signIn().then((r) => (segunda = r)));
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    expect(segunda).toEqual({ type: 'cancelled', data: null });
  });

  test('a second sign-in while the picker is open fails with IN_PROGRESS', async () => {
    // No `await` is needed before the second call: `signIn` runs synchronously up to registering
    // its pending resolver, so the picker already counts as open.
    const primera = contrato.signIn();
    await expect(contrato.signIn()).rejects.toMatchObject({ code: statusCodes.IN_PROGRESS });
    // The refused call must leave the first request untouched; it is still open and can still be
    // answered.
    expect(controlGoogle.selectorAbierto()).toBe(true);
    controlGoogle.cancelar();
    await expect(primera).resolves.toEqual({ type: 'cancelled', data: null });
  });

  test('tests can prepare the answer, or choose without a rendered picker', async () => {
    // Prepared answers form a queue: the first `signIn` takes the account and the second takes the
    // cancellation, neither opening the picker.
    controlGoogle.prepararRespuesta({ email: 'nuevo@demo.app', name: 'Nuevo' });
    controlGoogle.prepararRespuesta('cancelado');
    expect(await contrato.signIn()).toMatchObject({ type: 'success', data: { user: { email: 'nuevo@demo.app' } } });
    expect(await contrato.signIn()).toEqual({ type: 'cancelled', data: null });

    const tercera = contrato.signIn();
    // Only the e-mail is given, so the name in the answer is looked up in the configured accounts.
    controlGoogle.elegir('lucia@demo.app');
    await expect(tercera).resolves.toMatchObject({ data: { user: { name: 'Lucía Demo' } } });
  });

  test('Play services can be missing; the client id given is kept', async () => {
    contrato.configurar({ webClientId: 'web-123.apps' });
    expect(controlGoogle.webClientId()).toBe('web-123.apps');
    expect(await contrato.hasPlayServices({ showPlayServicesUpdateDialog: true })).toBe(true);

    controlGoogle.fallar('hasPlayServices', statusCodes.PLAY_SERVICES_NOT_AVAILABLE);
    // Turning the rejection into a value lets the type guard be tested on the very error a caller
    // would catch.
    const error: unknown = await contrato.hasPlayServices({ showPlayServicesUpdateDialog: true }).catch((e: unknown) => e);
    expect(contrato.isErrorWithCode(error) && error.code).toBe(statusCodes.PLAY_SERVICES_NOT_AVAILABLE);
  });

  test('with no accounts configured the picker says so and can only be cancelled', async () => {
    // Must come before the picker opens, because the host reads the setting while it renders the
    // open picker.
    sobrescribirAjustes({ LOCAL_GOOGLE_ACCOUNTS: '' });
    render(<SelectorGoogleLocalHost />);
    let respuesta: RespuestaGoogle | undefined;
    await act(async () => void contrato.signIn().then((r) => (respuesta = r)));
    expect(screen.getByText('No hay cuentas de prueba configuradas.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    expect(respuesta).toEqual({ type: 'cancelled', data: null });
  });
});
