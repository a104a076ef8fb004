// What the embedded backend keeps between runs, and what happens when it cannot be read.
import type { Motor } from '../../motor';
import { MotorEmbebido } from '../motorEmbebido';
import type { AlmacenSesion } from '../modular/auth';
import { MarcaTiempoServidor, TimestampLocal, type Valor } from '../valores';
import { persistenciaEnDispositivo, type AlmacenDeClaves } from './almacenDispositivo';
import { codificarValor, decodificarValor } from './codificacion';
import { FORMATO_ACTUAL, type CambiosPersistencia, type Persistencia, type Volcado } from './tipos';

/** A persistence that keeps what it is given, as a browser or phone would between runs. */
function persistenciaQueGuarda(inicial: Volcado | null = null): Persistencia & { volcado: () => Volcado; apartados: number } {
  // With no initial dump the optional chain gives undefined, and Map takes that as empty.
  const docs = new Map(inicial?.documentos.map((d) => [d.ruta, d]));
  const cuentas = new Map(inicial?.cuentas.map((c) => [c.uid, c]));
  const archivos = new Map(inicial?.archivos.map((a) => [a.ruta, a]));
  let bandeja = inicial?.bandeja ?? [];
  let formato = inicial?.formato ?? FORMATO_ACTUAL;
  // Tells "nothing was ever saved" from "saved but empty": the first loads as null, the second as
  // a dump with empty lists.
  let guardado = inicial !== null;
  const volcado = (): Volcado => ({ formato, documentos: [...docs.values()], cuentas: [...cuentas.values()], archivos: [...archivos.values()], bandeja });
  const p = {
    descripcion: 'prueba',
    apartados: 0,
    volcado,
    cargar: async () => (guardado ? volcado() : null),
    guardar: async (c: CambiosPersistencia) => {
      guardado = true;
      formato = FORMATO_ACTUAL;
      // Follows the contract of CambiosPersistencia: a record replaces the one under its key and
      // null removes it.
      const aplicar = <T>(destino: Map<string, T>, cambios: Map<string, T | null>) => {
        for (const [k, v] of cambios) {
          if (v) destino.set(k, v);
          else destino.delete(k);
        }
      };
      aplicar(docs, c.documentos);
      aplicar(cuentas, c.cuentas);
      aplicar(archivos, c.archivos);
      if (c.bandeja) bandeja = c.bandeja;
    },
    apartar: async () => {
      // Counted on p and not in a closed-over variable, so that a test holding the returned object
      // sees the new count.
      p.apartados += 1;
      guardado = false;
      docs.clear();
      cuentas.clear();
      archivos.clear();
      return 'respaldo-1';
    },
  };
  return p;
}

/**
 * The object outlives an engine, so handing the same one to a second engine plays the part of a
 * browser that remembers who was signed in.
 */
function sesionEnMemoria(): AlmacenSesion & { uid: string | null } {
  const s = { uid: null as string | null, leer: async () => s.uid, guardar: async (u: string | null) => void (s.uid = u) };
  return s;
}

describe('a start that waits for the first frame', () => {
  /** A session store whose kept sign-in reads at once, as the browser's does. */
  function sesionAlInstante(uid: string | null): AlmacenSesion {
    // leerAlInstante is what sets this store apart from sesionEnMemoria, which can answer through
    // a promise but not at once.
    return { leer: async () => uid, guardar: async () => {}, leerAlInstante: () => uid };
  }

  test('opens nothing until it is let, and says meanwhile whether anyone is known to be signed in', async () => {
    const persistencia = persistenciaQueGuarda();
    const cargar = jest.spyOn(persistencia, 'cargar');
    let abrir = () => {};
    // A promise runs its executor at once, so abrir already holds the resolver when the engine is
    // built below.
    const antesDeCargar = new Promise<void>((r) => (abrir = r));
    const motor = new MotorEmbebido({ persistencia, sesion: sesionAlInstante(null), sinReglas: true, antesDeCargar });
    const estados: (string | null)[] = [];
    motor.motor.onAuthStateChanged(motor.motor.auth, (u) => estados.push(u?.uid ?? null));
    // Gives a load that started too early the time to show up in the counts checked next.
    await new Promise((r) => setTimeout(r, 5));
    // No load, no sign-in state announced, and yet the engine can already say that nobody is
    // signed in, since the session store answered null at once.
    expect([cargar.mock.calls.length, estados, motor.principal.auth.sinSesionConocida()]).toEqual([0, [], true]);
    // A sign-in typed before the store opens waits for it instead of failing.
    const ingreso = motor.motor.createUserWithEmailAndPassword(motor.motor.auth, 'ana@demo.plazuro.app', 'secreto1');
    abrir();
    const { user } = await ingreso;
    // One load in all. The listener first hears null from the empty store and then the new
    // account, so the early sign-up neither skipped the initial state nor replaced it.
    expect([cargar.mock.calls.length, estados, motor.principal.auth.sinSesionConocida()]).toEqual([1, [null, user.uid], false]);
  });

  // The middle case has no leerAlInstante: not knowing yet must not be taken for signed out, so it
  // expects false just like a kept sign-in.
  test.each([
    ['a kept sign-in', sesionAlInstante('u1'), false],
    ['a store that only answers later', { leer: async () => null, guardar: async () => {} }, false],
    ['no kept sign-in', sesionAlInstante(null), true],
  ] as [string, AlmacenSesion, boolean][])('before the store is read, %s is known as signed out: %s', (_, sesion, esperado) => {
    // The promise never settles, which holds the engine in the state before its store is read for
    // the whole case.
    const motor = new MotorEmbebido({ persistencia: persistenciaQueGuarda(), sesion, sinReglas: true, antesDeCargar: new Promise(() => {}) });
    expect(motor.principal.auth.sinSesionConocida()).toBe(esperado);
  });
});

// The second case uses the encoding's own marks as ordinary user keys, to prove that they come
// back as maps and not as a Timestamp or a special number.
test.each([
  ['una fecha', new TimestampLocal(1_700_000_000, 123)],
  ['mapas con claves que empiezan con $', { $t: [1, 2], $m: { $n: 'x' }, a: { $x: null } }],
  ['números especiales', [Number.NaN, Number.POSITIVE_INFINITY, -0, 1.5]],
  ['anidados', { l: [{ t: new TimestampLocal(5, 0) }, 'x', true, null], vacio: {} }],
] as [string, Valor][])('encoding keeps %s', (_, v) => {
  // Going through JSON text matters, since that is where NaN and -0 would be lost. toEqual tells
  // -0 from 0, so a dropped sign fails the test.
  expect(decodificarValor(JSON.parse(JSON.stringify(codificarValor(v))))).toEqual(v);
});

// One case for each kind of refusal: a mark with the wrong content, a "$" key outside a wrapper,
// and a type that falls past the checks for JSON values.
test.each([
  ['una fecha mal formada', { $t: 'ayer' }],
  ['una clave reservada sin envolver', { $x: 1, y: 2 }],
  ['un valor que JSON no tiene', undefined],
])('decoding refuses %s', (_, v) => {
  expect(() => decodificarValor(v)).toThrow('Datos guardados ilegibles');
});

// The server time has no value until the commit fixes it, so the encoder must throw instead of
// storing a placeholder.
test('a pending timestamp is never stored', () => {
  expect(() => codificarValor(new MarcaTiempoServidor(new TimestampLocal(1, 0), undefined))).toThrow();
});

/**
 * Writes one of each thing a store keeps: an account, a mail in the outbox, a document with a
 * server time, and a file. Returns the uid because the document and file paths are built from it.
 */
async function escribirDeTodo(m: Motor): Promise<string> {
  const { user } = await m.createUserWithEmailAndPassword(m.auth, 'ana@demo.plazuro.app', 'secreto1');
  await m.sendEmailVerification(user);
  await m.setDoc(m.doc(m.db, 'users', user.uid), { nombre: 'Ana', createdAt: m.serverTimestamp(), tags: ['a'] });
  await m.uploadBytes(m.ref(m.storage, `negocios/${user.uid}/perfil.jpg`), new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
  return user.uid;
}

test('what was written, the accounts, the files, the outbox and the session survive a restart', async () => {
  const persistencia = persistenciaQueGuarda();
  const sesion = sesionEnMemoria();
  const primero = new MotorEmbebido({ persistencia, sesion, sinReglas: true });
  const uid = await escribirDeTodo(primero.motor);

  // The restart is a second engine over a new persistence filled from the first one's dump; apart
  // from the session object, it has nothing else to learn from.
  const segundo = new MotorEmbebido({ persistencia: persistenciaQueGuarda(persistencia.volcado()), sesion, sinReglas: true });
  const m = segundo.motor;
  const estados: (string | null)[] = [];
  m.onAuthStateChanged(m.auth, (u) => estados.push(u?.uid ?? null));
  await m.auth.authStateReady();
  // Leaves time for a stray second announcement. The list must hold the uid alone, with no null
  // before it, or a signed-in user would be shown as signed out for a moment.
  await new Promise((r) => setTimeout(r, 5));
  expect(estados).toEqual([uid]);
  const d = await m.getDoc(m.doc(m.db, 'users', uid));
  // createdAt was written as a server time; here it must be a real Timestamp after being stored
  // and decoded.
  expect([d.data()?.nombre, d.data()?.createdAt instanceof m.Timestamp, d.data()?.tags]).toEqual(['Ana', true, ['a']]);
  expect((await m.getDownloadURL(m.ref(m.storage, `negocios/${uid}/perfil.jpg`))).startsWith('data:image/jpeg')).toBe(true);
  expect(segundo.servidor.cuentas.bandeja().map((c) => c.tipo)).toEqual(['verificacion']);
  // Signing out first forces the next sign-in to check the password against the restored account
  // instead of relying on the kept session.
  await m.signOut(m.auth);
  await expect(m.signInWithEmailAndPassword(m.auth, 'ana@demo.plazuro.app', 'secreto1')).resolves.toBeDefined();
});

describe('a store that cannot be read', () => {
  let errores: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected report and counts it, so that the cases can check it is made once.
    errores = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errores.mockRestore());

  // The damage sits at three depths: the format number, the encoded data of a document, and a path
  // with one segment where the other tests use collection and document pairs. Each dump loads
  // without error, so it is the engine that must refuse it.
  test.each([
    ['un formato desconocido', { formato: 99, documentos: [], cuentas: [], archivos: [], bandeja: [] }],
    ['un documento dañado', { formato: 1, documentos: [{ ruta: 'c/a', datos: { $t: 'x' }, creado: 0, actualizado: 0 }], cuentas: [], archivos: [], bandeja: [] }],
    ['una ruta imposible', { formato: 1, documentos: [{ ruta: 'c', datos: {}, creado: 0, actualizado: 0 }], cuentas: [], archivos: [], bandeja: [] }],
  ] as [string, Volcado][])('with %s it is set aside, reported once, and the app starts empty', async (_, volcado) => {
    const persistencia = persistenciaQueGuarda(volcado);
    const motor = new MotorEmbebido({ persistencia, sinReglas: true });
    await motor.servidor.listo;
    expect(persistencia.apartados).toBe(1);
    expect(motor.servidor.estaVacio()).toBe(true);
    // "respaldo-1" is what the fake apartar returns, so the message must tell the user where the
    // old data went.
    expect(motor.servidor.problema).toContain('respaldo-1');
    expect(errores).toHaveBeenCalledTimes(1);
  });

  test('also when reading it fails outright', async () => {
    // The spread copies apartados as a plain number while apartar still counts on the original
    // object, so this test checks problema and not the count.
    const persistencia = { ...persistenciaQueGuarda(), cargar: () => Promise.reject(new Error('VersionError')) };
    const motor = new MotorEmbebido({ persistencia, sinReglas: true });
    await motor.servidor.listo;
    expect(motor.servidor.problema).not.toBeNull();
  });
});

/**
 * A Map behind the device store's interface. datos is exposed so that tests can plant damaged text
 * and read the raw keys.
 */
function claves(): AlmacenDeClaves & { datos: Map<string, string> } {
  const datos = new Map<string, string>();
  return {
    datos,
    getItem: async (k) => datos.get(k) ?? null,
    setItem: async (k, v) => void datos.set(k, v),
    removeItem: async (k) => void datos.delete(k),
    getAllKeys: async () => [...datos.keys()],
    // Keeps a pair for a missing key, with null as its value, which is the case cargar skips.
    multiGet: async (ks) => ks.map((k) => [k, datos.get(k) ?? null] as [string, string | null]),
    multiRemove: async (ks) => ks.forEach((k) => datos.delete(k)),
  };
}

test('in the device store: it is saved record by record and restored whole', async () => {
  const almacen = claves();
  const primero = new MotorEmbebido({ persistencia: persistenciaEnDispositivo(almacen), sinReglas: true });
  const uid = await escribirDeTodo(primero.motor);
  // Removes the document written by escribirDeTodo, so the check below covers deletion too: its
  // key must be gone from the store and "c/a" be the one document key left.
  await primero.motor.deleteDoc(primero.motor.doc(primero.motor.db, 'users', uid));
  await primero.motor.setDoc(primero.motor.doc(primero.motor.db, 'c/a'), { n: 1 });
  expect([...almacen.datos.keys()].filter((k) => k.startsWith('plazuro_bd:d:'))).toEqual(['plazuro_bd:d:c/a']);

  const segundo = new MotorEmbebido({ persistencia: persistenciaEnDispositivo(almacen), sinReglas: true });
  await segundo.servidor.listo;
  // One document, one account, and the file's bytes equal to those uploaded, which shows that the
  // base64 step loses nothing.
  expect([segundo.servidor.bd.cantidad, segundo.servidor.cuentas.cantidad, segundo.servidor.archivos.leer(`negocios/${uid}/perfil.jpg`)?.bytes]).toEqual([
    1,
    1,
    new Uint8Array([1, 2, 3]),
  ]);
});

test('in the device store: an unreadable record is copied aside before starting from scratch', async () => {
  const errores = jest.spyOn(console, 'error').mockImplementation(() => {});
  const almacen = claves();
  almacen.datos.set('plazuro_bd:formato', '1');
  // Not valid JSON, so cargar rejects while parsing it. The readable "formato" key has to be set
  // aside along with it.
  almacen.datos.set('plazuro_bd:d:c/a', '{roto');
  // A key of something else in the same device store: it lacks the prefix and must be left as it
  // is.
  almacen.datos.set('otra_app', 'x');
  const motor = new MotorEmbebido({ persistencia: persistenciaEnDispositivo(almacen), sinReglas: true });
  await motor.servidor.listo;
  errores.mockRestore();
  const respaldo = [...almacen.datos.entries()].filter(([k]) => k.startsWith('plazuro_bd_respaldo_'));
  // The backup prefix holds the current time, so it is cut off at its first colon: what follows is
  // the old key without its prefix, such as "d:c/a". The broken text must arrive unchanged.
  expect(respaldo.map(([k, v]) => [k.slice(k.indexOf(':') + 1), v]).sort()).toEqual([
    ['d:c/a', '{roto'],
    ['formato', '1'],
  ]);
  expect([almacen.datos.has('plazuro_bd:d:c/a'), almacen.datos.get('otra_app'), motor.servidor.estaVacio()]).toEqual([false, 'x', true]);
});
