/**
 * The seam's conformance cases: operations through the SDK-shaped API and the result they must
 * give on either engine. Paths are logical; the runner renames collections (and e-mails) so a
 * shared emulator never mixes runs.
 */
import type { DocumentData, DocumentSnapshot, QueryConstraint, QuerySnapshot } from 'firebase/firestore';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';

import type { Motor } from './motor';

/**
 * What an operation gets from the runner besides the engine. Only the collection segments of a
 * path are renamed, so document ids come back as written and a case can compare them literally,
 * while full paths have to be built with p or g.
 */
export interface Rutas {
  /** A document or collection path with its collection ids renamed for this run. */
  p(ruta: string): string;
  /** A collection-group id renamed for this run. */
  g(id: string): string;
  /** An e-mail unique to this run. */
  e(email: string): string;
  /** Takes the engine's device off the network and back. */
  red: { desconectar(): Promise<void>; reconectar(): Promise<void> };
  /** Other devices (clients) on the same backend. */
  otros(n: number): Motor[];
}

/**
 * One case: the seed goes in, the operation runs and what it returns is compared with the expected
 * value. Seeds are written by the same engine that runs the operation, so that device may hold
 * them in its cache; a case that must see what the server answers asks from another device through
 * otros.
 */
export interface Caso {
  nombre: string;
  /** Documents written (through the API) before the operation. */
  semilla?: Record<string, DocumentData>;
  /**
   * Has to resolve to something comparable as plain data. A rejection fails the case, so an
   * operation that expects an error turns it into a code or a message and returns that.
   */
  operacion: (m: Motor, r: Rutas) => Promise<unknown>;
  /** The operation's result; in its texts "{x}" stands for the run's name of a collection id or e-mail. */
  esperado: unknown;
  /**
   * The hosted backend's answer depends on project settings (rules, enumeration protection) or on
   * what its emulator leaves out (it checks no index).
   */
  soloEmbebido?: boolean;
  /**
   * Where the emulator answers unlike the hosted backend: the emulator's own answer, which the
   * hosted run checks instead (so a change in it shows), and why.
   */
  enEmulador?: { esperado: unknown; porque: string };
}

/**
 * The indexes the cases' queries need, in the hosted backend's deployable form (the embedded run
 * checks every query against it; the emulator checks none).
 */
export const INDICES_CONFORMIDAD = {
  indexes: [
    { collectionGroup: 'productos', queryScope: 'COLLECTION_GROUP', fields: [{ fieldPath: 'loc', order: 'ASCENDING' }, { fieldPath: 'precio', order: 'DESCENDING' }] },
    {
      collectionGroup: 'productos',
      queryScope: 'COLLECTION_GROUP',
      fields: [
        { fieldPath: 'loc', order: 'ASCENDING' },
        { fieldPath: 'precio', order: 'ASCENDING' },
        { fieldPath: 'nombreNorm', order: 'ASCENDING' },
      ],
    },
    { collectionGroup: 'idx', queryScope: 'COLLECTION', fields: [{ fieldPath: 'a', order: 'ASCENDING' }, { fieldPath: 'b', order: 'DESCENDING' }] },
    { collectionGroup: 'idx', queryScope: 'COLLECTION', fields: [{ fieldPath: 'c', order: 'ASCENDING' }, { fieldPath: 'b', order: 'DESCENDING' }] },
  ],
  fieldOverrides: [
    ...(
      [
        ['precio', 'ASCENDING'],
        ['nombreNorm', 'ASCENDING'],
        ['x', 'ASCENDING'],
        ['loc', 'ASCENDING'],
        ['tags', 'CONTAINS'],
      ] as const
    ).map(([fieldPath, modo]) => ({
      collectionGroup: 'productos',
      fieldPath,
      indexes: [
        { order: 'ASCENDING', queryScope: 'COLLECTION' },
        { order: 'DESCENDING', queryScope: 'COLLECTION' },
        { arrayConfig: 'CONTAINS', queryScope: 'COLLECTION' },
        modo === 'CONTAINS' ? { arrayConfig: 'CONTAINS', queryScope: 'COLLECTION_GROUP' } : { order: modo, queryScope: 'COLLECTION_GROUP' },
      ],
    })),
    // An exempted field: no single-field index at all.
    { collectionGroup: 'idx', fieldPath: 'exento', indexes: [] },
  ],
};

/**
 * Walks the expected value and swaps each "{x}" in its strings for the run's own name: an x with
 * an @ goes through r.e, the others through r.g. So "{productos}/p0" becomes the run's name for
 * productos followed by "/p0". The operation's result is never passed through here, as it already
 * carries the run's names.
 */
function renombrar(v: unknown, r: Rutas): unknown {
  if (typeof v === 'string') return v.replace(/\{([^}]+)\}/g, (_, x: string) => (x.includes('@') ? r.e(x) : r.g(x)));
  if (Array.isArray(v)) return v.map((x) => renombrar(x, r));
  // Jest's matchers have to be returned as they are, and before the object branch: rebuilding one
  // from its entries would lose the asymmetricMatch method of its prototype, and toEqual would
  // then compare it as an ordinary object. Text inside a matcher is therefore not renamed.
  if (v && typeof v === 'object' && typeof (v as { asymmetricMatch?: unknown }).asymmetricMatch === 'function') return v;
  // Only values are renamed, the keys stay. The object is rebuilt as a plain one, so a Date placed
  // in an expected value would come out as an empty object; cases return milliseconds or a marker
  // instead.
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, renombrar(x, r)]));
  return v;
}

/** Seeds the case's documents, runs it and checks its result (`esperado`: the answer to expect, the case's own by default). */
export async function correrCaso(caso: Caso, m: Motor, r: Rutas, esperado: unknown = caso.esperado): Promise<void> {
  // Seeds are written one after another, each confirmed before the next, and all of them before
  // the operation starts. Only the path is renamed; the data goes in as it stands.
  for (const [ruta, datos] of Object.entries(caso.semilla ?? {})) await m.setDoc(m.doc(m.db, r.p(ruta)), datos);
  const resultado = await caso.operacion(m, r);
  // toEqual ignores properties whose value is undefined, so a case that cares about an absent
  // document returns null or exists() rather than leaving a hole.
  expect(resultado).toEqual(renombrar(esperado, r));
}

/**
 * Keeps the order of the query, so comparing these lists checks the sorting too. A case that makes
 * no claim about order sorts the list itself.
 */
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

/**
 * Polls every 2 ms and has no limit of its own: a condition that never comes true leaves the
 * promise pending until the test runner's time runs out.
 */
function esperarQue(condicion: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const t = setInterval(() => {
      if (condicion()) {
        clearInterval(t);
        resolve();
      }
    }, 2);
  });
}

/** The code a promise rejects with, or 'ok'. */
const codigoDe = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: { code?: string }) => e.code ?? 'sin-codigo',
  );
/**
 * Null for a missing document, which keeps it apart from an existing one with no fields, whose
 * data is an empty object.
 */
const datos = (s: DocumentSnapshot) => (s.exists() ? s.data() : null);

/** Replaces Timestamps by a marker so results compare as plain data. */
function plano(v: unknown, m: Motor): unknown {
  // Has to come before the object branch, which would take the Timestamp apart into its fields.
  // The class is the one of the engine under test, since the two engines need not share it.
  if (v instanceof m.Timestamp) return 'Timestamp';
  if (Array.isArray(v)) return v.map((x) => plano(x, m));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plano(x, m)]));
  return v;
}

/** The code of a call that throws at once or returns a promise that rejects, or 'ok'. */
async function codigoDeLlamada(f: () => unknown): Promise<string> {
  try {
    // The await inside the try is what catches both kinds of failure: a throw from the call itself
    // and a later rejection of the promise it returns. Returning the promise without awaiting it
    // would let the rejection escape the catch.
    await f();
    return 'ok';
  } catch (e) {
    // An error without a code gives its own text, so it can't be mistaken for success or for an
    // expected code.
    return (e as { code?: string }).code ?? 'sin-codigo';
  }
}

/** The message of a call that throws at once or returns a promise that rejects. */
async function mensajeDeLlamada(f: () => unknown): Promise<string> {
  try {
    await f();
    // A call that doesn't fail gives 'ok', which differs from the messages the cases expect, so a
    // missing rejection shows up in the comparison.
    return 'ok';
  } catch (e) {
    return (e as Error).message;
  }
}

/** Runs a synchronous call that must throw, returning the code. */
function codigoSincrono(f: () => unknown): string {
  // Nothing is awaited here on purpose of the check: the error must come out of the call itself. A
  // function that returned a rejecting promise instead would yield 'no-fallo' and fail the case,
  // so these cases also fix when the validation happens.
  try {
    f();
  } catch (e) {
    return (e as { code?: string }).code ?? 'sin-codigo';
  }
  return 'no-fallo';
}

/**
 * Shared seed for the product queries, with one odd document per edge: p3 has an empty list, p4 no
 * tags and another loc, p5 no precio, p6 a precio that is text, p7 nulls and a name just past the
 * prefix bound. Several cases spell out the resulting ids and counts, so a changed value or an
 * added document alters their expected results.
 */
const PRODUCTOS: Record<string, DocumentData> = {
  'negocios/a/productos/p1': { nombreNorm: 'arroz', precio: 900, loc: 'ribercal', tags: ['almacen', 'oferta'] },
  'negocios/a/productos/p2': { nombreNorm: 'arvejas', precio: 700, loc: 'ribercal', tags: ['almacen'] },
  'negocios/b/productos/p3': { nombreNorm: 'aceite', precio: 2500, loc: 'ribercal', tags: [] },
  'negocios/b/productos/p4': { nombreNorm: 'arroz integral', precio: 1200, loc: 'otra' },
  'negocios/c/productos/p5': { nombreNorm: 'azucar', loc: 'ribercal' },
  'negocios/c/productos/p6': { nombreNorm: 'ar', precio: '1000', loc: 'ribercal' },
  'negocios/c/productos/p7': { nombreNorm: 'ar\uf8ffz', precio: null, loc: null },
};

/**
 * The cases reuse the same logical paths, above all c/a, and some count a whole collection, so
 * each one needs names that no earlier case has written to, or an emptied store. None relies on
 * the data of the case before it.
 */
export const CASOS: Caso[] = [
  // ---- documents and writes ----
  {
    nombre: 'setDoc y getDoc devuelven los datos; un documento ausente no existe',
    operacion: async (m, r) => {
      await m.setDoc(m.doc(m.db, r.p('c/a')), { n: 1, t: 'x', lista: [1, 'a'], mapa: { b: true } });
      // The second path is never written: reading it must resolve to a snapshot whose exists() is
      // false, not reject.
      return [datos(await m.getDoc(m.doc(m.db, r.p('c/a')))), (await m.getDoc(m.doc(m.db, r.p('c/nada')))).exists()];
    },
    esperado: [{ n: 1, t: 'x', lista: [1, 'a'], mapa: { b: true } }, false],
  },
  {
    nombre: 'setDoc sin merge reemplaza el documento entero',
    semilla: { 'c/a': { x: 1, y: { z: 1 } } },
    operacion: async (m, r) => {
      await m.setDoc(m.doc(m.db, r.p('c/a')), { y: { w: 2 } });
      return datos(await m.getDoc(m.doc(m.db, r.p('c/a'))));
    },
    esperado: { y: { w: 2 } },
  },
  {
    nombre: 'setDoc con merge funde mapas anidados',
    semilla: { 'c/a': { a: { x: 1, y: 2 }, b: 1 } },
    // Merging goes down to the leaves of the maps: a.y is overwritten with 3, a.z is added, and
    // a.x and b, which the new data doesn't name, keep their values.
    operacion: async (m, r) => {
      await m.setDoc(m.doc(m.db, r.p('c/a')), { a: { y: 3, z: 4 }, c: [1] }, { merge: true });
      return datos(await m.getDoc(m.doc(m.db, r.p('c/a'))));
    },
    esperado: { a: { x: 1, y: 3, z: 4 }, b: 1, c: [1] },
  },
  {
    nombre: 'setDoc con merge crea el documento que falta',
    operacion: async (m, r) => {
      await m.setDoc(m.doc(m.db, r.p('c/nuevo')), { pushToken: 'tok' }, { merge: true });
      return datos(await m.getDoc(m.doc(m.db, r.p('c/nuevo'))));
    },
    esperado: { pushToken: 'tok' },
  },
  {
    nombre: 'updateDoc con rutas de puntos cambia solo esos campos',
    semilla: { 'c/a': { a: { x: 1, y: 2 }, b: 1 } },
    operacion: async (m, r) => {
      // A key with dots names a nested field, so a.x survives the change to a.y. The path d.e also
      // creates the map d, which the document didn't have.
      await m.updateDoc(m.doc(m.db, r.p('c/a')), { 'a.y': 5, 'd.e': 'nuevo' });
      // The other form of the call: field and value alternate as arguments. It has to treat dotted
      // paths as the object form does, so a.x becomes 0 and a.y keeps the 5 written just before.
      await m.updateDoc(m.doc(m.db, r.p('c/a')), 'b', 2, 'a.x', 0);
      return datos(await m.getDoc(m.doc(m.db, r.p('c/a'))));
    },
    esperado: { a: { x: 0, y: 5 }, b: 2, d: { e: 'nuevo' } },
  },
  {
    nombre: 'updateDoc de un campo mapa lo reemplaza entero',
    semilla: { 'c/a': { a: { x: 1, y: 2 } } },
    operacion: async (m, r) => {
      // Here the key is the map itself and not a path into it, so x and y are lost. This is the
      // difference from a merging setDoc, which would have kept them.
      await m.updateDoc(m.doc(m.db, r.p('c/a')), { a: { q: 1 } });
      return datos(await m.getDoc(m.doc(m.db, r.p('c/a'))));
    },
    esperado: { a: { q: 1 } },
  },
  {
    nombre: 'updateDoc de un documento inexistente falla con not-found y no lo crea',
    operacion: async (m, r) => {
      const e = await m.updateDoc(m.doc(m.db, r.p('c/nada')), { a: 1 }).then(
        () => 'sin error',
        (x: { code: string }) => x.code,
      );
      // The error code alone would not show whether the failed update left a document behind,
      // hence the read after it.
      return [e, (await m.getDoc(m.doc(m.db, r.p('c/nada')))).exists()];
    },
    esperado: ['not-found', false],
  },
  {
    nombre: 'increment crea el campo que falta, suma al número y pisa lo que no es número',
    semilla: { 'c/a': { n: 5, texto: 'x' } },
    operacion: async (m, r) => {
      // Starting from n 5 and texto 'x': n gives 5 + 2 = 7, nuevo starts from nothing and gives 3,
      // texto is not a number and is replaced by the operand 1, and the dotted path creates the
      // map m holding -1.
      await m.updateDoc(m.doc(m.db, r.p('c/a')), { n: m.increment(2), nuevo: m.increment(3), texto: m.increment(1), 'm.k': m.increment(-1) });
      return datos(await m.getDoc(m.doc(m.db, r.p('c/a'))));
    },
    esperado: { n: 7, nuevo: 3, texto: 1, m: { k: -1 } },
  },
  {
    nombre: 'arrayUnion agrega sin repetir y arrayRemove quita todas las copias',
    semilla: { 'c/a': { l: ['a', 'b', 'a', { k: 1 }], otro: 'x' } },
    operacion: async (m, r) => {
      // Elements are compared by their whole value, so the map { k: 1 } is removed by an equal map
      // and both copies of 'a' go: ['a', 'b', 'a', { k: 1 }] is left as ['b'].
      await m.updateDoc(m.doc(m.db, r.p('c/a')), { l: m.arrayRemove('a', { k: 1 }) });
      // The union skips the 'b' already there and adds 'c' once although it is given twice. On
      // otro, which is text, the union starts from an empty list and gives [1]; removing from the
      // missing field nueva still creates it, as an empty list.
      await m.updateDoc(m.doc(m.db, r.p('c/a')), { l: m.arrayUnion('b', 'c', 'c'), otro: m.arrayUnion(1), nueva: m.arrayRemove(1) });
      return datos(await m.getDoc(m.doc(m.db, r.p('c/a'))));
    },
    esperado: { l: ['b', 'c'], otro: [1], nueva: [] },
  },
  {
    nombre: 'deleteField borra en updateDoc y en setDoc con merge',
    semilla: { 'c/a': { a: 1, b: { c: 2, d: 3 }, e: 4 } },
    operacion: async (m, r) => {
      await m.updateDoc(m.doc(m.db, r.p('c/a')), { a: m.deleteField(), 'b.c': m.deleteField() });
      // Deleting through setDoc needs merge. Without it the marker is refused, as the case about
      // undefined values checks.
      await m.setDoc(m.doc(m.db, r.p('c/a')), { e: m.deleteField() }, { merge: true });
      return datos(await m.getDoc(m.doc(m.db, r.p('c/a'))));
    },
    esperado: { b: { d: 3 } },
  },
  {
    nombre: 'serverTimestamp queda como Timestamp con toDate y toMillis',
    operacion: async (m, r) => {
      // One field is filled in by the server and the other is a Date exactly one day after the
      // epoch; both must be read back as Timestamps.
      await m.setDoc(m.doc(m.db, r.p('c/a')), { createdAt: m.serverTimestamp(), fecha: new Date(86_400_000) });
      const d = datos(await m.getDoc(m.doc(m.db, r.p('c/a'))));
      const t = d?.createdAt as InstanceType<Motor['Timestamp']>;
      // The server's time can't be known beforehand, so only its type is checked, while the date
      // given by the case must return its exact 86,400,000 ms.
      return [plano(d, m), t.toDate() instanceof Date, typeof t.toMillis(), (d?.fecha as InstanceType<Motor['Timestamp']>).toMillis()];
    },
    esperado: [{ createdAt: 'Timestamp', fecha: 'Timestamp' }, true, 'number', 86_400_000],
  },
  {
    nombre: 'addDoc devuelve la referencia con un id automático de 20 caracteres',
    operacion: async (m, r) => {
      const ref = await m.addDoc(m.collection(m.db, r.p('c')), { a: 1 });
      // The path is compared with the renamed collection, and the document is read through the
      // returned reference, which shows that the reference points at what was written.
      return [ref.id.length, ref.path === `${r.p('c')}/${ref.id}`, datos(await m.getDoc(ref))];
    },
    esperado: [20, true, { a: 1 }],
  },
  {
    nombre: 'los ids automáticos salen de una fuente criptográfica, no de Math.random',
    operacion: async (m, r) => {
      // The spy lets calls through and counts them, so zero calls shows that the ids didn't come
      // from Math.random. Fifty ids must be distinct and each exactly 20 letters or digits.
      const azar = jest.spyOn(Math, 'random');
      try {
        const ids = Array.from({ length: 50 }, () => m.doc(m.collection(m.db, r.p('c'))).id);
        return [azar.mock.calls.length, new Set(ids).size, ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))];
      } finally {
        // In a finally block, so a failure in between doesn't leave Math.random spied on for the
        // cases that follow.
        azar.mockRestore();
      }
    },
    esperado: [0, 50, true],
  },
  {
    nombre: 'deleteDoc borra, y borrar lo que no existe no falla',
    semilla: { 'c/a': { a: 1 } },
    operacion: async (m, r) => {
      await m.deleteDoc(m.doc(m.db, r.p('c/a')));
      // This path was never written. Unlike updateDoc, a delete doesn't require the document to
      // exist, so a rejection here would fail the case.
      await m.deleteDoc(m.doc(m.db, r.p('c/nada')));
      return (await m.getDoc(m.doc(m.db, r.p('c/a')))).exists();
    },
    esperado: false,
  },
  {
    nombre: 'doc, collection y collectionGroup rechazan rutas inválidas con invalid-argument',
    // A document path has an even number of segments and a collection path an odd one: c has one
    // and c/a/d three, so neither names a document, and c/a has two, so it names no collection. An
    // empty segment and a slash in a group id are refused as well. The last entry shows that a
    // path given to doc after a collection is relative to it.
    operacion: async (m, r) => [
      codigoSincrono(() => m.doc(m.db, r.p('c'))),
      codigoSincrono(() => m.doc(m.db, r.p('c/a/d'))),
      codigoSincrono(() => m.collection(m.db, r.p('c/a'))),
      codigoSincrono(() => m.doc(m.db, 'c//a')),
      codigoSincrono(() => m.doc(m.db, '')),
      codigoSincrono(() => m.collectionGroup(m.db, 'a/b')),
      m.doc(m.collection(m.db, r.p('c')), 'x').path === `${r.p('c')}/x`,
    ],
    esperado: ['invalid-argument', 'invalid-argument', 'invalid-argument', 'invalid-argument', 'invalid-argument', 'invalid-argument', true],
  },
  {
    nombre: 'un valor undefined se rechaza con invalid-argument y no se escribe nada',
    semilla: { 'c/a': { a: 1 } },
    operacion: async (m, r) => {
      // Nine ways to send data the database can't hold: undefined at the top, under a dotted path,
      // in a nested map, in a list and inside arrayUnion, a list directly in a list, a deletion
      // without merge, and a field name of the form __x__ as a key and in a path. Each must throw
      // from the call itself, before there is a promise or a commit.
      const codigos = [
        codigoSincrono(() => m.setDoc(m.doc(m.db, r.p('c/a')), { a: 2, b: undefined })),
        codigoSincrono(() => m.updateDoc(m.doc(m.db, r.p('c/a')), { 'x.y': undefined })),
        codigoSincrono(() => m.setDoc(m.doc(m.db, r.p('c/a')), { l: [[1]] })),
        codigoSincrono(() => m.setDoc(m.doc(m.db, r.p('c/a')), { f: m.deleteField() })),
        codigoSincrono(() => m.addDoc(m.collection(m.db, r.p('c')), { a: 2, m: { b: undefined } })),
        codigoSincrono(() => m.writeBatch(m.db).set(m.doc(m.db, r.p('c/a')), { a: [1, undefined] })),
        codigoSincrono(() => m.setDoc(m.doc(m.db, r.p('c/a')), { a: m.arrayUnion(undefined) })),
        codigoSincrono(() => m.setDoc(m.doc(m.db, r.p('c/a')), { m: { __x__: 1 } })),
        codigoSincrono(() => m.updateDoc(m.doc(m.db, r.p('c/a')), { 'm.__x__': 1 })),
      ];
      // The document still holds its seed and the collection still has one document, so neither
      // the refused overwrites nor the refused addDoc got through.
      return [codigos, datos(await m.getDoc(m.doc(m.db, r.p('c/a')))), (await m.getDocs(m.collection(m.db, r.p('c')))).size];
    },
    esperado: [Array.from({ length: 9 }, () => 'invalid-argument'), { a: 1 }, 1],
  },
  // ---- queries ----
  {
    nombre: 'where de igualdad, desigualdad e in sobre una colección',
    semilla: {
      'c/a': { n: 1, s: 'x' },
      'c/b': { n: 2, s: null },
      'c/c': { n: '2' },
      'c/d': { s: 'y' },
    },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('c'));
      // Each argument is the argument list of one where; several of them are joined as an "and".
      const q = async (...w: Parameters<Motor['where']>[]) => ids(await m.getDocs(m.query(c, ...w.map((x) => m.where(...x)))));
      // Values match by type, so n == 2 doesn't find the text '2', while an in list may mix types
      // and finds both a and c. For != and not-in the field must exist and not be null: b has s
      // null and c has no s, which leaves only d.
      return [
        await q(['n', '==', 2]),
        await q(['s', '!=', 'x']),
        await q(['s', '==', null]),
        await q(['n', 'in', [1, '2']]),
        await q(['s', 'not-in', ['x']]),
      ];
    },
    esperado: [['b'], ['d'], ['b'], ['a', 'c'], ['d']],
  },
  {
    nombre: 'los rangos solo toman valores de su propio tipo',
    semilla: PRODUCTOS,
    operacion: async (m, r) => {
      // A range only looks at values of the type of its bound. From 900 up come 900, 1200 and 2500
      // in that order (p1, p4, p3); the text '1000' of p6, the null of p7 and the missing precio
      // of p5 stay out. With the bound '0' only p6 remains.
      const g = m.collectionGroup(m.db, r.g('productos'));
      return [
        ids(await m.getDocs(m.query(g, m.where('precio', '>=', 900)))),
        ids(await m.getDocs(m.query(g, m.where('precio', '<', 900)))),
        ids(await m.getDocs(m.query(g, m.where('precio', '>', '0')))),
      ];
    },
    esperado: [['p1', 'p4', 'p3'], ['p2'], ['p6']],
  },
  {
    nombre: 'array-contains y array-contains-any',
    semilla: PRODUCTOS,
    operacion: async (m, r) => {
      const g = m.collectionGroup(m.db, r.g('productos'));
      // p1 has both tags but must appear once in the second result. That list is sorted before
      // comparing, so the case doesn't fix the order of an array-contains-any query.
      return [
        ids(await m.getDocs(m.query(g, m.where('tags', 'array-contains', 'oferta')))),
        ids(await m.getDocs(m.query(g, m.where('tags', 'array-contains-any', ['oferta', 'almacen'])))).sort(),
      ];
    },
    esperado: [['p1'], ['p1', 'p2']],
  },
  {
    nombre: 'orderBy deja afuera los documentos sin el campo; desc y límite',
    semilla: PRODUCTOS,
    operacion: async (m, r) => {
      const g = m.collectionGroup(m.db, r.g('productos'));
      // Values of different types sort null first, then numbers, then text: p7, the numbers from
      // 700 to 2500, and last p6 with its text. p5 has no precio and is absent. Descending turns
      // this round, so within loc ribercal the first two are p6 and p3.
      return [
        ids(await m.getDocs(m.query(g, m.orderBy('precio')))),
        ids(await m.getDocs(m.query(g, m.where('loc', '==', 'ribercal'), m.orderBy('precio', 'desc'), m.limit(2)))),
      ];
    },
    esperado: [
      ['p7', 'p2', 'p1', 'p4', 'p3', 'p6'],
      ['p6', 'p3'],
    ],
  },
  {
    nombre: 'un prefijo hasta \\uf8ff con where y con cursores',
    semilla: PRODUCTOS,
    operacion: async (m, r) => {
      const g = m.collectionGroup(m.db, r.g('productos'));
      return [
        ids(await m.getDocs(m.query(g, m.where('nombreNorm', '>=', 'ar'), m.where('nombreNorm', '<=', 'ar\uf8ff')))),
        ids(await m.getDocs(m.query(g, m.orderBy('nombreNorm'), m.startAt('arr'), m.endAt('arr\uf8ff')))),
        ids(
          await m.getDocs(
            m.query(g, m.where('loc', '==', 'ribercal'), m.where('nombreNorm', '>=', 'ar'), m.where('nombreNorm', '<=', 'ar\uf8ff'), m.orderBy('precio'), m.limit(2)),
          ),
        ),
      ];
    },
    esperado: [['p6', 'p1', 'p4', 'p2'], ['p1', 'p4'], ['p2', 'p1']],
  },
  {
    nombre: 'collectionGroup encuentra la colección bajo cualquier padre y solo con ese id',
    semilla: {
      'negocios/a/productos/p1': { x: 1 },
      'productos/p0': { x: 1 },
      'otros/z/sub/q/productos/p9': { x: 1 },
      'negocios/a/productos_viejos/p2': { x: 1 },
      'negocios/a': { x: 1 },
    },
    // Returns whole paths, because ids alone wouldn't show under which parent a document was
    // found. The expected paths put braces round each collection segment, so they become the run's
    // names. Results come in path order, so the renaming must keep negocios, otros and productos
    // in that relative order.
    operacion: async (m, r) => (await m.getDocs(m.query(m.collectionGroup(m.db, r.g('productos')), m.where('x', '==', 1)))).docs.map((d) => d.ref.path),
    esperado: ['negocios/a/productos/p1', 'otros/z/sub/q/productos/p9', 'productos/p0'].map((p) =>
      p
        .split('/')
        .map((s, i) => (i % 2 === 0 ? `{${s}}` : s))
        .join('/'),
    ),
  },
  {
    nombre: 'startAfter con una instantánea pagina en orden descendente',
    semilla: Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`pedidos/u1/items/o${i}`, { createdAt: new Date(1_000_000 + i * 1000), n: i }])),
    operacion: async (m, r) => {
      const base = m.query(m.collection(m.db, r.p('pedidos/u1/items')), m.orderBy('createdAt', 'desc'), m.limit(3));
      const p1 = await m.getDocs(base);
      // The cursor is the snapshot of the page's last document, not a value: it carries the
      // createdAt the query sorts by and also the document's place among equal dates.
      const ultimo = p1.docs[p1.docs.length - 1] as (typeof p1.docs)[number];
      // A following page has to repeat the same collection and order as the first, since the
      // cursor is a position within that order. Seven documents in pages of three give o6 to o4,
      // o3 to o1, and a last page with only o0.
      const p2 = await m.getDocs(m.query(m.collection(m.db, r.p('pedidos/u1/items')), m.orderBy('createdAt', 'desc'), m.startAfter(ultimo), m.limit(3)));
      const p3 = await m.getDocs(
        m.query(m.collection(m.db, r.p('pedidos/u1/items')), m.orderBy('createdAt', 'desc'), m.startAfter(p2.docs[2] as (typeof p2.docs)[number]), m.limit(3)),
      );
      return [ids(p1), ids(p2), ids(p3)];
    },
    esperado: [['o6', 'o5', 'o4'], ['o3', 'o2', 'o1'], ['o0']],
  },
  {
    nombre: 'getCountFromServer cuenta lo que la consulta encuentra',
    semilla: PRODUCTOS,
    // A bare collection and a query are both accepted. The first counts p1 and p2; the second p1,
    // p2, p3, p5 and p6, with p5 included because a missing precio doesn't matter to a query that
    // doesn't use it.
    operacion: async (m, r) => [
      (await m.getCountFromServer(m.collection(m.db, r.p('negocios/a/productos')))).data().count,
      (await m.getCountFromServer(m.query(m.collectionGroup(m.db, r.g('productos')), m.where('loc', '==', 'ribercal')))).data().count,
    ],
    esperado: [2, 5],
  },
  // ---- stored values as the hosted database keeps them ----
  {
    nombre: 'una lista de mapas que tienen listas se guarda; una lista directamente dentro de otra no',
    operacion: async (m, r) => {
      const ref = m.doc(m.db, r.p('pedidos/p1'));
      // A map between two lists is what makes the nesting acceptable: items is a list of maps, and
      // each map may again hold lists, to more than one depth.
      await m.setDoc(ref, { items: [{ nombre: 'pizza', extras: ['queso', 'aceitunas'], opciones: [{ l: [1] }] }] });
      await m.updateDoc(ref, { 'otro.items': [{ extras: [] }] });
      // In the refused data extras is itself a list inside a list. The stored document is read
      // before that attempt, so the first value shows only the two accepted writes.
      return [datos(await m.getDoc(ref)), codigoSincrono(() => m.setDoc(ref, { items: [{ extras: [['queso']] }] }))];
    },
    esperado: [{ items: [{ nombre: 'pizza', extras: ['queso', 'aceitunas'], opciones: [{ l: [1] }] }], otro: { items: [{ extras: [] }] } }, 'invalid-argument'],
  },
  {
    nombre: 'las fechas se guardan con microsegundos',
    operacion: async (m, r) => {
      // The nanoseconds are cut, not rounded: 123,456,789 becomes 123,456,000, and 999 becomes 0
      // where rounding would give 1,000. The second date checks the same inside a list.
      await m.setDoc(m.doc(m.db, r.p('c/t')), { t: new m.Timestamp(1_700_000_000, 123_456_789), l: [new m.Timestamp(5, 999)] });
      const d = datos(await m.getDoc(m.doc(m.db, r.p('c/t'))));
      return [(d?.t as InstanceType<Motor['Timestamp']>).nanoseconds, (d?.l as InstanceType<Motor['Timestamp']>[])[0]?.nanoseconds];
    },
    esperado: [123_456_000, 0],
  },
  {
    nombre: 'in [null] y array-contains-any [null] no encuentran nada; == null sí',
    semilla: { 'c/a': { v: null, l: [null] }, 'c/b': { v: 1, l: [1] } },
    operacion: async (_m, r) => {
      // Asked from another device. The hosted SDK's own matching lets null through `in`, so the
      // writing device, whose cache holds "a", waits for the server to confirm a document the
      // server never sends, and its getDocs never answers: the app must not query `in` with null.
      const o = r.otros(1)[0] as Motor;
      // A null in the list of an in or array-contains-any is not an error, it just matches
      // nothing, so [null, 1] behaves like [1] and finds only b. Equality with null is the way to
      // find a.
      const c = o.collection(o.db, r.p('c'));
      return [
        ids(await o.getDocs(o.query(c, o.where('v', 'in', [null])))),
        ids(await o.getDocs(o.query(c, o.where('v', 'in', [null, 1])))),
        ids(await o.getDocs(o.query(c, o.where('l', 'array-contains-any', [null])))),
        ids(await o.getDocs(o.query(c, o.where('v', '==', null)))),
      ];
    },
    esperado: [[], ['b'], [], ['a']],
  },
  {
    nombre: 'NaN no entra por in, array-contains, array-contains-any ni rangos; == NaN, != y not-in lo tratan como un valor',
    semilla: { 'c/a': { v: NaN, l: [NaN] }, 'c/b': { v: 1, l: [1] } },
    operacion: async (_m, r) => {
      // Each from a device of its own, as with null: the hosted SDK's own matching lets NaN
      // through, so a device that holds "a" would wait for the server to confirm it.
      const q = async (...w: Parameters<Motor['where']>[]) => {
        const o = r.otros(1)[0] as Motor;
        const c = o.collection(o.db, r.p('c'));
        return ids(await o.getDocs(o.query(c, ...w.map((x) => o.where(...x)))));
      };
      // A NaN in a list of values matches nothing, and as a stored value it falls outside number
      // ranges, even the one from -Infinity. Equality finds it, and the negative filters count it
      // as an ordinary value: != 1 returns a, and != NaN returns b.
      return [
        await q(['v', 'in', [NaN]]),
        await q(['v', 'in', [NaN, 1]]),
        await q(['l', 'array-contains-any', [NaN]]),
        await q(['v', '<', 2]),
        await q(['v', '>=', -Infinity]),
        await q(['v', '>', NaN]),
        await q(['v', '==', NaN]),
        await q(['l', 'array-contains', NaN]),
        await q(['v', '!=', 1]),
        await q(['v', 'not-in', [1]]),
        await q(['v', '!=', NaN]),
        await q(['v', 'not-in', [NaN]]),
      ];
    },
    esperado: [[], ['b'], [], ['b'], ['b'], [], ['a'], [], ['a'], ['a'], ['b'], ['b']],
  },
  {
    nombre: 'las fechas de un filtro y de un cursor se cortan a microsegundos, como las guardadas',
    operacion: async (m, r) => {
      const t = (ns: number) => new m.Timestamp(1_700_000_000, ns);
      // Stored as 123,456,000 ns, one microsecond below the next document, whose 123,457,000 needs
      // no cutting.
      await m.setDoc(m.doc(m.db, r.p('c/a')), { t: t(123_456_789) });
      await m.setDoc(m.doc(m.db, r.p('c/b')), { t: t(123_457_000) });
      // From another device: the writing one keeps the nanoseconds it wrote in its cache.
      const o = r.otros(1)[0] as Motor;
      const c = o.collection(o.db, r.p('c'));
      const q = async (...x: QueryConstraint[]) => ids(await o.getDocs(o.query(c, ...x)));
      // The filter values are cut before comparing. Equality with 123,456,999 looks for
      // 123,456,000 and finds a, which it would otherwise miss; <= 123,456,001 also ends at a. The
      // cursors follow the same rule: startAfter 123,456,999 becomes "after a" and leaves b, and
      // endAt 123,456,001 includes a.
      return [
        await q(o.where('t', '==', t(123_456_999))),
        await q(o.where('t', 'in', [t(123_456_001)])),
        await q(o.where('t', '>', t(123_456_500))),
        await q(o.where('t', '<=', t(123_456_001))),
        await q(o.orderBy('t'), o.startAfter(t(123_456_999))),
        await q(o.orderBy('t'), o.endAt(t(123_456_001))),
      ];
    },
    esperado: [['a'], ['a'], ['b'], ['a'], ['b'], ['a']],
  },
  {
    nombre: 'una lista dentro de los valores de array-contains-any se rechaza; in y array-contains aceptan una lista',
    semilla: { 'c/a': { l: [1, 2], v: [1] } },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('c'));
      // The refusal doesn't depend on the list being the only value: [2, [1]] is refused too. With
      // in, a list is a value to compare whole, so [1] finds the document whose v is [1]. With
      // array-contains a list is accepted but finds nothing, as a stored list can't directly
      // contain another.
      return [
        await mensajeDeLlamada(() => m.query(c, m.where('l', 'array-contains-any', [[1]]))),
        await codigoDeLlamada(() => m.getDocs(m.query(c, m.where('l', 'array-contains-any', [2, [1]])))),
        ids(await m.getDocs(m.query(c, m.where('v', 'in', [[1], 2])))),
        ids(await m.getDocs(m.query(c, m.where('l', 'array-contains', [1])))),
      ];
    },
    esperado: ['Function where() called with invalid data. Nested arrays are not supported', 'invalid-argument', ['a'], []],
  },
  // ---- the hosted limits ----
  {
    nombre: 'un documento de más de 1 MiB se rechaza con invalid-argument y no queda nada; uno de 1 MB se guarda',
    operacion: async (m, r) => {
      // The text alone fills 1,048,576 bytes, which is the whole limit, so the name of the
      // document and of its field put it over. The second document, with 1,000,000 characters,
      // leaves room for them.
      const grande = await codigoDeLlamada(() => m.setDoc(m.doc(m.db, r.p('c/grande')), { t: 'x'.repeat(1_048_576) }));
      await m.setDoc(m.doc(m.db, r.p('c/justo')), { t: 'x'.repeat(1_000_000) });
      return [grande, (await m.getDoc(m.doc(m.db, r.p('c/grande')))).exists(), (await m.getDoc(m.doc(m.db, r.p('c/justo')))).exists()];
    },
    esperado: ['invalid-argument', false, true],
  },
  {
    nombre: 'mapas y listas anidados hasta 20 niveles se guardan; a los 21 se rechazan',
    operacion: async (m, r) => {
      // `niveles(n)` is n maps, one inside the other.
      const niveles = (n: number): unknown => (n === 0 ? 'hoja' : { m: niveles(n - 1) });
      // The document itself is not counted as a level: 20 maps under the field m are accepted, and
      // one more is refused.
      const veinte = await codigoDeLlamada(() => m.setDoc(m.doc(m.db, r.p('c/veinte')), { m: niveles(20) }));
      const veintiuno = await codigoDeLlamada(() => m.setDoc(m.doc(m.db, r.p('c/veintiuno')), { m: niveles(21) }));
      // A list counts as a level like a map, so the list plus the 20 maps inside it make 21 and
      // are refused.
      const enListas = await codigoDeLlamada(() => m.setDoc(m.doc(m.db, r.p('c/listas')), { l: [niveles(20)] }));
      return [veinte, veintiuno, enListas];
    },
    esperado: ['ok', 'invalid-argument', 'invalid-argument'],
  },
  {
    nombre: 'un lote de 500 escrituras se confirma',
    operacion: async (m, r) => {
      const b = m.writeBatch(m.db);
      // Exactly at the limit, which must still be accepted. The server's count then shows that all
      // 500 were applied, without reading them back.
      for (let i = 0; i < 500; i++) b.set(m.doc(m.db, r.p(`lote/d${i}`)), { i });
      await b.commit();
      return (await m.getCountFromServer(m.collection(m.db, r.p('lote')))).data().count;
    },
    esperado: 500,
  },
  {
    nombre: 'un lote o una transacción de más de 500 escrituras se rechaza',
    operacion: async (m, r) => {
      const lote = m.writeBatch(m.db);
      // These calls are outside the helper that catches errors, so going over the limit must not
      // throw here: the batch takes the 501 writes and is refused when committed.
      for (let i = 0; i < 501; i++) lote.set(m.doc(m.db, r.p(`lote/d${i}`)), { i });
      const enLote = await codigoDeLlamada(() => lote.commit());
      const enTransaccion = await codigoDeLlamada(() =>
        m.runTransaction(m.db, async (tx) => {
          for (let i = 0; i < 501; i++) tx.set(m.doc(m.db, r.p(`tx/d${i}`)), { i });
        }),
      );
      // A count of zero shows that the batch was refused whole and not cut to its first 500
      // writes.
      return [enLote, enTransaccion, (await m.getCountFromServer(m.collection(m.db, r.p('lote')))).data().count];
    },
    esperado: ['invalid-argument', 'invalid-argument', 0],
    enEmulador: { esperado: ['ok', 'ok', 501], porque: 'it has no 500-write limit' },
  },
  {
    nombre: 'los ids ".", "..", "__x__" y de más de 1.500 bytes, y los nombres de campo de más de 1.500 bytes, se rechazan',
    operacion: async (m, r) => {
      // doc is called inside the function passed on, so it makes no difference whether the path is
      // refused there or the write is refused later.
      const escribir = (ruta: string, d: DocumentData = { a: 1 }) => codigoDeLlamada(() => m.setDoc(m.doc(m.db, ruta), d));
      // The bad ids are appended after r.p and __c__ is used without it, so the renaming can't
      // change what is being tested. Limits are in UTF-8 bytes, not characters: 'ñ' takes two, so
      // 751 of them make 1,502 bytes and are refused, while 1,500 plain letters are accepted.
      return [
        await escribir(`${r.p('c')}/.`),
        await escribir(`${r.p('c')}/..`),
        await escribir(`${r.p('c')}/__x__`),
        await escribir(`${r.p('c')}/${'a'.repeat(1501)}`),
        await escribir(`${r.p('c')}/${'a'.repeat(1500)}`),
        await escribir(`__c__/a`),
        await escribir(r.p('c/campo'), { ['ñ'.repeat(751)]: 1 }),
        await escribir(r.p('c/campo'), { ['n'.repeat(1500)]: 1 }),
      ];
    },
    esperado: ['invalid-argument', 'invalid-argument', 'invalid-argument', 'invalid-argument', 'ok', 'invalid-argument', 'invalid-argument', 'ok'],
  },
  {
    nombre: 'not-in admite 10 valores, in y array-contains-any 30, y una consulta 30 disyunciones',
    semilla: { 'c/a': { v: 1, w: 1, l: [1] } },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('c'));
      // Values from 100 up, which no seeded field holds: the cases ask whether the query is
      // accepted, not what it finds.
      const n = (k: number) => Array.from({ length: k }, (_, i) => i + 100);
      const correr = (...w: Parameters<Motor['where']>[]) => codigoDeLlamada(() => m.getDocs(m.query(c, ...w.map((x) => m.where(...x)))));
      // Besides the length of each list, the query as a whole is limited to 30 alternatives. Two
      // in filters joined by "and" multiply, so 10 x 3 = 30 is accepted and 10 x 4 = 40 is not;
      // joined by "or" they add up, and 20 + 11 = 31 is refused though each list is within its own
      // limit.
      return [
        await correr(['v', 'not-in', n(10)]),
        await correr(['v', 'not-in', n(11)]),
        await correr(['v', 'in', n(30)]),
        await correr(['v', 'in', n(31)]),
        await correr(['l', 'array-contains-any', n(31)]),
        await correr(['v', 'in', n(10)], ['w', 'in', n(3)]),
        await correr(['v', 'in', n(10)], ['w', 'in', n(4)]),
        await codigoDeLlamada(() => m.getDocs(m.query(c, m.or(m.where('v', 'in', n(20)), m.where('w', 'in', n(11)))))),
      ];
    },
    esperado: ['ok', 'invalid-argument', 'ok', 'invalid-argument', 'invalid-argument', 'ok', 'invalid-argument', 'invalid-argument'],
  },
  {
    nombre: 'los valores de un cursor van con los orderBy de la consulta ("Too many arguments")',
    semilla: { 'c/a': { n: 1 } },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('c'));
      // Cursor values are matched by position with the orderBy clauses, so there can't be more
      // values than clauses: one value with no orderBy and two with one are both refused, while
      // the query is being built and before anything is sent.
      return [
        codigoSincrono(() => m.query(c, m.startAt(1))),
        codigoSincrono(() => m.query(c, m.orderBy('n'), m.startAt(1, 2))),
        codigoSincrono(() => m.query(c, m.orderBy('n'), m.endBefore(1, 'a'))),
        ids(await m.getDocs(m.query(c, m.orderBy('n'), m.startAt(1)))),
      ];
    },
    esperado: ['invalid-argument', 'invalid-argument', 'invalid-argument', ['a']],
  },
  {
    nombre: 'un cursor desde una instantánea con la hora del servidor sin confirmar se rechaza',
    operacion: async (m, r) => {
      const ref = m.doc(m.db, r.p('c/pendiente'));
      const vistas: DocumentSnapshot[] = [];
      // Listening with metadata changes lets the case see the local state of the write, while the
      // server's time is still missing.
      const off = m.onSnapshot(ref, { includeMetadataChanges: true }, (s) => vistas.push(s));
      // Not awaited on purpose of the case: once the write is confirmed the time is known, and
      // there would be no pending snapshot left to use as a cursor.
      const escritura = m.setDoc(ref, { t: m.serverTimestamp() });
      await esperarQue(() => vistas.some((v) => v.exists() && v.metadata.hasPendingWrites));
      // A snapshot doesn't change after it is delivered, so the pending one can still be used even
      // if the confirmation has arrived meanwhile.
      const pendiente = vistas.find((v) => v.exists() && v.metadata.hasPendingWrites) as DocumentSnapshot;
      const codigo = codigoSincrono(() => m.query(m.collection(m.db, r.p('c')), m.orderBy('t'), m.startAfter(pendiente)));
      // The write is allowed to finish before the listener is removed, so nothing of this case is
      // still running when it returns.
      await escritura;
      off();
      return codigo;
    },
    esperado: 'invalid-argument',
  },
  // ---- transactions as the hosted backend runs them ----
  {
    nombre: 'reescribir lo mismo entre la lectura y la confirmación no hace reintentar la transacción',
    semilla: { 'c/uno': { n: 15 } },
    operacion: async (m, r) => {
      let intentos = 0;
      await m.runTransaction(m.db, async (tx) => {
        intentos += 1;
        // This read is what ties the transaction to c/uno: at commit the document must be as it
        // was read, otherwise the function runs again.
        await tx.get(m.doc(m.db, r.p('c/uno')));
        // The first time this changes the document; the second, it writes the same again.
        await m.setDoc(m.doc(m.db, r.p('c/uno')), { n: 1234 });
        // First attempt: 15 is read, the write from outside changes it to 1234, and the commit
        // can't go through. Second attempt: 1234 is read and written again, nothing has changed
        // and the commit passes. If an identical write counted as a change, the attempts would run
        // on past the two expected.
        tx.set(m.doc(m.db, r.p('c/dos')), { n: 16 });
      });
      return [intentos, datos(await m.getDoc(m.doc(m.db, r.p('c/uno'))))];
    },
    esperado: [2, { n: 1234 }],
  },
  {
    nombre: 'una función de transacción que no devuelve una promesa se rechaza enseguida',
    operacion: async (m) => {
      const nada = () => {};
      // Only an object with both then and catch counts as a promise, so the last two, with one of
      // them each, are refused like undefined or a number. The noCatch and noThen keys have no
      // effect on that.
      const malos = [undefined, null, 5, {}, { then: nada, noCatch: nada }, { noThen: nada, catch: nada }];
      const mensajes: string[] = [];
      for (const malo of malos) {
        mensajes.push(await mensajeDeLlamada(() => m.runTransaction(m.db, (() => malo) as unknown as () => Promise<unknown>)));
      }
      return mensajes;
    },
    esperado: Array.from({ length: 6 }, () => 'Transaction callback must return a Promise'),
  },
  {
    nombre: 'borrar y después actualizar un documento en una transacción se rechaza con invalid-argument',
    semilla: { 'c/a': { foo: 'bar0' } },
    operacion: async (m, r) => {
      const ref = m.doc(m.db, r.p('c/a'));
      const correr = (pasos: ((tx: Parameters<Parameters<Motor['runTransaction']>[1]>[0]) => unknown)[]) =>
        codigoDeLlamada(() =>
          m.runTransaction(m.db, async (tx) => {
            // Awaiting each step lets reads and writes share one list: the read has to finish
            // before the next step, and awaiting what a write returns does no harm.
            for (const p of pasos) await p(tx);
          }),
        );
      const leer = async (tx: Parameters<Parameters<Motor['runTransaction']>[1]>[0]) => void (await tx.get(ref));
      // The first two sequences are refused with and without a previous read, and the document
      // still has bar0, so the delete wasn't applied either. In the third the set recreates the
      // document within the transaction, so the update has something to act on and bar3 is stored.
      return [
        await correr([(tx) => tx.delete(ref), (tx) => tx.update(ref, { foo: 'bar2' })]),
        await correr([leer, (tx) => tx.delete(ref), (tx) => tx.update(ref, { foo: 'bar2' })]),
        datos(await m.getDoc(ref)),
        await correr([(tx) => tx.delete(ref), (tx) => tx.set(ref, { foo: 'bar2' }), (tx) => tx.update(ref, { foo: 'bar3' })]),
        datos(await m.getDoc(ref)),
      ];
    },
    esperado: ['invalid-argument', 'invalid-argument', { foo: 'bar0' }, 'ok', { foo: 'bar3' }],
  },
  {
    nombre: 'veinte incrementos a la vez de un documento desde un cliente entran todos en cinco intentos',
    semilla: { 'c/contador': { n: 0 } },
    operacion: async (m, r) => {
      const ref = m.doc(m.db, r.p('c/contador'));
      const sumar = () =>
        m.runTransaction(m.db, async (tx) => {
          const s = await tx.get(ref);
          // The new value is computed from the one read, so two transactions that both read 4
          // would both write 5 if neither were made to wait or repeat. Ending at exactly 20 shows
          // that no increment was lost.
          tx.update(ref, { n: (s.data()?.n as number) + 1 });
        });
      // allSettled, so a transaction that ran out of attempts is counted as a failure instead of
      // ending the case. No options are passed, so the default number of attempts applies.
      const resultados = await Promise.allSettled(Array.from({ length: 20 }, sumar));
      return [resultados.filter((x) => x.status === 'fulfilled').length, datos(await m.getDoc(ref))];
    },
    esperado: [20, { n: 20 }],
  },
  {
    nombre: 'veinte incrementos a la vez desde cuatro clientes entran todos en cinco intentos',
    semilla: { 'c/contador': { n: 0 } },
    operacion: async (m, r) => {
      const clientes = [m, ...r.otros(3)];
      const sumar = (c: Motor) =>
        c.runTransaction(c.db, async (tx) => {
          // The reference is built from the client's own db, as a reference belongs to the
          // instance that created it and can't be used in another client's transaction.
          const ref = c.doc(c.db, r.p('c/contador'));
          const s = await tx.get(ref);
          tx.update(ref, { n: (s.data()?.n as number) + 1 });
        });
      // Calls are dealt out in turn, so each of the four clients starts five transactions and the
      // competition is both within a client and between clients.
      const resultados = await Promise.allSettled(Array.from({ length: 20 }, (_, i) => sumar(clientes[i % 4] as Motor)));
      return [resultados.filter((x) => x.status === 'fulfilled').length, datos(await m.getDoc(m.doc(m.db, r.p('c/contador'))))];
    },
    esperado: [20, { n: 20 }],
  },
  {
    nombre: 'diez repartidores aceptan el mismo viaje a la vez: uno solo lo gana',
    semilla: { 'solicitudes/s1': { estado: 'pendiente' } },
    operacion: async (m, r) => {
      const clientes = [m, ...r.otros(4)];
      const aceptar = (c: Motor, uid: string) =>
        c.runTransaction(c.db, async (tx) => {
          const ref = c.doc(c.db, r.p('solicitudes/s1'));
          const viaje = await tx.get(ref);
          // The check has to be made on what the transaction read: whoever loses the race runs
          // again, now reads 'asignado' and throws. An error thrown by the function ends the
          // transaction with that same error and is not retried.
          if (viaje.data()?.estado !== 'pendiente') throw new Error('Este viaje ya fue tomado');
          tx.update(ref, { estado: 'asignado', deliveryId: uid });
          return uid;
        });
      const resultados = await Promise.allSettled(Array.from({ length: 10 }, (_, i) => aceptar(clientes[i % 5] as Motor, `r${i}`)));
      // Each winner returns its uid, so the case can check that the single success is also the one
      // stored in deliveryId. The other nine messages are reduced to their distinct values, which
      // must be one.
      const ganadores = resultados.flatMap((x) => (x.status === 'fulfilled' ? [x.value] : []));
      const perdedores = resultados.flatMap((x) => (x.status === 'rejected' ? [(x.reason as Error).message] : []));
      const final = datos(await m.getDoc(m.doc(m.db, r.p('solicitudes/s1'))));
      return [ganadores.length, final?.deliveryId === ganadores[0], [...new Set(perdedores)]];
    },
    esperado: [1, true, ['Este viaje ya fue tomado']],
  },
  // ---- query forms ----
  {
    nombre: 'igualdad con límite: los primeros en orden de ruta, con otra igualdad, descendente y tras un cursor',
    semilla: {
      'c/f': { loc: 'x', t: 'y' },
      'c/b': { loc: 'x', t: 'z' },
      'c/e': { loc: 'w', t: 'y' },
      'c/a': { loc: 'x', t: 'y' },
      'c/d': { loc: 'x', t: 'y' },
      'c/c': { loc: 'x', t: 'z' },
    },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('c'));
      // The seed is written out of order, so the results can't come from insertion order. The
      // documents with loc x are a, b, c, d and f in path order: the limit of 3 gives a, b, c;
      // adding t == y leaves a, d, f, cut to two; descending starts at f; and after b come c and
      // d.
      return [
        ids(await m.getDocs(m.query(c, m.where('loc', '==', 'x'), m.limit(3)))),
        ids(await m.getDocs(m.query(c, m.where('loc', '==', 'x'), m.where('t', '==', 'y'), m.limit(2)))),
        ids(await m.getDocs(m.query(c, m.where('loc', '==', 'x'), m.orderBy(m.documentId(), 'desc'), m.limit(2)))),
        ids(await m.getDocs(m.query(c, m.where('loc', '==', 'x'), m.orderBy(m.documentId()), m.startAfter('b'), m.limit(2)))),
        ids(await m.getDocs(m.query(c, m.where('loc', '==', 'nadie'), m.limit(2)))),
      ];
    },
    esperado: [['a', 'b', 'c'], ['a', 'd'], ['f', 'd'], ['c', 'd'], []],
  },
  {
    nombre: 'or, and, documentId, limitToLast y endBefore',
    semilla: { 'c/a': { n: 1, t: 'x' }, 'c/b': { n: 2, t: 'y' }, 'c/c': { n: 3, t: 'x' }, 'c/d': { n: 4, t: 'z' } },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('c'));
      // limitToLast(2) takes the last two but returns them in the query's own order, c before d.
      // endBefore(3) leaves out the document with n 3 itself. The count adds d, with n 4, to a and
      // c, with t x. In the last entry a plain filter stands beside an or without an and joining
      // them, which is refused while the query is built.
      return [
        ids(await m.getDocs(m.query(c, m.or(m.where('n', '==', 1), m.where('t', '==', 'y'))))),
        ids(await m.getDocs(m.query(c, m.and(m.where('t', 'in', ['x', 'y']), m.or(m.where('n', '==', 2), m.where('n', '==', 3)))))),
        ids(await m.getDocs(m.query(c, m.where(m.documentId(), 'in', ['b', 'd'])))),
        ids(await m.getDocs(m.query(c, m.orderBy('n'), m.limitToLast(2)))),
        ids(await m.getDocs(m.query(c, m.orderBy('n'), m.endBefore(3)))),
        (await m.getCountFromServer(m.query(c, m.or(m.where('n', '==', 4), m.where('t', '==', 'x'))))).data().count,
        codigoSincrono(() => m.query(c, m.where('n', '==', 1), m.or(m.where('n', '==', 2), m.where('n', '==', 3)) as unknown as QueryConstraint)),
      ];
    },
    esperado: [['a', 'b'], ['b', 'c'], ['b', 'd'], ['c', 'd'], ['a', 'b'], 3, 'invalid-argument'],
  },
  {
    nombre: 'orderBy(documentId(), desc) sin filtros recorre la colección al revés',
    semilla: { 'c/a': { n: 1 }, 'c/b': { n: 2 }, 'c/c': { n: 3 } },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('c'));
      // Resolves to ids or to the error's code, so the same operation can be compared with either
      // of the case's two expected answers.
      return m.getDocs(m.query(c, m.orderBy(m.documentId(), 'desc'), m.limit(2))).then(ids, (e: { code?: string }) => e.code);
    },
    esperado: ['c', 'b'],
    enEmulador: { esperado: 'failed-precondition', porque: '"Firestore does not support descending key scans"' },
  },
  {
    nombre: 'sin conexión el conteo falla con unavailable, no da cero',
    semilla: { 'c/a': { n: 1 } },
    operacion: async (m, r) => {
      await r.red.desconectar();
      try {
        // A count has to come from the server and isn't answered from the cache. The await
        // matters: without it the finally block would put the device back on the network while the
        // count was still under way.
        return await codigoDeLlamada(() => m.getCountFromServer(m.collection(m.db, r.p('c'))));
      } finally {
        // Also runs after a failure, so the engine isn't left offline for whatever uses it next.
        await r.red.reconectar();
      }
    },
    esperado: 'unavailable',
  },
  // ---- the index list ----
  {
    nombre: 'sin índice compuesto declarado falla con failed-precondition: igualdad y orden, dos órdenes, dos rangos, array-contains y orden',
    soloEmbebido: true,
    semilla: { 'idx/a': { a: 1, b: 2, c: 3, d: 4, l: [1], exento: 1 } },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('idx'));
      const q = (...x: unknown[]) => codigoDeLlamada(() => m.getDocs(m.query(c, ...(x as QueryConstraint[]))));
      // The declared composite indexes on idx are a with b descending and c with b descending, so
      // none serves an order by d, nor b ascending after an equality on a. The field exento is
      // declared with no index at all, so even a plain equality on it fails. A count needs the
      // same index as the query it counts.
      return [
        await q(m.where('a', '==', 1), m.orderBy('d')),
        await q(m.orderBy('a'), m.orderBy('d')),
        await q(m.where('a', '>', 0), m.where('d', '>', 0)),
        await q(m.where('l', 'array-contains', 1), m.orderBy('d')),
        await q(m.where('a', '==', 1), m.orderBy('b')),
        await q(m.where('exento', '==', 1)),
        await codigoDeLlamada(() => m.getCountFromServer(m.query(c, m.where('a', '==', 1), m.orderBy('d')))),
      ];
    },
    esperado: ['failed-precondition', 'failed-precondition', 'failed-precondition', 'failed-precondition', 'failed-precondition', 'failed-precondition', 'failed-precondition'],
  },
  {
    nombre: 'lo que sirven los índices simples, uniendo índices o con el índice declarado no necesita nada más',
    soloEmbebido: true,
    semilla: { 'idx/a': { a: 1, b: 2, c: 3, d: 4, l: [1] } },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('idx'));
      const q = (...x: unknown[]) => codigoDeLlamada(() => m.getDocs(m.query(c, ...(x as QueryConstraint[]))));
      // Equalities and array-contains are served by combining single-field indexes, and ordering
      // by a field already fixed by an equality adds nothing. With a and c fixed and b descending,
      // the two declared indexes are joined, as both end in b descending. Each branch of the or is
      // looked up on its own, and the document id needs no declaration.
      return [
        await q(m.where('a', '==', 1), m.where('d', '==', 4), m.where('l', 'array-contains', 1)),
        await q(m.orderBy('d', 'desc')),
        await q(m.where('d', '>', 0), m.orderBy('d', 'desc')),
        await q(m.where('a', '==', 1), m.orderBy('a')),
        await q(m.where('a', '==', 1), m.orderBy('b', 'desc')),
        await q(m.where('a', '==', 1), m.where('c', '==', 3), m.orderBy('b', 'desc')),
        await q(m.or(m.where('a', '==', 1), m.where('d', '==', 4))),
        await q(m.orderBy(m.documentId())),
      ];
    },
    esperado: ['ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok'],
  },
  {
    nombre: 'el error de índice faltante nombra la entrada a agregar; también en un listener y en un grupo de colecciones',
    soloEmbebido: true,
    semilla: { 'idx/a': { a: 1, d: 4 }, 'sub/x/grupoSinIndice/y': { a: 1 } },
    operacion: async (m, r) => {
      const c = m.collection(m.db, r.p('idx'));
      // The expected message holds the index entry itself, with the directions this query asks
      // for. Matchers are not renamed, so the run must leave the names idx and grupoSinIndice as
      // written for these texts to match.
      const mensaje = await mensajeDeLlamada(() => m.getDocs(m.query(c, m.where('a', '==', 1), m.orderBy('d', 'desc'))));
      // One equality is enough to fail here: the automatic single-field indexes serve a single
      // collection, and a collection group needs its own declared one.
      const grupo = await mensajeDeLlamada(() => m.getDocs(m.query(m.collectionGroup(m.db, r.g('grupoSinIndice')), m.where('a', '==', 1))));
      // A listener reports the missing index through its error callback, not by throwing. If no
      // error came, the promise would stay pending and the case would run out of time.
      const enListener = await new Promise<string>((resolve) => {
        m.onSnapshot(m.query(c, m.orderBy('a'), m.orderBy('d')), () => {}, (e) => resolve(e.code));
      });
      return [mensaje, grupo, enListener];
    },
    esperado: [
      // A matcher, so the braces of the JSON are not taken for renamed ids.
      expect.stringMatching(
        /^The query requires an index\. Add it to "indexes" in firestore\.indexes\.json and deploy it: \{"collectionGroup":"idx","queryScope":"COLLECTION","fields":\[\{"fieldPath":"a","order":"ASCENDING"\},\{"fieldPath":"d","order":"DESCENDING"\}\]\}$/,
      ),
      expect.stringContaining(
        'The query requires a COLLECTION_GROUP_ASC index for collection grupoSinIndice and field a. Add it to "fieldOverrides" in firestore.indexes.json',
      ),
      'failed-precondition',
    ],
  },
  // ---- batches and transactions ----
  {
    nombre: 'un lote que falla no deja nada escrito',
    semilla: { 'c/a': { n: 1 } },
    operacion: async (m, r) => {
      const b = m.writeBatch(m.db);
      b.set(m.doc(m.db, r.p('c/nuevo')), { n: 9 });
      b.update(m.doc(m.db, r.p('c/a')), { n: 2 });
      // The failing write comes last, after two valid ones, so the case shows that those are not
      // kept when a later one in the batch fails.
      b.update(m.doc(m.db, r.p('c/nada')), { n: 3 });
      const e = await b.commit().then(
        () => 'sin error',
        (x: { code: string }) => x.code,
      );
      return [e, datos(await m.getDoc(m.doc(m.db, r.p('c/a')))), (await m.getDoc(m.doc(m.db, r.p('c/nuevo')))).exists()];
    },
    esperado: ['not-found', { n: 1 }, false],
  },
  {
    nombre: 'un lote escribe todo junto',
    semilla: { 'c/a': { n: 1 }, 'c/b': { n: 1 } },
    operacion: async (m, r) => {
      const b = m.writeBatch(m.db);
      b.update(m.doc(m.db, r.p('c/a')), { n: m.increment(1) });
      b.delete(m.doc(m.db, r.p('c/b')));
      b.set(m.doc(m.db, r.p('c/c')), { n: 3 });
      await b.commit();
      // Reading the collection in order of n checks the three writes at once: a has gone from 1 to
      // 2, b is gone and c follows with 3.
      return ids(await m.getDocs(m.query(m.collection(m.db, r.p('c')), m.orderBy('n'))));
    },
    esperado: ['a', 'c'],
  },
  {
    nombre: 'una transacción lee y escribe; si la función falla no escribe nada',
    semilla: { 'c/a': { saldo: 1000 } },
    operacion: async (m, r) => {
      const ref = m.doc(m.db, r.p('c/a'));
      const resultado = await m.runTransaction(m.db, async (tx) => {
        const s = await tx.get(ref);
        // Computed from the value read in this transaction: 1000 - 200 = 800. The movement in
        // c/mov is committed together with it.
        tx.update(ref, { saldo: (s.data()?.saldo as number) - 200 });
        tx.set(m.doc(m.db, r.p('c/mov')), { monto: 200 });
        return 'ok';
      });
      const fallida = await m
        .runTransaction(m.db, async (tx) => {
          // Writes are held until the function ends, so this zero never reaches the database once
          // the next line throws, and the balance stays at 800. The error reaches the caller as it
          // was thrown.
          tx.update(ref, { saldo: 0 });
          throw new Error('saldo insuficiente');
        })
        .catch((e: Error) => e.message);
      return [resultado, fallida, datos(await m.getDoc(ref)), datos(await m.getDoc(m.doc(m.db, r.p('c/mov'))))];
    },
    esperado: ['ok', 'saldo insuficiente', { saldo: 800 }, { monto: 200 }],
  },
  {
    nombre: 'una transacción que lee después de escribir falla con invalid-argument',
    semilla: { 'c/a': { n: 1 } },
    operacion: async (m, r) => {
      const ref = m.doc(m.db, r.p('c/a'));
      return m
        .runTransaction(m.db, async (tx) => {
          tx.set(m.doc(m.db, r.p('c/b')), { n: 1 });
          // Reads must come before writes in a transaction, even when they concern different
          // documents as here. Awaiting the read carries its rejection out of the function and so
          // out of runTransaction.
          await tx.get(ref);
        })
        .then(
          () => 'sin error',
          (e: { code: string }) => e.code,
        );
    },
    esperado: 'invalid-argument',
  },
  // ---- listeners ----
  {
    nombre: 'onSnapshot de una consulta informa added, modified y removed',
    semilla: { 'c/a': { n: 1 }, 'c/b': { n: 2 } },
    operacion: async (m, r) => {
      const vistos: string[][] = [];
      const off = m.onSnapshot(m.query(m.collection(m.db, r.p('c')), m.orderBy('n')), (s) => {
        // Each change is noted as type, id, old index and new index, with -1 for "not in the
        // list", before or after.
        vistos.push(s.docChanges().map((c) => `${c.type}:${c.doc.id}:${c.oldIndex}:${c.newIndex}`));
      });
      const esperar = (n: number) =>
        new Promise<void>((resolve) => {
          const t = setInterval(() => {
            if (vistos.length >= n) {
              clearInterval(t);
              resolve();
            }
          }, 5);
        });
      // Each step waits for its own snapshot before the next write; two writes in a row could
      // arrive as a single snapshot with both changes. With the order by n, c enters at 0, a then
      // moves from 1 to 2 when its n becomes 5, and b leaves from 1.
      await esperar(1);
      await m.setDoc(m.doc(m.db, r.p('c/c')), { n: 0 });
      await esperar(2);
      await m.updateDoc(m.doc(m.db, r.p('c/a')), { n: 5 });
      await esperar(3);
      await m.deleteDoc(m.doc(m.db, r.p('c/b')));
      await esperar(4);
      off();
      // Cut to the four expected, so a snapshot delivered beyond those isn't compared.
      return vistos.slice(0, 4);
    },
    esperado: [['added:a:-1:0', 'added:b:-1:1'], ['added:c:-1:0'], ['modified:a:1:2'], ['removed:b:1:-1']],
  },
  {
    nombre: 'onSnapshot de un documento da su estado y sus cambios',
    operacion: async (m, r) => {
      const vistos: unknown[] = [];
      // A document that doesn't exist still gives a first snapshot, with exists() false, so the
      // listener is never left without an initial answer.
      const off = m.onSnapshot(m.doc(m.db, r.p('c/a')), (s) => vistos.push(s.exists() ? s.data()?.n : 'no existe'));
      const esperar = (n: number) =>
        new Promise<void>((resolve) => {
          const t = setInterval(() => {
            if (vistos.length >= n) {
              clearInterval(t);
              resolve();
            }
          }, 5);
        });
      // Without this wait the write could reach the listener first, and the initial 'no existe'
      // would be missing from the list.
      await esperar(1);
      await m.setDoc(m.doc(m.db, r.p('c/a')), { n: 1 });
      await esperar(2);
      await m.deleteDoc(m.doc(m.db, r.p('c/a')));
      await esperar(3);
      off();
      return vistos.slice(0, 3);
    },
    esperado: ['no existe', 1, 'no existe'],
  },
  // ---- authentication ----
  {
    nombre: 'crear una cuenta la deja iniciada; repetir el e-mail, una clave corta o un e-mail mal formado fallan',
    operacion: async (m, r) => {
      const cred = await m.createUserWithEmailAndPassword(m.auth, r.e('nueva@demo.plazuro.app'), 'secreto1');
      const codigo = (p: Promise<unknown>) =>
        p.then(
          () => 'sin error',
          (e: { code: string }) => e.code,
        );
      // The entries are evaluated in order: the session is read before the three refused sign-ups.
      // They fail for a repeated address, for a password of five characters where six are the
      // minimum, and for a malformed address, which is passed without r.e so that it stays
      // malformed.
      return [
        m.auth.currentUser?.uid === cred.user.uid,
        m.auth.currentUser?.email,
        m.auth.currentUser?.providerData.map((p) => p.providerId),
        await codigo(m.createUserWithEmailAndPassword(m.auth, r.e('nueva@demo.plazuro.app'), 'otra123')),
        await codigo(m.createUserWithEmailAndPassword(m.auth, r.e('corta@demo.plazuro.app'), '12345')),
        await codigo(m.createUserWithEmailAndPassword(m.auth, 'no es un email', 'secreto1')),
      ];
    },
    esperado: [
      true,
      '{nueva@demo.plazuro.app}',
      ['password'],
      'auth/email-already-in-use',
      'auth/weak-password',
      'auth/invalid-email',
    ],
  },
  {
    nombre: 'el ingreso responde auth/invalid-credential igual a un e-mail desconocido y a una clave equivocada',
    soloEmbebido: true,
    operacion: async (m, r) => {
      await m.createUserWithEmailAndPassword(m.auth, r.e('ana@demo.plazuro.app'), 'secreto1');
      // Creating the account also signs it in, so it is signed out first; otherwise the address
      // read at the end could come from the creation and not from the third sign-in.
      await m.signOut(m.auth);
      return [
        await codigoDe(m.signInWithEmailAndPassword(m.auth, r.e('nadie@demo.plazuro.app'), 'secreto1')),
        await codigoDe(m.signInWithEmailAndPassword(m.auth, r.e('ana@demo.plazuro.app'), 'otra')),
        await codigoDe(m.signInWithEmailAndPassword(m.auth, r.e('ana@demo.plazuro.app'), 'secreto1')),
        m.auth.currentUser?.email,
      ];
    },
    esperado: ['auth/invalid-credential', 'auth/invalid-credential', 'ok', '{ana@demo.plazuro.app}'],
  },
  {
    nombre: 'con la protección de enumeración apagada, el ingreso distingue e-mail desconocido de clave equivocada',
    soloEmbebido: true,
    operacion: async (m, r) => {
      // Changed before the sign-ins, as their answer depends on it: with the protection off, an
      // unknown address and a wrong password give different codes, where the case before expects
      // one code for both.
      sobrescribirAjustes({ LOCAL_AUTH_ENUMERATION_PROTECTION: '0' });
      try {
        await m.createUserWithEmailAndPassword(m.auth, r.e('ana@demo.plazuro.app'), 'secreto1');
        await m.signOut(m.auth);
        return [
          await codigoDe(m.signInWithEmailAndPassword(m.auth, r.e('nadie@demo.plazuro.app'), 'secreto1')),
          await codigoDe(m.signInWithEmailAndPassword(m.auth, r.e('ana@demo.plazuro.app'), 'otra')),
        ];
      } finally {
        // The settings are shared by the whole process, so they are restored even after a failure;
        // otherwise a later case expecting auth/invalid-credential would get the separate codes.
        restaurarAjustes();
      }
    },
    esperado: ['auth/user-not-found', 'auth/wrong-password'],
  },
  {
    nombre: 'onAuthStateChanged informa el ingreso y la salida',
    operacion: async (m, r) => {
      const vistos: (string | null)[] = [];
      const off = m.onAuthStateChanged(m.auth, (u) => vistos.push(u ? u.email : null));
      // Gives the listener time to report the initial state without a session. Without the pause
      // the account could be created first, and the leading null would be missing.
      await new Promise((res) => setTimeout(res, 20));
      await m.createUserWithEmailAndPassword(m.auth, r.e('eva@demo.plazuro.app'), 'secreto1');
      await m.signOut(m.auth);
      await new Promise((res) => setTimeout(res, 20));
      off();
      // The whole list is compared, without cutting it, so a repeated notification for the same
      // state would also fail the case.
      return vistos;
    },
    esperado: [null, '{eva@demo.plazuro.app}', null],
  },
  {
    nombre: 'restablecer la clave de un e-mail desconocido se resuelve sin error',
    // The promise carries no value, so 'ok' only says that it resolved instead of rejecting for an
    // address without an account.
    operacion: async (m, r) => m.sendPasswordResetEmail(m.auth, r.e('nadie@demo.plazuro.app')).then(() => 'ok'),
    esperado: 'ok',
  },
  {
    nombre: 'deleteUser borra la cuenta y cierra la sesión',
    operacion: async (m, r) => {
      const cred = await m.createUserWithEmailAndPassword(m.auth, r.e('borrar@demo.plazuro.app'), 'secreto1');
      await m.deleteUser(cred.user);
      // Any rejection becomes 'fallo', because the exact code for an account that no longer exists
      // depends on the enumeration protection. This attempt runs before currentUser is read, so a
      // sign-in that worked would show up there as well.
      const reingreso = await m.signInWithEmailAndPassword(m.auth, r.e('borrar@demo.plazuro.app'), 'secreto1').then(
        () => 'ok',
        () => 'fallo',
      );
      return [m.auth.currentUser, reingreso];
    },
    esperado: [null, 'fallo'],
  },
  // ---- file store ----
  {
    // Who may upload is storage.rules' matter: its refusals are in the rules table.
    nombre: 'con sesión se sube, se descarga y se borra',
    soloEmbebido: true,
    operacion: async (m, r) => {
      // The path is fixed and not renamed for the run, as the renaming functions cover collections
      // and e-mails only.
      const ref = m.ref(m.storage, 'negocios/u1/perfil.jpg');
      const bytes = new Uint8Array([255, 216, 255, 224]);
      const codigo = (p: Promise<unknown>) =>
        p.then(
          () => 'ok',
          (e: { code: string }) => e.code,
        );
      // Signing up opens the session that the upload, the download and the deletion then use.
      await m.createUserWithEmailAndPassword(m.auth, r.e('foto@demo.plazuro.app'), 'secreto1');
      const subida = await m.uploadBytes(ref, bytes, { contentType: 'image/jpeg' });
      const url = await m.getDownloadURL(ref);
      await m.deleteObject(ref);
      // The size must equal the four bytes sent. The URL's text is left to each engine and only
      // its type is compared; asking for it again after the deletion must fail, which shows that
      // the object is gone.
      return [subida.metadata.size, subida.metadata.contentType, typeof url, await codigo(m.getDownloadURL(ref))];
    },
    esperado: [4, 'image/jpeg', 'string', 'storage/object-not-found'],
  },
];
