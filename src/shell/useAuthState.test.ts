/*
 * Drives the session hook against the project's backend, using its testing controls, and against
 * device storage. What the hook publishes moves from the device copy through local snapshots to
 * the record confirmed by the server, and the tests hold back confirmations, cut the connection or
 * delay a storage read to stop it at each stage. Most tests create the account, seed its record,
 * store a copy if one is needed and sign in before mounting the hook, so that the hook starts with
 * a persisted session. Side effects such as the public record, the search profile and the stored
 * copy are checked by reading the documents or the storage directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  auth,
  db,
  doc,
  getDoc,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateDoc,
} from '@/services/backend';
import {
  crearCuenta,
  desconectar,
  esperarConfirmaciones,
  inyectarFallo,
  lecturas,
  leerDocumento,
  liberarConfirmaciones,
  reconectar,
  reiniciarLecturas,
  retenerConfirmaciones,
  sembrarDocumentos,
} from '@/services/backend/testing';
import { AsyncStorage, controlAlmacen } from '@/services/device/deviceStore';
import { crearTokenGoogleLocal } from '@/services/localGoogleToken';
import { esperarEntregas } from '@/test/esperas';

import { guardarCache, leerCache } from './sesion';
import { useAuthState } from './useAuthState';
import { construirUsuarioActual } from './usuario';

const CLAVE = 'secreta1';

/**
 * The account comes first because the record's path needs its uid. It does not sign in, which
 * leaves room to store a copy or inject a failure before the session starts.
 */
async function cuentaConRegistro(email: string, registro: Record<string, unknown>): Promise<string> {
  const uid = crearCuenta({ email, password: CLAVE });
  sembrarDocumentos({ [`users/${uid}`]: registro });
  return uid;
}

async function ingresar(email: string) {
  await signInWithEmailAndPassword(auth, email, CLAVE);
}

/**
 * The uid is known only from the sign-in result, so a record for a Google account can be seeded
 * only after this returns, unlike with cuentaConRegistro.
 */
async function ingresarConGoogle(email: string, name: string) {
  const credencial = await signInWithCredential(auth, GoogleAuthProvider.credential(crearTokenGoogleLocal({ email, name })));
  return credencial.user.uid;
}

// Every answer the backend and the device store already have on their way has arrived.
const esperarRespuestas = () => act(() => esperarEntregas());

function seguirSesion() {
  return renderHook(() => useAuthState());
}

/**
 * Gives undefined when nobody is authenticated and null when an account is signed in without user
 * data. With ?. both read as undefined, so tests that care about the difference match the whole
 * state instead.
 */
function usuarioDe(r: ReturnType<typeof seguirSesion>) {
  const e = r.result.current;
  return e.status === 'authenticated' ? e.userData : undefined;
}

describe('device copy, server answer and the 2500 ms limit', () => {
  test('a persisted sign-in shows the device copy at once, then the record confirmed by the server', async () => {
    const uid = await cuentaConRegistro('ana@x.com', { nombre: 'Ana del servidor', role: 'viewer', puntos: 0 });
    // The copy and the record carry different names, so the name on screen tells which of the two
    // was published.
    await guardarCache(construirUsuarioActual(uid, 'ana@x.com', { nombre: 'Ana de la copia', role: 'viewer' }));
    await ingresar('ana@x.com');
    // Keeps the server's answer back until it is released below. Without this it could replace the
    // copy before the check for isCache true sees it.
    retenerConfirmaciones();

    const r = seguirSesion();
    // Read right after mounting, before any storage answer can arrive, so this is the hook's
    // initial state.
    expect(r.result.current).toEqual({ status: 'loading' });
    await waitFor(() => expect(r.result.current).toMatchObject({ status: 'authenticated', isCache: true }));
    expect(usuarioDe(r)?.nombre).toBe('Ana de la copia');

    liberarConfirmaciones();
    await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Ana del servidor'));
    expect(r.result.current).toMatchObject({ isCache: false });
    // The confirmed record also replaces the stored copy, so a later start would show the server's
    // name. That write ends after the state is published, hence the wait.
    await waitFor(async () => expect((await leerCache(uid))?.nombre).toBe('Ana del servidor'));
  });

  test('without a server answer, isCache turns false after 2500 ms and the copy stays', async () => {
    // Installed before the hook mounts, so that the hook's time limit is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const uid = await cuentaConRegistro('ana@x.com', { nombre: 'Ana', role: 'viewer' });
      await guardarCache(construirUsuarioActual(uid, 'ana@x.com', { nombre: 'Ana de la copia', role: 'viewer' }));
      await ingresar('ana@x.com');
      retenerConfirmaciones();

      const r = seguirSesion();
      // The first 10 ms let the copy load. If the limit starts counting anywhere within them, it
      // falls due between 2500 and 2510 ms; the next checks come at 2410 ms, just before, and at
      // 2610 ms, just after.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(r.result.current).toMatchObject({ status: 'authenticated', isCache: true });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2400);
      });
      expect(r.result.current).toMatchObject({ isCache: true });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(r.result.current).toMatchObject({ status: 'authenticated', isCache: false });
      // Only the flag changed: no server answer came, so the shown data is still the copy's.
      expect(usuarioDe(r)?.nombre).toBe('Ana de la copia');
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would stay on the
      // fake clock.
      jest.useRealTimers();
    }
  });

  test('a local-cache snapshot that changes only the phone is not published; one that changes the name is', async () => {
    const uid = await cuentaConRegistro('ana@x.com', { nombre: 'Ana', role: 'viewer', telefono: '111' });
    await ingresar('ana@x.com');
    const r = seguirSesion();
    await waitFor(() => expect(r.result.current).toMatchObject({ status: 'authenticated', isCache: false }));
    // Kept as an object reference, so that toBe below can prove that no new state was published,
    // not even an equal one.
    const servidor = r.result.current;

    desconectar();
    // Not awaited, since no confirmation can come while disconnected. The local change still
    // reaches the listener as an unconfirmed snapshot.
    void updateDoc(doc(db, 'users', uid), { telefono: '222' });
    await esperarRespuestas();
    expect(r.result.current).toBe(servidor);

    void updateDoc(doc(db, 'users', uid), { nombre: 'Ana María' });
    await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Ana María'));
    expect(r.result.current).toMatchObject({ isCache: true });
    // The phone change that was not published alone is not lost: the snapshot that changes the
    // name carries the whole record, so both values appear together.
    expect(usuarioDe(r)?.telefono).toBe('222');

    reconectar();
    await waitFor(() => expect(r.result.current).toMatchObject({ isCache: false }));
  });

  test('a server snapshot equal to the shown copy is still published, now confirmed', async () => {
    const uid = await cuentaConRegistro('ana@x.com', { nombre: 'Ana', role: 'viewer' });
    // Same name and role as the server's record, so a comparison of the data alone would find
    // nothing new. The change of isCache still has to be published.
    await guardarCache(construirUsuarioActual(uid, 'ana@x.com', { nombre: 'Ana', role: 'viewer' }));
    await ingresar('ana@x.com');
    retenerConfirmaciones();
    const r = seguirSesion();
    await waitFor(() => expect(r.result.current).toMatchObject({ isCache: true }));
    liberarConfirmaciones();
    await waitFor(() => expect(r.result.current).toMatchObject({ isCache: false }));
    expect(usuarioDe(r)?.nombre).toBe('Ana');
  });
});

describe('superseded sign-in events', () => {
  // Holds back the storage read of this account's copy and lets other keys through to the real
  // storage. The returned function lets the held read finish, which puts the moment of the late
  // answer in the test's hands.
  function retenerLecturaDeCopia(uid: string) {
    let soltar: () => void = () => {};
    // Taken before the spy replaces the method, so pass-through and released reads reach the real
    // storage instead of calling the mock again.
    const original = AsyncStorage.getItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation((clave: string) =>
      clave === `plazuro_user_cache_${uid}`
        ? new Promise((resolve) => {
            soltar = () => resolve(original(clave));
          })
        : original(clave),
    );
    // Wrapped so that soltar is looked up when called. Its real value is assigned only once the
    // hook asks for the copy; returning soltar itself would hand out the initial function that
    // does nothing.
    return () => soltar();
  }

  // Puts the real getItem back, so a held read cannot leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('a sign-out while the device copy is being read: the late copy publishes nothing and no listener starts', async () => {
    const uid = await cuentaConRegistro('ana@x.com', { nombre: 'Ana', role: 'viewer' });
    await guardarCache(construirUsuarioActual(uid, 'ana@x.com', { nombre: 'Ana', role: 'viewer' }));
    const soltar = retenerLecturaDeCopia(uid);
    await ingresar('ana@x.com');

    const r = seguirSesion();
    // Gives the hook time to take in the sign-in and reach the held read, so the sign-out really
    // happens in the middle of it.
    await esperarRespuestas();
    await act(() => signOut(auth));
    await waitFor(() => expect(r.result.current).toEqual({ status: 'unauthenticated' }));

    // Reset just before the release, so a snapshot counted from here on could only come from a
    // listener started by the late answer.
    reiniciarLecturas();
    soltar();
    await esperarRespuestas();
    // Changes the record to provoke a snapshot. A listener left running would be counted below
    // even if it published nothing.
    sembrarDocumentos({ [`users/${uid}`]: { nombre: 'Ana cambiada', role: 'viewer' } });
    await esperarRespuestas();
    expect(r.result.current).toEqual({ status: 'unauthenticated' });
    expect(lecturas().instantaneas).toBe(0);
  });

  test('another account while the first copy is read: only the second is shown and followed', async () => {
    const uidA = await cuentaConRegistro('ana@x.com', { nombre: 'Ana', role: 'viewer' });
    const uidB = await cuentaConRegistro('beto@x.com', { nombre: 'Beto', role: 'owner', active: true });
    await guardarCache(construirUsuarioActual(uidA, 'ana@x.com', { nombre: 'Ana', role: 'viewer' }));
    // Only the first account's copy is held; the second sign-in reads its own key without delay
    // and can complete first.
    const soltar = retenerLecturaDeCopia(uidA);
    await ingresar('ana@x.com');

    const r = seguirSesion();
    await esperarRespuestas();
    await act(() => ingresar('beto@x.com'));
    await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Beto'));

    soltar();
    await esperarRespuestas();
    // The first account's answer arrives last and must not overwrite the account signed in now.
    expect(usuarioDe(r)?.uid).toBe(uidB);

    // Snapshots still on their way from the second sign-in would add to the count, so they are
    // waited out before the counters are reset.
    await esperarConfirmaciones();
    reiniciarLecturas();
    sembrarDocumentos({
      [`users/${uidA}`]: { nombre: 'Ana cambiada', role: 'viewer' },
      [`users/${uidB}`]: { nombre: 'Beto cambiado', role: 'owner', active: true },
    });
    await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Beto cambiado'));
    // Both records changed but a single snapshot was delivered, so the first account's record has
    // no listener.
    expect(lecturas().instantaneas).toBe(1);
  });

  test('switching accounts without a copy never shows the previous account meanwhile', async () => {
    await cuentaConRegistro('ana@x.com', { nombre: 'Ana', role: 'viewer' });
    await cuentaConRegistro('beto@x.com', { nombre: 'Beto', role: 'viewer' });
    await ingresar('ana@x.com');
    const r = seguirSesion();
    await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Ana'));

    // Holds the second record back so that the gap between the sign-in and its data lasts long
    // enough to observe.
    retenerConfirmaciones();
    await act(() => ingresar('beto@x.com'));
    // The new account is signed in but has no data yet; null stands in that gap, where keeping the
    // old value would show Ana under Beto's session.
    await waitFor(() => expect(r.result.current).toMatchObject({ status: 'authenticated', userData: null }));
    liberarConfirmaciones();
    await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Beto'));
  });
});

describe('missing records', () => {
  test('a Google account whose record the server confirms missing gets the six fields by merge, keeping a push token an older build stored', async () => {
    const uid = await ingresarConGoogle('gabi@gmail.com', 'Gabi Gómez');
    // Seeded before the hook mounts, so the hook first meets a record that exists but has neither
    // name nor role.
    sembrarDocumentos({ [`users/${uid}`]: { pushToken: 'ExponentPushToken[gabi]' } });
    // Put the token-only record in this device's local view, then go offline: the cache alone
    // reports a record without a profile, which must create nothing.
    await getDoc(doc(db, 'users', uid));
    desconectar();

    const r = seguirSesion();
    await waitFor(() => expect(r.result.current).toMatchObject({ status: 'authenticated', userData: null }));
    await esperarRespuestas();
    // Still the token alone: as long as the server has not confirmed that the profile is missing,
    // nothing is written.
    expect(leerDocumento(`users/${uid}`)).toEqual({ pushToken: 'ExponentPushToken[gabi]' });

    reconectar();
    await waitFor(() => expect(usuarioDe(r)).toMatchObject({ nombre: 'Gabi Gómez', role: 'viewer', active: true }));
    await esperarConfirmaciones();
    const registro = leerDocumento(`users/${uid}`);
    // A partial match, because createdAt is also present and its value is not fixed; it is checked
    // separately below. The token among these fields proves that the new ones were merged into the
    // record and did not replace it.
    expect(registro).toMatchObject({
      pushToken: 'ExponentPushToken[gabi]',
      nombre: 'Gabi Gómez',
      email: 'gabi@gmail.com',
      role: 'viewer',
      active: true,
      creadoConGoogle: true,
    });
    // Verification is the account's own (`emailVerified`), never a flag the client writes.
    expect(registro).not.toHaveProperty('emailVerificado');
    expect(registro?.createdAt).toBeTruthy();
    // The public copy, with the older record's token moved over to where senders read it.
    await waitFor(() =>
      expect(leerDocumento(`perfiles_publicos/${uid}`)).toMatchObject({ nombre: 'Gabi Gómez', role: 'viewer', pushToken: 'ExponentPushToken[gabi]' }),
    );
    expect(usuarioDe(r)).toMatchObject({ uid, email: 'gabi@gmail.com', nombre: 'Gabi Gómez', role: 'viewer', active: true });
  });

  test('a Google account without a display name is named "Usuario Google"', async () => {
    const uid = await ingresarConGoogle('sinnombre@gmail.com', '');
    const r = seguirSesion();
    await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Usuario Google'));
    await esperarConfirmaciones();
    expect(leerDocumento(`users/${uid}`)).toMatchObject({ nombre: 'Usuario Google', role: 'viewer' });
  });

  test('an e-mail account whose record is confirmed missing gets none and is marked as having no profile', async () => {
    const uid = crearCuenta({ email: 'nadie@x.com', password: CLAVE });
    await ingresar('nadie@x.com');
    const r = seguirSesion();
    // toEqual pins the whole state. sinPerfil together with isCache false marks an absence the
    // server has confirmed, which sets it apart from the states with null data while waiting or
    // after a listener error.
    await waitFor(() =>
      expect(r.result.current).toEqual({ status: 'authenticated', userData: null, isCache: false, sinPerfil: true }),
    );
    expect(leerDocumento(`users/${uid}`)).toBeNull();

    // The listener keeps running after the confirmed absence, so a profile written later appears
    // without a new sign-in.
    sembrarDocumentos({ [`users/${uid}`]: { nombre: 'Nadie', role: 'viewer', createdAt: 1 } });
    await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Nadie'));
  });

  test('a token-only record of an e-mail account is not a profile: no user is published from it', async () => {
    const uid = await cuentaConRegistro('nuevo@x.com', { pushToken: 'tok' });
    await ingresar('nuevo@x.com');
    const r = seguirSesion();
    await waitFor(() => expect(r.result.current).toMatchObject({ status: 'authenticated', userData: null, sinPerfil: true }));
    // Unlike a Google account's, this record is not filled in: it stays exactly as seeded.
    expect(leerDocumento(`users/${uid}`)).toEqual({ pushToken: 'tok' });
  });

  test('a listener error shows no user without a copy, and leaves a copy on screen', async () => {
    const uid = await cuentaConRegistro('ana@x.com', { nombre: 'Ana', role: 'viewer' });
    // Set before the hook mounts, so that its first attempt to listen to the record is the one
    // that fails.
    inyectarFallo({ ruta: `users/${uid}`, operacion: 'listen', codigo: 'permission-denied' });
    await ingresar('ana@x.com');
    const r = seguirSesion();
    // The error ends the loading state but sets no sinPerfil, since a failed read does not tell
    // whether a profile exists.
    await waitFor(() => expect(r.result.current).toEqual({ status: 'authenticated', userData: null, isCache: false }));
    // Ends the first instance before the copy is stored, so the second one starts anew and is the
    // only one observed.
    r.unmount();

    await guardarCache(construirUsuarioActual(uid, 'ana@x.com', { nombre: 'Ana de la copia', role: 'viewer' }));
    const conCopia = seguirSesion();
    await waitFor(() => expect(usuarioDe(conCopia)?.nombre).toBe('Ana de la copia'));
    // The copy may be shown before the listener's error arrives, so the name is checked again once
    // the pending answers are in.
    await esperarRespuestas();
    expect(usuarioDe(conCopia)?.nombre).toBe('Ana de la copia');
  });
});

describe('search profile by e-mail', () => {
  test.each([
    // email of the account, role, expected document id (null: none written), why
    ['Duenio@X.com', 'owner', 'duenio@x.com', 'an owner is listed under the lower-cased e-mail'],
    ['presta@x.com', 'prestador', 'presta@x.com', 'a provider is listed too'],
    ['cliente@x.com', 'viewer', null, 'a customer never is'],
    ['a/b@x.com', 'owner', null, 'an e-mail with "/" would shape another path'],
  ] as const)('%s as %s → %s: %s', async (email, role, esperado, _porque) => {
    // The account is seeded as inactive, so the rows for owners and providers also show that the
    // listing does not depend on active.
    const uid = await cuentaConRegistro(email, { nombre: 'Negocio', role, active: false });
    await ingresar(email);
    const r = seguirSesion();
    // The role on screen shows that the record has been processed; the confirmations awaited next
    // let a resulting write finish. Without both waits, the checks for null could pass merely by
    // being early.
    await waitFor(() => expect(usuarioDe(r)?.role).toBe(role));
    await esperarConfirmaciones();
    if (esperado) {
      expect(leerDocumento(`perfil_busqueda/${esperado}`)).toEqual({ uid, nombre: 'Negocio', role, email: esperado });
    } else {
      expect(leerDocumento('perfil_busqueda/cliente@x.com')).toBeNull();
      expect(leerDocumento('perfil_busqueda/a')).toBeNull();
      expect(leerDocumento('perfil_busqueda/a/b@x.com')).toBeNull();
    }
  });
});

test('signing out removes the device copy and publishes "unauthenticated"', async () => {
  const uid = await cuentaConRegistro('ana@x.com', { nombre: 'Ana', role: 'viewer' });
  await ingresar('ana@x.com');
  const r = seguirSesion();
  await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Ana'));
  // Waits until the copy has been stored; without this, its absence after the sign-out would prove
  // nothing.
  await waitFor(async () => expect(await leerCache(uid)).not.toBeNull());

  await act(() => signOut(auth));
  await waitFor(() => expect(r.result.current).toEqual({ status: 'unauthenticated' }));
  // Looks at the raw contents of the storage, so the key itself must be gone. The removal may
  // finish after the state is published, hence the wait.
  await waitFor(() => expect(controlAlmacen.contenido()[`plazuro_user_cache_${uid}`]).toBeUndefined());
});

describe("the account's public record", () => {
  test('an older record without one gets it on sign-in, token and switches moved over, never the private fields', async () => {
    // Mixes fields meant for the public record with private ones such as the phone, the address
    // and the exact position.
    const uid = await cuentaConRegistro('vieja@x.com', {
      nombre: 'Vieja',
      role: 'viewer',
      telefono: '3400555010',
      direccion: 'Mitre 10',
      localidadPreferida: 'ribercal',
      coordenadas: { lat: -32.94684, lng: -60.63931 },
      pushToken: 'tok-viejo',
      notifPrefs: { ofertasFavoritos: false },
    });
    await ingresar('vieja@x.com');
    seguirSesion();
    await waitFor(() => expect(leerDocumento(`perfiles_publicos/${uid}`)).not.toBeNull());
    // The exact comparison is what keeps private fields out: telefono, direccion or coordenadas in
    // the public record would fail it. The position is rounded to three decimals, -32.94684 to
    // -32.947 and -60.63931 to -60.639. isOnline, localidad and perfilVinculado get default
    // values, because the older record lacks them.
    expect(leerDocumento(`perfiles_publicos/${uid}`)).toEqual({
      nombre: 'Vieja',
      role: 'viewer',
      isOnline: false,
      localidad: '',
      localidadPreferida: 'ribercal',
      posicionAproximada: { lat: -32.947, lng: -60.639 },
      perfilVinculado: null,
      pushToken: 'tok-viejo',
      notifPrefs: { ofertasFavoritos: false },
    });
  });

  test('a link another account writes on the record reaches the public one on the next snapshot; a snapshot that changes no public field reads nothing more', async () => {
    const uid = await cuentaConRegistro('presta@x.com', { nombre: 'Jorge', role: 'prestador' });
    // The token is only in the public record here, so an update that rebuilt that record from the
    // private one would lose it.
    sembrarDocumentos({ [`perfiles_publicos/${uid}`]: { nombre: 'Jorge', role: 'prestador', pushToken: 'tok-jorge' } });
    await ingresar('presta@x.com');
    const r = seguirSesion();
    await waitFor(() => expect(usuarioDe(r)?.nombre).toBe('Jorge'));
    // Lets the work started by the sign-in finish, so the next update of the public record is
    // caused by the link.
    await esperarRespuestas();

    sembrarDocumentos({ [`users/${uid}`]: { nombre: 'Jorge', role: 'prestador', perfilVinculado: { uid: 'o1', nombre: 'Almacén', email: 'o@x.com', tipo: 'owner' } } });
    await waitFor(() =>
      expect(leerDocumento(`perfiles_publicos/${uid}`)).toMatchObject({
        pushToken: 'tok-jorge',
        perfilVinculado: { uid: 'o1', nombre: 'Almacén', email: 'o@x.com', tipo: 'owner' },
      }),
    );
    // Reset only after the link has reached the public record, so the reads spent on that update
    // are not counted.
    reiniciarLecturas();
    // Repeats the record with just telefono added. That field is not public, so nothing in the
    // public record has to change.
    sembrarDocumentos({ [`users/${uid}`]: { nombre: 'Jorge', role: 'prestador', telefono: '1', perfilVinculado: { uid: 'o1', nombre: 'Almacén', email: 'o@x.com', tipo: 'owner' } } });
    // First makes sure that the snapshot has arrived, then the next wait gives a follow-up read
    // time to happen. Counting at once could pass before an extra read was made.
    await waitFor(() => expect(lecturas().instantaneas).toBeGreaterThan(0));
    await esperarRespuestas();
    // The one document is the record delivered by the snapshot itself; reading the public record
    // again would raise the count.
    expect(lecturas().documentos).toBe(1);
  });
});
