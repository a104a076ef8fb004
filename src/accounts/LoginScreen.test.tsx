/*
 * Drives the login screen through its labels and buttons and checks the session, the stored
 * records and the alerts that result. E-mail sign-in, password reset and Google sign-in each have
 * their own group, with accounts created and failures injected before the press that meets them.
 * Google sign-in goes through two stages, the session first and the customer record after it, so
 * several tests wait for each one separately. Where a test claims that nothing happened, it first
 * lets pending answers arrive.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { auth, db, doc, getDoc, GoogleAuthProvider, onAuthStateChanged, signInWithCredential } from '@/services/backend';
import {
  bandejaDeSalida,
  crearCuenta,
  desconectar,
  esperarConfirmaciones,
  inyectarFallo,
  leerDocumento,
  reconectar,
  sembrarDocumentos,
} from '@/services/backend/testing';
import * as google from '@/services/device/googleSignIn';
import { controlGoogle, statusCodes } from '@/services/device/googleSignIn';
import { crearTokenGoogleLocal, subGoogleLocal } from '@/services/localGoogleToken';
import { renderizarPantalla } from '@/test/renderizar';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { LoginScreen } from './LoginScreen';

/**
 * Kept in a variable because the Google tests check what was logged, not just that the output
 * stays quiet.
 */
let registroError: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  registroError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Restores the console and also the `signIn` replacement that one of the Google cases installs.
afterEach(() => jest.restoreAllMocks());

function mostrar() {
  renderizarPantalla(<LoginScreen />, { ruta: '/login' });
}

function escribir(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

/**
 * Finds the button by its accessible name, which it keeps while the spinner is showing.
 */
const ingresar = () => fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
/**
 * A function, not a stored element, so every check sees the button as currently rendered.
 */
const botonGoogle = () => screen.getByRole('button', { name: 'Google' });

/**
 * Title and message are matched together, so an earlier alert with the same title "Error" does not
 * satisfy the wait. While there is no alert the match fails and is retried.
 */
async function alerta(titulo: string, mensaje: string) {
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: titulo, message: mensaje }));
}

/** Lets pending backend answers arrive (on the router's fake timers), so that "nothing happened" is checked after the fact. */
const asentar = () => act(() => jest.advanceTimersByTimeAsync(50));

describe('e-mail sign-in', () => {
  test('signs in with the trimmed e-mail and keeps the spinner until the screen goes away', async () => {
    crearCuenta({ email: 'ana@prueba.app', password: 'clave12', uid: 'a1' });
    mostrar();
    escribir('  ana@prueba.app  ', 'clave12');
    ingresar();
    await waitFor(() => expect(auth.currentUser?.uid).toBe('a1'));
    // The session already exists here. Settling first shows that success does not bring the button
    // back, which would allow a second press before the screen is replaced.
    await asentar();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeDisabled();
    expect(alertasMostradas()).toHaveLength(0);
  });

  test('the password goes exactly as typed, surrounding blanks included', async () => {
    crearCuenta({ email: 'ana@prueba.app', password: ' clave12 ', uid: 'a1' });
    // This password has no blanks around it. If the screen trimmed the input, the first attempt
    // would sign in as b1 instead of being refused.
    crearCuenta({ email: 'beto@prueba.app', password: 'clave12', uid: 'b1' });
    mostrar();
    escribir('beto@prueba.app', ' clave12 ');
    ingresar();
    await alerta('Error', 'Email o contraseña incorrectos');
    presionarBotonDeAlerta('OK');

    escribir('ana@prueba.app', ' clave12 ');
    ingresar();
    await waitFor(() => expect(auth.currentUser?.uid).toBe('a1'));
  });

  // Blank text counts as empty in both fields, though a password is otherwise sent untouched. `%j`
  // prints the values in quotes, so the blank rows can be told apart in the test names.
  test.each([
    ['', 'clave12'],
    ['   ', 'clave12'],
    ['ana@prueba.app', ''],
    ['ana@prueba.app', '      '],
  ])('email %j with password %j asks for both and sends nothing', async (email, password) => {
    // A password of six blanks exists, so a request that went out would sign in.
    crearCuenta({ email: 'ana@prueba.app', password: '      ', uid: 'a1' });
    mostrar();
    escribir(email, password);
    ingresar();
    await alerta('Error', 'Completá email y contraseña');
    // A request that was sent by mistake would need time to answer; checking for a null user
    // straight away would pass too early.
    await asentar();
    expect(auth.currentUser).toBeNull();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
  });

  // A null code leaves the answer to the backend itself; any other code is injected for that one
  // attempt. The last row uses a code without a text of its own and so falls back to "Error al
  // ingresar".
  test.each([
    // Hosted projects answer both alike by default (e-mail enumeration protection).
    ['an unknown account', 'nadie@prueba.app', 'clave12', null, 'Email o contraseña incorrectos'],
    ['a wrong password', 'ana@prueba.app', 'otra123', null, 'Email o contraseña incorrectos'],
    ['an unknown account on an older project', 'ana@prueba.app', 'clave12', 'auth/user-not-found', 'Usuario no encontrado'],
    ['a wrong password on an older project', 'ana@prueba.app', 'clave12', 'auth/wrong-password', 'Contraseña incorrecta'],
    ['a malformed e-mail', 'ana-sin-arroba', 'clave12', null, 'Email inválido'],
    ['refused credentials', 'ana@prueba.app', 'clave12', 'auth/invalid-credential', 'Email o contraseña incorrectos'],
    ['too many attempts', 'ana@prueba.app', 'clave12', 'auth/too-many-requests', 'Demasiados intentos. Esperá unos minutos'],
    ['a disabled account (no row)', 'ana@prueba.app', 'clave12', 'auth/user-disabled', 'Error al ingresar'],
  ])('%s shows its text, then the button works again and the fields keep their text', async (_caso, email, password, codigo, texto) => {
    crearCuenta({ email: 'ana@prueba.app', password: 'clave12', uid: 'a1' });
    // Tied to the typed e-mail and to a single use. The account and password are valid in these
    // rows, so without the injected failure the sign-in would succeed.
    if (codigo) inyectarFallo({ ruta: email, operacion: 'signIn', codigo, veces: 1 });
    mostrar();
    escribir(email, password);
    ingresar();
    await alerta('Error', texto);
    expect(auth.currentUser).toBeNull();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
    // The typed text survives the failure, so a second try needs just the correction.
    expect(screen.getByLabelText('Email').props.value).toBe(email);
    expect(screen.getByLabelText('Contraseña').props.value).toBe(password);
  });

  test('offline, the failure reads as the generic text', async () => {
    crearCuenta({ email: 'ana@prueba.app', password: 'clave12', uid: 'a1' });
    desconectar();
    mostrar();
    escribir('ana@prueba.app', 'clave12');
    ingresar();
    await alerta('Error', 'Error al ingresar');
  });
});

describe('password reset', () => {
  test('an empty e-mail field asks for it first and sends nothing', async () => {
    crearCuenta({ email: 'ana@prueba.app', password: 'clave12' });
    mostrar();
    // Three blanks stand for the empty field: the address is trimmed before it is checked, so no
    // request is made for them.
    escribir('   ', 'clave12');
    fireEvent.press(screen.getByText('Olvidé mi contraseña'));
    await alerta('Error', 'Ingresá tu email primero.');
    await asentar();
    expect(bandejaDeSalida()).toHaveLength(0);
  });

  test('sends the reset e-mail to the trimmed address, ignoring the password field', async () => {
    // No uid is given, so the generated one is returned and compared with the one on the sent
    // message.
    const uid = crearCuenta({ email: 'ana@prueba.app', password: 'clave12' });
    mostrar();
    escribir('  ana@prueba.app ', '');
    fireEvent.press(screen.getByText('Olvidé mi contraseña'));
    await alerta('Listo', 'Te enviamos un email para restablecer tu contraseña.');
    // Comparing the whole list also rules out a second message from the same press.
    expect(bandejaDeSalida()).toEqual([expect.objectContaining({ para: 'ana@prueba.app', tipo: 'restablecimiento', uid })]);
  });

  test('a failed request tells so', async () => {
    inyectarFallo({ operacion: 'sendPasswordReset', codigo: 'auth/network-request-failed' });
    mostrar();
    escribir('ana@prueba.app', '');
    fireEvent.press(screen.getByText('Olvidé mi contraseña'));
    await alerta('Error', 'No pudimos enviar el email.');
  });
});

test('"Crear cuenta" opens registration on top; "Apple" only announces it', async () => {
  mostrar();
  fireEvent.press(screen.getByRole('button', { name: 'Apple' }));
  await alerta('Próximamente', 'Ingreso con Apple disponible pronto.');
  // The Apple button leaves the session alone; its alert is closed before the next button is
  // tried.
  expect(auth.currentUser).toBeNull();
  presionarBotonDeAlerta('OK');

  fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
  expect(screen).toHavePathname('/register');
});

describe('Google sign-in', () => {
  test('a first sign-in creates the customer record with exactly the six fields, and its public copy', async () => {
    mostrar();
    fireEvent.press(botonGoogle());
    // The picker stays open until the test answers it, which leaves time to look at the button
    // while the sign-in is under way.
    await waitFor(() => expect(controlGoogle.selectorAbierto()).toBe(true));
    expect(botonGoogle()).toBeDisabled();
    expect(screen.getByTestId('google-spinner')).toBeTruthy();
    // A second press during the sign-in must not start another one, so the call count stays at 1.
    fireEvent.press(botonGoogle());
    expect(controlGoogle.llamadas('signIn')).toHaveLength(1);

    act(() => controlGoogle.elegir('lucia@gmail.test', 'Lucía Gómez'));
    await waitFor(() => expect(auth.currentUser).not.toBeNull());
    const uid = auth.currentUser?.uid ?? '';
    // The session appears before the record is written, so the record needs a wait of its own.
    await waitFor(() => expect(leerDocumento(`users/${uid}`)).not.toBeNull());
    const registro = leerDocumento(`users/${uid}`);
    // `toMatchObject` would let extra fields pass; comparing the sorted key lists fails on a
    // seventh field as well as on a missing one.
    expect(Object.keys(registro ?? {}).sort()).toEqual(['active', 'createdAt', 'creadoConGoogle', 'email', 'nombre', 'role'].sort());
    expect(registro).toMatchObject({
      nombre: 'Lucía Gómez',
      email: 'lucia@gmail.test',
      role: 'viewer',
      active: true,
      creadoConGoogle: true,
    });
    // An exact comparison, because the public copy must not carry the e-mail address.
    expect(leerDocumento(`perfiles_publicos/${uid}`)).toEqual({ nombre: 'Lucía Gómez', role: 'viewer' });
    // Having `toMillis` shows that the creation time is stored as a timestamp, not as a plain
    // number.
    expect(registro?.createdAt?.toMillis?.()).toEqual(expect.any(Number));
    expect(controlGoogle.llamadas('hasPlayServices')[0]?.args).toEqual([{ showPlayServicesUpdateDialog: true }]);
    await waitFor(() => expect(botonGoogle()).toBeEnabled());
    expect(alertasMostradas()).toHaveLength(0);
  });

  test('an account without a display name is named "Usuario Google"', async () => {
    // The answer is prepared in advance, so the picker needs no further step. The name is an empty
    // string, not null, and has to trigger the fallback as well.
    controlGoogle.prepararRespuesta({ email: 'anonimo@gmail.test', name: '' });
    mostrar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(auth.currentUser).not.toBeNull());
    const uid = auth.currentUser?.uid ?? '';
    await waitFor(() => expect(leerDocumento(`users/${uid}`)).toMatchObject({ nombre: 'Usuario Google', email: 'anonimo@gmail.test' }));
  });

  // The last row has no role and no name, yet its creation time is enough for it to count as an
  // existing record that must not be filled in.
  test.each([
    ['an owner awaiting activation', { role: 'owner', active: false, nombre: 'Pepe', createdAt: 1 }],
    ['an administrator', { role: 'admin', nombre: 'Admin' }],
    ['a record with only its creation time', { createdAt: 5, telefono: '341' }],
  ])('the record of %s is left untouched', async (_caso, datos) => {
    // Shares its e-mail with the Google answer below, which is why the Google sign-in ends up on
    // p1 and its seeded record.
    crearCuenta({ email: 'pepe@gmail.test', password: 'clave12', uid: 'p1' });
    sembrarDocumentos({ 'users/p1': datos });
    controlGoogle.prepararRespuesta({ email: 'pepe@gmail.test', name: 'Pepe Google' });
    mostrar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(auth.currentUser?.uid).toBe('p1'));
    // The button comes back when the whole sign-in has finished, so a late write would already be
    // visible in the comparison that follows.
    await waitFor(() => expect(botonGoogle()).toBeEnabled());
    expect(leerDocumento('users/p1')).toEqual(datos);
  });

  test('a record holding only a push token counts as missing and keeps the token', async () => {
    crearCuenta({ email: 'pepe@gmail.test', password: 'clave12', uid: 'p1' });
    // Unlike a record with a creation time, a token alone does not make a customer record. The new
    // fields are added around the token; overwriting the document would lose it.
    sembrarDocumentos({ 'users/p1': { pushToken: 'ExponentPushToken[abc]' } });
    controlGoogle.prepararRespuesta({ email: 'pepe@gmail.test', name: 'Pepe Google' });
    mostrar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(leerDocumento('users/p1')).toMatchObject({ role: 'viewer', nombre: 'Pepe Google', pushToken: 'ExponentPushToken[abc]' }));
  });

  test('a "missing" answer from the local cache alone creates nothing', async () => {
    // The account exists and this device has already seen its record missing.
    const token = crearTokenGoogleLocal({ sub: subGoogleLocal('pepe@gmail.test'), email: 'pepe@gmail.test', name: 'Pepe' });
    // The token is built for the same e-mail that the picker returns later, so both sign-ins give
    // the same uid.
    const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(token));
    // Leaves the "missing" result in the local cache, which is all the screen can consult once the
    // connection is gone.
    await getDoc(doc(db, 'users', user.uid));
    await auth.signOut();
    // The connection drops right after the sign-in, before the record is read.
    const dejar = onAuthStateChanged(auth, (u) => {
      // Reacts to a user being present, so a report of the signed-out state does not cut the
      // connection before the sign-in.
      if (u) desconectar();
    });
    controlGoogle.prepararRespuesta({ email: 'pepe@gmail.test', name: 'Pepe' });
    mostrar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(auth.currentUser?.uid).toBe(user.uid));
    // Stops listening before the connection is restored, so a later session event cannot cut it
    // again.
    dejar();
    await asentar();
    // Back online, a write queued meanwhile would reach the server now.
    reconectar();
    // Waits for queued writes to be confirmed. Checking the server before that could miss a record
    // that was still on its way.
    await act(() => esperarConfirmaciones());
    await waitFor(() => expect(botonGoogle()).toBeEnabled());
    expect(leerDocumento(`users/${user.uid}`)).toBeNull();
    expect(alertasMostradas()).toHaveLength(0);
  });

  test('backing out of the picker shows nothing and leaves the button usable', async () => {
    mostrar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(controlGoogle.selectorAbierto()).toBe(true));
    // Closing the picker is an ordinary outcome here, whereas the next test has the same decision
    // arrive as a thrown error code.
    act(() => controlGoogle.cancelar());
    await waitFor(() => expect(botonGoogle()).toBeEnabled());
    await asentar();
    expect(alertasMostradas()).toHaveLength(0);
    expect(auth.currentUser).toBeNull();
  });

  test('a cancellation reported as a failure is logged and shows nothing', async () => {
    // This cancellation takes the error path, so it is logged like a failure, but the user still
    // sees no alert.
    controlGoogle.fallar('signIn', statusCodes.SIGN_IN_CANCELLED);
    mostrar();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(registroError).toHaveBeenCalledWith('[useGoogleAuth]', expect.objectContaining({ code: statusCodes.SIGN_IN_CANCELLED })));
    await waitFor(() => expect(botonGoogle()).toBeEnabled());
    expect(alertasMostradas()).toHaveLength(0);
  });

  // Each row installs its own failure through a function, which runs inside the test and not while
  // the table is being built. The third row shows that a code without its own text displays the
  // error's message.
  test.each([
    ['a sign-in already in progress', () => controlGoogle.fallar('signIn', statusCodes.IN_PROGRESS), 'Operación en progreso.'],
    ['Play services missing', () => controlGoogle.fallar('hasPlayServices', statusCodes.PLAY_SERVICES_NOT_AVAILABLE), 'Google Play Services no está disponible.'],
    ['another failure of the picker', () => controlGoogle.fallar('signIn', 'DEVELOPER_ERROR', { mensaje: 'Configuración de Google incompleta.' }), 'Configuración de Google incompleta.'],
    [
      'an account without ID token',
      () =>
        jest.spyOn(google, 'signIn').mockResolvedValueOnce({
          type: 'success',
          data: { idToken: null, user: { id: '1', email: 'x@gmail.test', name: 'X', photo: null } },
        }),
      'No se recibió el token de Google.',
    ],
  ])('%s is told in "Error con Google" and signs nobody in', async (_caso, preparar, texto) => {
    preparar();
    // A valid answer is ready in every row, so a failure that was ignored would end in a session
    // and break the null check.
    controlGoogle.prepararRespuesta({ email: 'x@gmail.test', name: 'X' });
    mostrar();
    fireEvent.press(botonGoogle());
    await alerta('Error con Google', texto);
    expect(auth.currentUser).toBeNull();
    expect(botonGoogle()).toBeEnabled();
    expect(registroError).toHaveBeenCalledWith('[useGoogleAuth]', expect.anything());
  });

  test('a failed record write is told, and the account stays signed in', async () => {
    // The uid is unknown until the sign-in, hence the wildcard. Only the record write is refused;
    // the session is created before it.
    inyectarFallo({ ruta: 'users/*', operacion: 'set', codigo: 'permission-denied' });
    controlGoogle.prepararRespuesta({ email: 'lucia@gmail.test', name: 'Lucía' });
    mostrar();
    fireEvent.press(botonGoogle());
    // The text is the message of the backend error itself, passed on to the alert.
    await alerta('Error con Google', 'Missing or insufficient permissions.');
    // The failed write does not undo the sign-in, so the account can be signed in without having a
    // customer record.
    expect(auth.currentUser?.email).toBe('lucia@gmail.test');
  });
});
