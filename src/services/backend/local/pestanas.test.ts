// Two browser tabs are two devices of one backend: the stored database is the point of truth for
// commits, and each tab hears what the others changed. A store shared in memory stands in for
// IndexedDB and its BroadcastChannel (the browser journey runs the real ones).
import { MotorEmbebido, type OpcionesMotorEmbebido } from './motorEmbebido';
import type { AlmacenSesion } from './modular/auth';
import {
  FORMATO_ACTUAL,
  type MensajeEntrePestanas,
  type Persistencia,
  type RegistroArchivo,
  type RegistroCorreo,
  type RegistroCuenta,
  type RegistroDocumento,
} from './persistencia/tipos';

const pausa = (ms = 1) => new Promise((r) => setTimeout(r, ms));

/**
 * Checks once at the start and then about every millisecond, so a condition that already holds
 * resolves without a timer. Past the limit it rejects, which gives a clear failure instead of a
 * hung test.
 */
function esperar(condicion: () => boolean, ms = 2000): Promise<void> {
  const limite = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const revisar = () => {
      if (condicion()) resolve();
      else if (Date.now() > limite) reject(new Error('la condición no se cumplió a tiempo'));
      else setTimeout(revisar, 1);
    };
    revisar();
  });
}

/**
 * Polls with real reads because a tab learns of another's commit through a delayed message. It
 * gives up after 200 tries with 2 ms between them, at least 400 ms in all.
 */
async function esperarLectura(m: MotorEmbebido['motor'], ruta: string, cumple: (d: Record<string, unknown> | undefined) => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (cumple((await m.getDoc(m.doc(m.db, ruta))).data())) return;
    await pausa(2);
  }
  throw new Error(`${ruta} nunca llegó a lo esperado`);
}

/** One store for several tabs: commits one at a time, messages to every other tab, later. */
function almacenDelNavegador() {
  // These variables are the shared database: they live outside abrirPestana, so the tabs of one
  // call to almacenDelNavegador see the same records and counter.
  const docs = new Map<string, RegistroDocumento>();
  const cuentas = new Map<string, RegistroCuenta>();
  const archivos = new Map<string, RegistroArchivo>();
  let bandeja: RegistroCorreo[] = [];
  let version = 0;
  // The tail of the commit queue. A new commit chains onto it, which gives the one-at-a-time order
  // that IndexedDB gives readwrite transactions.
  let cola: Promise<unknown> = Promise.resolve();
  // One set of listeners for each tab; the identity of that set is how publicar knows which tab is
  // speaking.
  const pestanas = new Set<Set<(m: MensajeEntrePestanas) => void>>();
  // Shared by the tabs as well, like a browser's local storage, so a tab opened later starts with
  // the current sign-in.
  const sesion: AlmacenSesion & { uid: string | null } = {
    uid: null,
    leer: async () => sesion.uid,
    guardar: async (u) => void (sesion.uid = u),
  };

  function abrirPestana(opciones: OpcionesMotorEmbebido = {}): MotorEmbebido {
    const oyentes = new Set<(m: MensajeEntrePestanas) => void>();
    pestanas.add(oyentes);
    const persistencia: Persistencia = {
      descripcion: 'almacén compartido de prueba',
      compartida: {
        confirmar(rutas, minimo, resolver) {
          const hecho = cola.then(async () => {
            // Holds the commit open for a moment, so that commits from several tabs really pile up
            // in the queue instead of finishing one by one.
            await pausa();
            const leidos = new Map(rutas.map((r) => [r, docs.get(r) ?? null]));
            const v = Math.max(version, minimo) + 1;
            // resolver returns its whole Map before the first write. If it throws, no record has
            // changed and the counter below stays where it was, as with an aborted transaction.
            for (const [ruta, r] of resolver(leidos, v)) {
              if (r) docs.set(ruta, r);
              else docs.delete(ruta);
            }
            version = v;
          });
          // The queue swallows the failure so that later commits still run, while the caller gets
          // the rejection through hecho.
          cola = hecho.catch(() => {});
          return hecho;
        },
        publicar(m) {
          // The sender's own set is skipped, as BroadcastChannel does. The 2 ms delay leaves a
          // window in which the other tabs are out of date, and the clone keeps tabs from sharing
          // one object in memory.
          for (const otra of pestanas) if (otra !== oyentes) setTimeout(() => otra.forEach((f) => f(structuredClone(m))), 2);
        },
        escuchar(f) {
          oyentes.add(f);
        },
      },
      cargar: async () =>
        docs.size + cuentas.size === 0
          ? null
          : { formato: FORMATO_ACTUAL, version, documentos: [...docs.values()], cuentas: [...cuentas.values()], archivos: [...archivos.values()], bandeja },
      guardar: async (c) => {
        for (const [k, v] of c.cuentas) {
          if (v) cuentas.set(k, v);
          else cuentas.delete(k);
        }
        for (const [k, v] of c.archivos) {
          if (v) archivos.set(k, v);
          else archivos.delete(k);
        }
        if (c.bandeja) bandeja = c.bandeja;
        // Where the store is shared, documents must go through confirmar, with its checks and
        // counter. A document arriving here means the engine bypassed them, so the save fails
        // loudly.
        if (c.documentos.size > 0) throw new Error('los documentos se guardan en la confirmación');
      },
      apartar: async () => 'aparte',
    };
    // The caller's options are spread last, so a test can add alCargar or replace one of these
    // defaults.
    return new MotorEmbebido({ persistencia, sesion, costoClave: { N: 16, r: 1, p: 1 }, sinReglas: true, ...opciones });
  }

  return { abrirPestana, docs };
}

/**
 * The second tab opens after the first has written, so it gets "negocios/n1" from its load and not
 * from a message. Both then start from visitas 0.
 */
async function dosPestanas() {
  const navegador = almacenDelNavegador();
  const a = navegador.abrirPestana();
  await a.servidor.listo;
  await a.motor.setDoc(a.motor.doc(a.motor.db, 'negocios/n1'), { estado: 'abierto', visitas: 0 });
  const b = navegador.abrirPestana();
  await b.servidor.listo;
  return { navegador, a: a.motor, b: b.motor };
}

test('what one tab writes reaches the other live, and a new tab loads it', async () => {
  const { navegador, a, b } = await dosPestanas();
  const vistos: unknown[] = [];
  const off = b.onSnapshot(b.doc(b.db, 'negocios/n1'), (s) => vistos.push(s.data()?.estado));
  // Waits for the first snapshot before changing anything; otherwise the update could arrive
  // before it and "abierto" would not be seen.
  await esperar(() => vistos.length === 1);
  await a.updateDoc(a.doc(a.db, 'negocios/n1'), { estado: 'cerrado' });
  await esperar(() => vistos.at(-1) === 'cerrado');
  await a.deleteDoc(a.doc(a.db, 'negocios/n1'));
  // Three entries in all: "abierto", "cerrado", then undefined for the deleted document. The
  // length check rules out repeated snapshots, and it is needed because at(-1) alone says nothing
  // about how many came.
  await esperar(() => vistos.at(-1) === undefined && vistos.length === 3);
  off();
  const c = navegador.abrirPestana().motor;
  await a.setDoc(a.doc(a.db, 'negocios/n2'), { estado: 'abierto' });
  // Another tab hears of a commit a moment later (reads there are not held until it does).
  await esperarLectura(c, 'negocios/n2', (d) => d?.estado === 'abierto');
});

// Each transaction writes the value it read plus one, so two that read the same number would lose
// a visit unless one of them is retried.
test('transactions and increments from two tabs at once lose no write', async () => {
  const { navegador, a, b } = await dosPestanas();
  const sumar = (m: typeof a) =>
    m.runTransaction(m.db, async (tx) => {
      const ref = m.doc(m.db, 'negocios/n1');
      const s = await tx.get(ref);
      tx.update(ref, { visitas: (s.data()?.visitas as number) + 1 });
    });
  const incremento = (m: typeof a) => m.updateDoc(m.doc(m.db, 'negocios/n1'), { visitas: m.increment(1) });
  // Twelve transactions and two increments start together without waiting for each other.
  // allSettled lets the rest finish when one fails, so the check below lists the failures.
  const resultados = await Promise.allSettled([
    ...Array.from({ length: 6 }, () => sumar(a)),
    ...Array.from({ length: 6 }, () => sumar(b)),
    incremento(a),
    incremento(b),
  ]);
  expect(resultados.filter((r) => r.status === 'rejected')).toEqual([]);
  // 6 + 6 + 2 = 14 visits from a start of 0, read in the store itself and not through a tab. The
  // unchanged estado shows that the other field was not lost.
  expect(JSON.stringify(navegador.docs.get('negocios/n1')?.datos)).toBe(JSON.stringify({ estado: 'abierto', visitas: 14 }));
  // Both tabs must catch up with the store too, including with commits made by the other one.
  for (const m of [a, b]) await esperarLectura(m, 'negocios/n1', (d) => d?.visitas === 14);
});

test('a transaction that read before another tab wrote is retried and does not overwrite that write', async () => {
  const { a, b } = await dosPestanas();
  let intentos = 0;
  await b.runTransaction(b.db, async (tx) => {
    intentos += 1;
    const s = await tx.get(b.doc(b.db, 'negocios/n1'));
    // Another tab writes between this transaction's read and its commit (the first time only).
    if (intentos === 1) await a.updateDoc(a.doc(a.db, 'negocios/n1'), { estado: 'cerrado' });
    // On the first run this builds on a read that has gone stale, because the other tab has just
    // changed the document. The commit must be refused and the function run again.
    tx.update(b.doc(b.db, 'negocios/n1'), { visitas: (s.data()?.visitas as number) + 1 });
  });
  // Run one reads "abierto" and is refused; run two reads "cerrado" with visitas 0 and commits 1.
  // A count of 1 would mean the stale read was accepted.
  expect(intentos).toBe(2);
  await esperarLectura(a, 'negocios/n1', (d) => d?.estado === 'cerrado' && d.visitas === 1);
  // Read with no polling in the tab that committed: its own view must hold both the other tab's
  // estado and its own visit.
  expect((await b.getDoc(b.doc(b.db, 'negocios/n1'))).data()).toEqual({ estado: 'cerrado', visitas: 1 });
});

test('signing in or out in one tab does it in the other; what is uploaded in one downloads in the other', async () => {
  const { a, b } = await dosPestanas();
  const enB: (string | null)[] = [];
  b.onAuthStateChanged(b.auth, (u) => enB.push(u?.uid ?? null));
  // The first call reports the state at the start. Waiting for it keeps the changes that follow
  // apart from it.
  await esperar(() => enB.length === 1);
  const { user } = await a.createUserWithEmailAndPassword(a.auth, 'ana@demo.plazuro.app', 'secreto1');
  await esperar(() => enB.at(-1) === user.uid);
  expect(b.auth.currentUser?.email).toBe('ana@demo.plazuro.app');

  await a.uploadBytes(a.ref(a.storage, `negocios/${user.uid}/perfil.jpg`), new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
  // File messages take about 2 ms to arrive, so this pause lets the upload reach the other tab
  // before it asks for the address.
  await pausa(10);
  // "AQID" is the base64 of the bytes 1, 2, 3, so the second tab has the content itself and not
  // just a note that the file exists.
  await expect(b.getDownloadURL(b.ref(b.storage, `negocios/${user.uid}/perfil.jpg`))).resolves.toBe('data:image/jpeg;base64,AQID');

  await a.signOut(a.auth);
  await esperar(() => enB.at(-1) === null);
  // The other direction: the tab that did not create the account signs in with it, which needs the
  // account to have reached it, and the first tab must follow.
  await b.signInWithEmailAndPassword(b.auth, 'ana@demo.plazuro.app', 'secreto1');
  await esperar(() => a.auth.currentUser?.uid === user.uid);
});

describe('a town seeded at load is in the tab at once and stored right after', () => {
  const semilla = [
    { ruta: 'negocios/n1', datos: { estado: 'abierto', visitas: 0 } },
    { ruta: 'negocios/n2', datos: { estado: 'cerrado', visitas: 0 } },
  ];
  // Adds one visit and returns how many runs it took. A result of 1 means the first commit was
  // accepted, so the counter this tab held for the document matched the store's.
  const sumarVisita = async (m: MotorEmbebido['motor']) => {
    let intentos = 0;
    await m.runTransaction(m.db, async (tx) => {
      intentos += 1;
      const ref = m.doc(m.db, 'negocios/n1');
      const s = await tx.get(ref);
      tx.update(ref, { visitas: (s.data()?.visitas as number) + 1 });
    });
    return intentos;
  };

  // In the second case another commit takes a counter before the seed is stored, so the seed must
  // end up with a later one, and the tab has to learn it.
  test.each([
    ['alone', false],
    ['while another tab commits first', true],
  ])('%s: the store gets it under the counter the tab holds', async (_caso, otraPrimero) => {
    const navegador = almacenDelNavegador();
    const otra = navegador.abrirPestana();
    await otra.servidor.listo;
    const a = navegador.abrirPestana({
      alCargar: async (s) => {
        // The other tab's commit lands between this tab's load and its seed's storage write.
        if (otraPrimero) await otra.motor.setDoc(otra.motor.doc(otra.motor.db, 'otros/x'), { n: 1 });
        // In the background: sembrar puts the records in the tab and leaves the storage write for
        // later, so loading does not wait for it.
        await s.sembrar(semilla, { enSegundoPlano: true });
      },
    });
    await a.servidor.listo;
    expect(a.servidor.bd.leer('negocios/n1')?.datos).toEqual({ estado: 'abierto', visitas: 0 });
    // Proves that the write really is still pending at this point; without it the checks after
    // guardado would show nothing about the delay.
    expect(navegador.docs.has('negocios/n1')).toBe(false);

    await a.servidor.guardado();
    // The counter the tab holds must be the one the store gave to the write, document by document.
    for (const { ruta } of semilla) expect(a.servidor.bd.leer(ruta)?.version).toBe(navegador.docs.get(ruta)?.version);
    // A transaction's precondition is the counter this tab holds: it commits at the first try.
    expect(await sumarVisita(a.motor)).toBe(1);
    // A tab opened afterwards has no seed of its own, so what it reads came from the store: the
    // untouched "n2" and "n1" with the visit just added.
    const c = navegador.abrirPestana().motor;
    await esperarLectura(c, 'negocios/n2', (d) => d?.estado === 'cerrado');
    await esperarLectura(c, 'negocios/n1', (d) => d?.visitas === 1);
  });

  // The seed says "n1" has 0 visits, but the other tab stores it with 7 first. The stored document
  // wins, while "n2", which nobody else wrote, is still added from the seed.
  test('a document stored while the seed waits for its storage write is kept, in the store and in the tab', async () => {
    const navegador = almacenDelNavegador();
    const otra = navegador.abrirPestana();
    await otra.servidor.listo;
    const a = navegador.abrirPestana({
      alCargar: async (s) => {
        // Runs inside alCargar, after this tab has loaded, so the tab seeds without having loaded
        // this document.
        await otra.motor.setDoc(otra.motor.doc(otra.motor.db, 'negocios/n1'), { estado: 'cerrado', visitas: 7 });
        await s.sembrar(semilla, { enSegundoPlano: true });
      },
    });
    await a.servidor.listo;
    await a.servidor.guardado();
    // The tab first showed its seeded copy and must replace it with the stored one, or it would
    // keep showing 0 visits.
    await esperarLectura(a.motor, 'negocios/n1', (d) => d?.visitas === 7);
    await esperarLectura(a.motor, 'negocios/n2', (d) => d?.estado === 'cerrado');
    const c = navegador.abrirPestana().motor;
    // The new tab confirms that the late seed write did not put 0 back over the 7 in the store.
    await esperarLectura(c, 'negocios/n1', (d) => d?.visitas === 7);
    // The tab holds the store's counter, so its transaction commits at the first try.
    expect(await sumarVisita(a.motor)).toBe(1);
  });
});
