// The embedded authentication and file store as the app's screens meet them.
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { crearTokenGoogleLocal } from '@/services/localGoogleToken';
import {
  auth,
  collection,
  createUserWithEmailAndPassword,
  db,
  doc,
  deleteObject,
  getDownloadURL,
  GoogleAuthProvider,
  ref,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  storage,
  uploadBytes,
} from '@/services/backend';
import { bandejaDeSalida, crearCuenta, desconectar, inyectarFallo, leerArchivo } from '@/services/backend/testing';

import { CuentasLocales, type Cuenta } from './autenticacion';
import { desdeBase64 } from './base64';
import { claveDerivada } from './derivacionClave';

/**
 * Turns a promise into one comparable string: 'ok' when it resolves, otherwise the code of the
 * error it rejects with. A call that wrongly succeeds therefore shows up as 'ok' in a failed
 * assertion instead of slipping through.
 */
const codigo = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: { code: string }) => e.code,
  );

describe('e-mail sign-in', () => {
  // Shared by the tests of this block and not reset by beforeEach, so the five minutes the first
  // test adds stay added for the later ones. They must rely on elapsed time, not on this starting
  // value.
  let ahora = 1_700_000_000_000;
  beforeEach(() => {
    // The mock reads the variable at each call, so adding to it moves the clock without waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => ahora);
    crearCuenta({ email: 'ana@demo.plazuro.app', password: 'secreto1' });
  });
  afterEach(() => jest.restoreAllMocks());

  test('five wrong passwords in a row lock that e-mail for a few minutes, even with the right password', async () => {
    // Each attempt is awaited before the next. The fifth failure still reports a wrong password;
    // only the sixth attempt meets the lock.
    for (let i = 0; i < 5; i++) expect(await codigo(signInWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'mal'))).toBe('auth/invalid-credential');
    expect(await codigo(signInWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'secreto1'))).toBe('auth/too-many-requests');
    // Adds 300,000 ms, so the lock has to be over once exactly five minutes have passed.
    ahora += 5 * 60 * 1000;
    // The capitals and the trailing space also check that the address is normalised before the
    // account is looked up.
    expect(await codigo(signInWithEmailAndPassword(auth, 'ANA@demo.plazuro.app ', 'secreto1'))).toBe('ok');
  });

  test('a successful sign-in starts the count again from zero', async () => {
    // Four is one short of the five that lock. Were the count kept across the good sign-in, the
    // first failure of the second batch would be the fifth and the last sign-in would give
    // auth/too-many-requests. The clock stands still here, so elapsed time can't explain the
    // reset.
    for (let i = 0; i < 4; i++) await codigo(signInWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'mal'));
    expect(await codigo(signInWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'secreto1'))).toBe('ok');
    for (let i = 0; i < 4; i++) await codigo(signInWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'mal'));
    expect(await codigo(signInWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'secreto1'))).toBe('ok');
  });

  test('offline it fails with auth/network-request-failed; signing out works all the same', async () => {
    // Signing in while connected gives signOut a session to end later, and shows that the password
    // is right, so the failure below can only come from the connection.
    await signInWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'secreto1');
    desconectar();
    expect(await codigo(signInWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'secreto1'))).toBe('auth/network-request-failed');
    await signOut(auth);
    expect(auth.currentUser).toBeNull();
  });
});

describe('stored keys', () => {
  // Very low scrypt costs keep the derivations quick. They reappear as N:r:p in the stored
  // algoritmo, here scrypt:16:1:1, so changing them means changing the expected texts below.
  const COSTO = { N: 16, r: 1, p: 1 };

  test('a key derived with scrypt and its own salt is stored, never the password', () => {
    const cuentas = new CuentasLocales({ costoClave: COSTO });
    const a = cuentas.crear('a@demo.plazuro.app', 'secreto1', 0, {}, claveDerivada);
    const b = cuentas.crear('b@demo.plazuro.app', 'secreto1', 0, {}, claveDerivada);
    expect(a.algoritmo).toBe('scrypt:16:1:1');
    expect(a.sal).toMatch(/^[0-9a-f]{32}$/);
    // Both accounts use the same password, so different hashes can only come from different salts.
    // Searching the whole serialised account covers every field that JSON keeps, not just the
    // hash.
    expect([a.sal === b.sal, a.hash === b.hash, JSON.stringify(a).includes('secreto1')]).toEqual([false, false, false]);
  });

  test('an account stored in the earlier form (a SHA-256) signs in and is left with the new key', async () => {
    // The demo town's accounts as older builds stored them: sha256("sal:demo1234").
    const vieja: Cuenta = {
      uid: 'demo-cliente',
      email: 'cliente@demo.plazuro.app',
      displayName: null,
      emailVerified: false,
      proveedores: ['password'],
      sal: 'sal-vieja',
      hash: bytesToHex(sha256(utf8ToBytes('sal-vieja:demo1234'))),
      googleSub: null,
      creada: 0,
      ultimoIngreso: 0,
    };
    const cuentas = new CuentasLocales({ costoClave: COSTO });
    const guardadas: (Cuenta | null)[] = [];
    cuentas.cargar([vieja], []);
    // Attached after loading, so the list holds only what the sign-ins below change.
    cuentas.alCambiarCuenta = (_uid, c) => guardadas.push(c);
    await expect(cuentas.ingresar('cliente@demo.plazuro.app', 'otra', 1)).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    await cuentas.ingresar('cliente@demo.plazuro.app', 'demo1234', 2);
    // The last notification is the state that would remain stored, however many came before it.
    const nueva = guardadas.at(-1) as Cuenta;
    expect([nueva.algoritmo, nueva.sal === 'sal-vieja', nueva.hash === vieja.hash]).toEqual(['scrypt:16:1:1', false, false]);
    // A second sign-in with the same password proves that the replacement key was derived from it
    // and can be verified.
    await expect(cuentas.ingresar('cliente@demo.plazuro.app', 'demo1234', 3)).resolves.toMatchObject({ uid: 'demo-cliente' });
  });

  test('an account given a key derived elsewhere opens with its password at that key\'s own costs, and keeps it', async () => {
    const cuentas = new CuentasLocales({ costoClave: COSTO });
    // The costs in algoritmo must be the ones the hash was derived with, since checking a password
    // repeats the derivation from them. They differ from COSTO on purpose.
    const clave = { sal: 'sal-fija', hash: claveDerivada('sal-fija', 'demo1234', { N: 32, r: 2, p: 1 }), algoritmo: 'scrypt:32:2:1' };
    cuentas.darDeAlta('Dada@demo.plazuro.app', clave, 0, { uid: 'dada' });
    expect(await codigo(cuentas.ingresar('dada@demo.plazuro.app', 'otra', 1))).toBe('auth/invalid-credential');
    // Stronger than the current costs: nothing to upgrade.
    await expect(cuentas.ingresar('dada@demo.plazuro.app', 'demo1234', 2)).resolves.toMatchObject({ uid: 'dada', ...clave });
    // darDeAlta throws synchronously, hence the arrow function instead of rejects. The account was
    // added with a capital D, so this also shows that duplicates are found regardless of case.
    expect(() => cuentas.darDeAlta('dada@demo.plazuro.app', clave, 0)).toThrow(expect.objectContaining({ code: 'auth/email-already-in-use' }));
    // Each variant spoils one part of a valid key and leaves the other two intact, so every check
    // has to refuse on its own.
    for (const mala of [{ ...clave, algoritmo: 'md5' }, { ...clave, hash: 'abc' }, { ...clave, sal: '' }]) {
      expect(() => cuentas.darDeAlta('otra@demo.plazuro.app', mala, 0)).toThrow(/scrypt:N:r:p/);
    }
    expect(cuentas.porId('otra')).toBeNull();
  });

  test('uids, salts and automatic ids come from the cryptographic source, not from Math.random', async () => {
    // Without a mock implementation the spy lets calls through and merely records them.
    const azar = jest.spyOn(Math, 'random');
    const { user } = await createUserWithEmailAndPassword(auth, 'azar@demo.plazuro.app', 'secreto1');
    const ref = doc(collection(db, 'c'));
    expect(azar).not.toHaveBeenCalled();
    expect([user.uid, ref.id]).toEqual([expect.stringMatching(/^[A-Za-z0-9]{28}$/), expect.stringMatching(/^[A-Za-z0-9]{20}$/)]);
    // A fixed byte source makes the results predictable: sixteen zero bytes written in hex give
    // the 32 zeros of the salt.
    const fija = new CuentasLocales({ costoClave: COSTO, aleatorio: (d) => d.fill(0) });
    expect(fija.crear('x@demo.plazuro.app', 'secreto1', 0, {}, claveDerivada)).toMatchObject({ uid: 'A'.repeat(28), sal: '0'.repeat(32) });
  });
});

test('verification and reset e-mails are kept in the outbox', async () => {
  const { user } = await createUserWithEmailAndPassword(auth, 'Nueva@Demo.plazuro.app', 'secreto1');
  await sendEmailVerification(user);
  await sendPasswordResetEmail(auth, 'nueva@demo.plazuro.app');
  // An address without an account resolves normally but leaves no entry, which is why only two are
  // expected below.
  await sendPasswordResetEmail(auth, 'nadie@demo.plazuro.app');
  expect(await codigo(sendPasswordResetEmail(auth, 'no-es-email'))).toBe('auth/invalid-email');
  expect(bandejaDeSalida().map((c) => [c.para, c.tipo, c.uid === user.uid, c.cuando instanceof Date])).toEqual([
    ['nueva@demo.plazuro.app', 'verificacion', true, true],
    ['nueva@demo.plazuro.app', 'restablecimiento', true, true],
  ]);
});

describe('Google', () => {
  test('a token from the local picker creates the account the first time and reuses it afterwards', async () => {
    const token = crearTokenGoogleLocal({ email: 'lucia.google@demo.plazuro.app', name: 'Lucía Demo' });
    const primera = await signInWithCredential(auth, GoogleAuthProvider.credential(token));
    expect([primera.user.email, primera.user.displayName, primera.user.emailVerified, primera.user.providerData.map((p) => p.providerId)]).toEqual([
      'lucia.google@demo.plazuro.app',
      'Lucía Demo',
      true,
      ['google.com'],
    ]);
    // Starts the second sign-in from a signed-out state, so the equal uid comes from finding the
    // account again and not from a session still open.
    await signOut(auth);
    const segunda = await signInWithCredential(auth, GoogleAuthProvider.credential(token));
    expect(segunda.user.uid).toBe(primera.user.uid);
  });

  test('without a name the displayName is null; a foreign token is auth/invalid-credential', async () => {
    const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(crearTokenGoogleLocal({ email: 'anonimo.google@demo.plazuro.app', name: '' })));
    expect(user.displayName).toBeNull();
    expect(await codigo(signInWithCredential(auth, GoogleAuthProvider.credential('eyJhbGciOi.token.real')))).toBe('auth/invalid-credential');
  });
});

describe('files', () => {
  // The business u1's owner uploads into the business's own folder, as the access rules ask.
  async function comoDuenioDeU1() {
    // The uid is fixed because it has to match the folder name in negocios/u1; a generated one
    // would not.
    crearCuenta({ email: 'foto@demo.plazuro.app', password: 'secreto1', uid: 'u1' });
    await signInWithEmailAndPassword(auth, 'foto@demo.plazuro.app', 'secreto1');
  }

  test('what is uploaded downloads unchanged from its URL', async () => {
    await comoDuenioDeU1();
    const bytes = new Uint8Array([255, 216, 255, 224, 0, 16, 74, 70]);
    // The leading and the doubled slash must both disappear from fullPath.
    const r = ref(storage, '/negocios//u1/perfil.jpg');
    expect(r.fullPath).toBe('negocios/u1/perfil.jpg');
    await uploadBytes(r, new Blob([bytes], { type: 'image/jpeg' }));
    // Built from a parent reference and a relative path, yet it must reach the same file.
    const url = await getDownloadURL(ref(ref(storage, 'negocios'), 'u1/perfil.jpg'));
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
    // The URL carries the content itself, so what follows the comma is the base64 of the uploaded
    // bytes.
    expect(Array.from(desdeBase64(url.slice(url.indexOf(',') + 1)))).toEqual(Array.from(bytes));
    expect(leerArchivo('negocios/u1/perfil.jpg')?.contentType).toBe('image/jpeg');
  });

  test.each([
    ['upload', 'storage/canceled'],
    ['upload', 'storage/unknown'],
    ['download', 'storage/unauthorized'],
    ['deleteObject', 'storage/quota-exceeded'],
  ] as const)("a failure injected on %s arrives with the SDK's code and text (%s)", async (operacion, codigoSdk) => {
    await comoDuenioDeU1();
    const r = ref(storage, 'negocios/u1/perfil.jpg');
    // Runs before the failure is injected, so it succeeds and leaves a known content, the single
    // byte 1.
    await uploadBytes(r, new Uint8Array([1]), { contentType: 'image/jpeg' });
    inyectarFallo({ ruta: 'negocios/*/perfil.jpg', operacion, codigo: codigoSdk, veces: 1 });
    // Only the chosen operation starts. The upload sends a 2, so an overwrite would be told apart
    // from the original 1.
    const intento = operacion === 'upload' ? uploadBytes(r, new Uint8Array([2]), { contentType: 'image/jpeg' }) : operacion === 'download' ? getDownloadURL(r) : deleteObject(r);
    await expect(intento).rejects.toMatchObject({ name: 'FirebaseError', code: codigoSdk, message: expect.stringContaining(`(${codigoSdk})`) });
    // A failed upload must not have replaced the file, nor a failed delete removed it.
    expect(leerArchivo('negocios/u1/perfil.jpg')?.bytes).toEqual(new Uint8Array([1]));
  });

  test('offline the upload does not get through', async () => {
    await createUserWithEmailAndPassword(auth, 'foto@demo.plazuro.app', 'secreto1');
    desconectar();
    expect(await codigo(uploadBytes(ref(storage, 'a/b.jpg'), new Uint8Array([1])))).toBe('storage/retry-limit-exceeded');
    // Rules out a file that was stored even though the call reported a failure.
    expect(leerArchivo('a/b.jpg')).toBeNull();
  });
});
