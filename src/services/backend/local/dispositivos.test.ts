// How devices see the embedded database: latency-compensated writes, the local cache and its
// offline answers, the SDK's rules for raising snapshots, injected failures and contention.
import {
  collection,
  db,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
} from '@/services/backend';
import { conectarCliente, desconectar, esperarConfirmaciones, iniciarSesionDePrueba, inyectarFallo, lecturas, leerDocumento, liberarConfirmaciones, reconectar, reiniciarLecturas, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';

// The devices are an owner's phones, signed in as him, and the documents his business's products,
// which the access rules let him write with any fields.
beforeEach(() => iniciarSesionDePrueba());
const P = 'negocios/u-prueba/productos';

/**
 * Looks at once and then about every millisecond. The condition is tested before the deadline, so
 * one that holds at the last look still passes.
 */
function esperar(condicion: () => boolean, ms = 1000): Promise<void> {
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
 * Used before asserting that something did not happen: it gives an unwanted snapshot or
 * confirmation time to show up.
 */
const pausa = (ms = 5) => new Promise((r) => setTimeout(r, ms));

/**
 * A snapshot flattened so that toEqual can compare it; `datos` is null when the document does not
 * exist.
 */
interface Visto {
  datos: Record<string, unknown> | null;
  fromCache: boolean;
  hasPendingWrites: boolean;
}

/**
 * The returned arrays keep filling until `off` is called, so tests wait on their length and then
 * read entries by position.
 */
function seguirDocumento(base: Firestore, ruta: string, opciones: { includeMetadataChanges?: boolean } = {}) {
  const vistos: Visto[] = [];
  const errores: string[] = [];
  const off = onSnapshot(
    doc(base, ruta),
    opciones,
    (s: DocumentSnapshot) => vistos.push({ datos: s.exists() ? s.data() : null, fromCache: s.metadata.fromCache, hasPendingWrites: s.metadata.hasPendingWrites }),
    (e) => errores.push(e.code),
  );
  return { vistos, errores, off };
}

describe('two devices on the same store', () => {
  test('each sees through its listener what the other writes', async () => {
    const duenio = conectarCliente();
    const pedidosDelCliente: string[][] = [];
    const pedidosDelDuenio: string[][] = [];
    const offCliente = onSnapshot(query(collection(db, P), where('clienteUid', '==', 'c1')), (s: QuerySnapshot) =>
      pedidosDelCliente.push(s.docs.map((d) => `${d.id}:${String(d.data().estado)}`)),
    );
    const offDuenio = onSnapshot(collection(duenio.db, P), (s: QuerySnapshot) =>
      pedidosDelDuenio.push(s.docs.map((d) => `${d.id}:${String(d.data().estado)}`)),
    );
    // Both first snapshots must be in before anything is written; the final assertion expects the
    // client's list to begin with an empty result.
    await esperar(() => pedidosDelCliente.length === 1 && pedidosDelDuenio.length === 1);

    await setDoc(doc(db, `${P}/p1`), { clienteUid: 'c1', estado: 'pendiente' });
    await esperar(() => pedidosDelDuenio.at(-1)?.[0] === 'p1:pendiente');

    // The update touches `estado` alone, so `clienteUid` stays 'c1' and the document keeps
    // matching the client's filter.
    await updateDoc(doc(duenio.db, `${P}/p1`), { estado: 'confirmado' });
    await esperar(() => pedidosDelCliente.at(-1)?.[0] === 'p1:confirmado');
    offCliente();
    offDuenio();
    // Exact equality also shows that the client's own write raised one snapshot, not a second one
    // when the server confirmed it without changing the data.
    expect(pedidosDelCliente).toEqual([[], ['p1:pendiente'], ['p1:confirmado']]);
  });
});

describe('latency-compensated writes', () => {
  test('they show at once as pending, with the server time as null, and then as confirmed', async () => {
    const { vistos, off } = seguirDocumento(db, `${P}/u1`);
    // The snapshot of the missing document must come first, so that index 1 is the pending write
    // and index 2 the confirmed one.
    await esperar(() => vistos.length === 1);
    retenerConfirmaciones();
    let confirmada = false;
    // Not awaited: with confirmations held, the promise cannot settle until they are released
    // below.
    const escritura = setDoc(doc(db, `${P}/u1`), { nombre: 'Ana', createdAt: serverTimestamp() }).then(() => (confirmada = true));
    await esperar(() => vistos.length === 2);
    // `fromCache` is false while `hasPendingWrites` is true: the two flags are independent, and
    // this listener already had its answer from the server.
    expect(vistos[1]).toEqual({ datos: { nombre: 'Ana', createdAt: null }, fromCache: false, hasPendingWrites: true });
    await pausa();
    expect(confirmada).toBe(false);
    // leerDocumento looks at the server's store, where the held write has not arrived, while the
    // listener already shows it.
    expect(leerDocumento(`${P}/u1`)).toBeNull();

    liberarConfirmaciones();
    await escritura;
    await esperar(() => vistos.length === 3);
    off();
    expect(vistos[2]?.hasPendingWrites).toBe(false);
    // The local null has been replaced by a timestamp, which is a data change and so is announced
    // without includeMetadataChanges.
    expect((vistos[2]?.datos?.createdAt as { toMillis(): number }).toMillis()).toBeGreaterThan(0);
  });

  test('a write the server rejects is undone in the local view and rejects its promise', async () => {
    sembrarDocumentos({ 'negocios/n1': { estado: 'cerrado' } });
    // The failure is limited to 'update' on this path, so the listener opened next still works.
    inyectarFallo({ ruta: 'negocios/n1', operacion: 'update', codigo: 'permission-denied' });
    const { vistos, off } = seguirDocumento(db, 'negocios/n1');
    await esperar(() => vistos.length === 1);
    await expect(updateDoc(doc(db, 'negocios/n1'), { estado: 'abierto' })).rejects.toMatchObject({ code: 'permission-denied' });
    await esperar(() => vistos.length === 3);
    off();
    // The middle entry is the optimistic view; the last one is the rollback, delivered as an
    // ordinary snapshot.
    expect(vistos.map((v) => v.datos?.estado)).toEqual(['cerrado', 'abierto', 'cerrado']);
    expect(leerDocumento('negocios/n1')).toEqual({ estado: 'cerrado' });
  });

  test('a rejected batch is undone whole in the local view and nothing is left on the server', async () => {
    sembrarDocumentos({ [`${P}/a`]: { n: 1 } });
    const vistos: string[][] = [];
    const off = onSnapshot(query(collection(db, P)), (s: QuerySnapshot) => vistos.push(s.docs.map((d) => `${d.id}:${String(d.data().n)}`)));
    await esperar(() => vistos.length === 1);
    const lote = writeBatch(db);
    lote.set(doc(db, `${P}/nuevo`), { n: 9 });
    lote.update(doc(db, `${P}/a`), { n: 2 });
    // This document does not exist, so its update fails with 'not-found' and brings down the two
    // valid writes with it.
    lote.update(doc(db, `${P}/nada`), { n: 3 });
    await expect(lote.commit()).rejects.toMatchObject({ code: 'not-found' });
    await esperar(() => vistos.length === 3);
    off();
    // The batch shows up locally as a single snapshot, and `nada` is missing from it because an
    // update cannot create a document.
    expect(vistos).toEqual([['a:1'], ['a:2', 'nuevo:9'], ['a:1']]);
    expect([leerDocumento(`${P}/a`), leerDocumento(`${P}/nuevo`), leerDocumento(`${P}/nada`)]).toEqual([{ n: 1 }, null, null]);
  });
});

describe('the first snapshot and the cache', () => {
  test('a target the cache already holds is shown from the cache and then confirmed', async () => {
    sembrarDocumentos({ [`${P}/u1`]: { nombre: 'Ana' } });
    // This read fills the cache; without it the listener would have nothing to show before the
    // server answers.
    await getDoc(doc(db, `${P}/u1`));
    const { vistos, off } = seguirDocumento(db, `${P}/u1`, { includeMetadataChanges: true });
    await esperar(() => vistos.length === 2);
    off();
    // The data is the same in both snapshots; only the metadata differs, which is why this test
    // needs includeMetadataChanges.
    expect(vistos.map((v) => v.fromCache)).toEqual([true, false]);
  });

  test('with no data change, the confirmation is not announced except with includeMetadataChanges', async () => {
    sembrarDocumentos({ [`${P}/u1`]: { nombre: 'Ana' } });
    await getDoc(doc(db, `${P}/u1`));
    const { vistos, off } = seguirDocumento(db, `${P}/u1`);
    await esperar(() => vistos.length === 1);
    // Leaves time for a second snapshot, so that finding a single one means the confirmation was
    // kept quiet. The last thing the listener saw therefore still says `fromCache: true`.
    await pausa(10);
    off();
    expect(vistos).toEqual([{ datos: { nombre: 'Ana' }, fromCache: true, hasPendingWrites: false }]);
  });

  test("a target never seen before waits for the server's answer", async () => {
    const { vistos, off } = seguirDocumento(db, `${P}/u1`);
    await esperar(() => vistos.length === 1);
    off();
    // No read came before, so the first snapshot is already the server's: the document is absent
    // and `fromCache` is false.
    expect(vistos).toEqual([{ datos: null, fromCache: false, hasPendingWrites: false }]);
  });

  test("a stale cache is shown first and the server's answer corrects it", async () => {
    const otro = conectarCliente();
    sembrarDocumentos({ [`${P}/u1`]: { nombre: 'Ana' } });
    await getDoc(doc(db, `${P}/u1`));
    // Disconnecting before the other device writes is what leaves the cache stale.
    desconectar();
    await setDoc(doc(otro.db, `${P}/u1`), { nombre: 'Ana María' });
    const { vistos, off } = seguirDocumento(db, `${P}/u1`);
    // The cached snapshot has to be seen before reconnecting, or the order of the two entries
    // would not be settled.
    await esperar(() => vistos.length === 1);
    reconectar();
    await esperar(() => vistos.length === 2);
    off();
    expect(vistos).toEqual([
      { datos: { nombre: 'Ana' }, fromCache: true, hasPendingWrites: false },
      { datos: { nombre: 'Ana María' }, fromCache: false, hasPendingWrites: false },
    ]);
  });
});

describe('offline', () => {
  test('reads answer only from the local view', async () => {
    sembrarDocumentos({ [`${P}/visto`]: { n: 1 }, [`${P}/otro`]: { n: 2 } });
    await getDoc(doc(db, `${P}/visto`));
    // Reading a missing document also teaches the cache something: that it does not exist. `otro`
    // is never read, so the cache knows nothing about it.
    await getDoc(doc(db, `${P}/borrado`));
    desconectar();

    const visto = await getDoc(doc(db, `${P}/visto`));
    expect([visto.data(), visto.metadata.fromCache]).toEqual([{ n: 1 }, true]);
    const borrado = await getDoc(doc(db, `${P}/borrado`));
    expect([borrado.exists(), borrado.metadata.fromCache]).toEqual([false, true]);
    // Known absence gets an answer, as with `borrado` above; an unknown document rejects instead.
    await expect(getDoc(doc(db, `${P}/otro`))).rejects.toMatchObject({ code: 'unavailable' });
    // Unlike a single read, an offline query does not fail: it returns the matches the cache knows
    // and silently leaves out `otro`.
    const consulta = await getDocs(collection(db, P));
    expect([consulta.docs.map((d) => d.id), consulta.metadata.fromCache]).toEqual([['visto'], true]);
    await expect(getCountFromServer(collection(db, P))).rejects.toMatchObject({ code: 'unavailable' });

    // A listener on the same unknown document does not fail either: it reports it as absent, with
    // `fromCache` true.
    const { vistos, off } = seguirDocumento(db, `${P}/otro`);
    await esperar(() => vistos.length === 1);
    off();
    expect(vistos[0]).toEqual({ datos: null, fromCache: true, hasPendingWrites: false });
  });

  test('writes wait and are applied when the connection returns', async () => {
    const otro = conectarCliente();
    desconectar();
    let confirmada = false;
    // Awaiting this before reconnecting would hang the test, since the promise settles only once
    // the server has the write.
    const escritura = setDoc(doc(db, `${P}/u1`), { nombre: 'Ana' }).then(() => (confirmada = true));
    const local = await getDoc(doc(db, `${P}/u1`));
    expect([local.data(), local.metadata.hasPendingWrites, local.metadata.fromCache]).toEqual([{ nombre: 'Ana' }, true, true]);
    await pausa();
    expect([confirmada, leerDocumento(`${P}/u1`)]).toEqual([false, null]);

    const delOtro = seguirDocumento(otro.db, `${P}/u1`);
    reconectar();
    await escritura;
    // Looks at the latest snapshot rather than a count, because the other device may or may not
    // have seen the document missing first.
    await esperar(() => delOtro.vistos.at(-1)?.datos?.nombre === 'Ana');
    delOtro.off();
  });

  test('the other device, disconnected, does not hear the changes until it reconnects', async () => {
    const otro = conectarCliente();
    const { vistos, off } = seguirDocumento(otro.db, `${P}/u1`);
    await esperar(() => vistos.length === 1);
    otro.desconectar();
    // Only the other device is disconnected, so this write is confirmed normally and can be
    // awaited.
    await setDoc(doc(db, `${P}/u1`), { n: 1 });
    await pausa(10);
    expect(vistos).toHaveLength(1);
    otro.reconectar();
    await esperar(() => vistos.length === 2);
    off();
    expect(vistos[1]).toEqual({ datos: { n: 1 }, fromCache: false, hasPendingWrites: false });
  });
});

describe('injected failures', () => {
  test('a rejected read, a listener that fails on opening and one that fails while open', async () => {
    sembrarDocumentos({ [`${P}/u1`]: { n: 1 }, [`${P}/u2`]: { n: 2 } });
    // The returned function removes the failure, after which the same read succeeds.
    const quitar = inyectarFallo({ ruta: `${P}/u1`, operacion: 'get', codigo: 'permission-denied' });
    await expect(getDoc(doc(db, `${P}/u1`))).rejects.toMatchObject({ code: 'permission-denied', name: 'FirebaseError' });
    quitar();
    await expect(getDoc(doc(db, `${P}/u1`))).resolves.toBeDefined();

    const abierto = seguirDocumento(db, `${P}/u2`);
    await esperar(() => abierto.vistos.length === 1);
    // Two uses, one for each listener: the one already open on `u2` and the one opened next on
    // `u1`. The wildcard covers both paths.
    inyectarFallo({ ruta: `${P}/*`, operacion: 'listen', codigo: 'permission-denied', veces: 2 });
    await esperar(() => abierto.errores.length === 1);
    const nuevo = seguirDocumento(db, `${P}/u1`);
    await esperar(() => nuevo.errores.length === 1);
    // A listener that has failed is finished: this write succeeds, yet `abierto` still holds just
    // its first snapshot.
    await setDoc(doc(db, `${P}/u2`), { n: 3 });
    await pausa();
    expect(abierto.vistos).toHaveLength(1);
    expect([abierto.errores, nuevo.errores, nuevo.vistos]).toEqual([['permission-denied'], ['permission-denied'], []]);
  });
});

describe('transactions', () => {
  test('two devices take the same trip at once: only one wins it', async () => {
    sembrarDocumentos({
      [`${P}/viaje`]: { estado: 'pendiente' },
      [`${P}/r1`]: { saldo: 1000 },
      [`${P}/r2`]: { saldo: 1000 },
    });
    const segundo = conectarCliente();
    const aceptar = (base: Firestore, uid: string) =>
      runTransaction(base, async (tx) => {
        // Both reads come before the writes, and the state is checked inside the callback, so an
        // attempt that runs again decides on freshly read data.
        const viaje = await tx.get(doc(base, `${P}/viaje`));
        const repartidor = await tx.get(doc(base, `${P}/${uid}`));
        if (viaje.data()?.estado !== 'pendiente') throw new Error('Este viaje ya fue tomado');
        tx.update(doc(base, `${P}/viaje`), { estado: 'asignado', deliveryId: uid });
        tx.update(doc(base, `${P}/${uid}`), { saldo: (repartidor.data()?.saldo as number) - 200 });
      });
    // One of the two is expected to reject, so allSettled is needed to get both outcomes.
    const resultados = await Promise.allSettled([aceptar(db, 'r1'), aceptar(segundo.db, 'r2')]);
    // Sorted because either device may win; the winner is then read from the trip itself.
    expect(resultados.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const ganador = leerDocumento(`${P}/viaje`)?.deliveryId as string;
    const perdedor = ganador === 'r1' ? 'r2' : 'r1';
    // The winner pays once, 1000 - 200 = 800, and the loser's balance is untouched, so nothing of
    // the losing attempt was stored.
    expect([leerDocumento(`${P}/${ganador}`), leerDocumento(`${P}/${perdedor}`)]).toEqual([{ saldo: 800 }, { saldo: 1000 }]);
    expect(resultados.find((r) => r.status === 'rejected')).toMatchObject({ reason: new Error('Este viaje ya fue tomado') });
  });

  test('retries on contention up to five attempts', async () => {
    sembrarDocumentos({ [`${P}/a`]: { n: 0 } });
    // No `veces` is given and the failure keeps applying, so each attempt is aborted until the
    // retries run out.
    inyectarFallo({ ruta: `${P}/a`, operacion: 'transaction', codigo: 'aborted' });
    let intentos = 0;
    await expect(
      runTransaction(db, async (tx) => {
        intentos += 1;
        await tx.get(doc(db, `${P}/a`));
        tx.update(doc(db, `${P}/a`), { n: 1 });
      }),
    ).rejects.toMatchObject({ code: 'aborted' });
    // The callback ran five times in all, counting the first attempt, and none of its updates
    // reached the server.
    expect([intentos, leerDocumento(`${P}/a`)]).toEqual([5, { n: 0 }]);
  });
});

describe('read counter', () => {
  test('counts documents read as the server bills them, and snapshots delivered', async () => {
    sembrarDocumentos({ [`${P}/a`]: { n: 1 }, [`${P}/b`]: { n: 2 }, [`${P}/c`]: { n: 3 } });
    reiniciarLecturas();
    await getDocs(collection(db, P));
    await getDocs(query(collection(db, P), where('n', '>', 10)));
    await getDoc(doc(db, `${P}/a`));
    // Three documents from the collection, one for the query that matches nothing, and one for the
    // single read make 5. No listener was open, so there are no snapshots.
    expect(lecturas()).toEqual({ documentos: 5, instantaneas: 0 });

    const otro = conectarCliente();
    const { vistos, off } = seguirDocumento(otro.db, `${P}/a`);
    await esperar(() => vistos.length === 1);
    await setDoc(doc(db, `${P}/a`), { n: 9 });
    await esperar(() => vistos.length === 2);
    await esperarConfirmaciones();
    off();
    // Each device has its own counter: this one read the document when its listener opened and
    // again when it changed, with one snapshot for each.
    expect(otro.lecturas()).toEqual({ documentos: 2, instantaneas: 2 });
  });
});
