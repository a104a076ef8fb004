/**
 * The browser keeps the embedded backend in IndexedDB (photos and a town's data outgrow local
 * storage). Which database is current is noted in local storage, so an unreadable one can be
 * left untouched under its name while a fresh one takes over. The file-store service worker
 * (public/sw-almacen.js) reads the "archivos" store of the same database.
 *
 * Every tab of the app opens the same database, so it is the point of truth for commits: a
 * commit reads the documents it touches, checks its preconditions and writes inside one
 * readwrite transaction (IndexedDB runs those one at a time), and a BroadcastChannel tells the
 * other tabs what changed.
 */
import {
  FORMATO_ACTUAL,
  type AlmacenCompartido,
  type CambiosPersistencia,
  type MensajeEntrePestanas,
  type Persistencia,
  type RegistroCorreo,
  type RegistroDocumento,
  type Volcado,
} from './tipos';

export const PUNTERO_BD = 'plazuro_backend_local_bd';
export const NOMBRE_BD_BASE = 'plazuro-embebido';
const VERSION_BD = 1;
/**
 * The order is relied on: cargar destructures its four results in this sequence.
 */
const ALMACENES = ['documentos', 'cuentas', 'archivos', 'meta'] as const;

function promesa<T>(pedido: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pedido.onsuccess = () => resolve(pedido.result);
    pedido.onerror = () => reject(pedido.error ?? new Error('IndexedDB falló'));
  });
}

/**
 * Resolves on the transaction's own completion, because a request that succeeded can still be
 * undone by a later abort. Call it right after opening the transaction, so that its handlers are
 * in place before an event fires.
 */
function fin(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB: transacción fallida'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB: transacción abortada'));
  });
}

export interface PersistenciaIndexedDb extends Persistencia {
  /** The database in use (the service worker's URLs name it). */
  nombreBd(): string;
}

export function persistenciaIndexedDb(fabrica: IDBFactory = indexedDB, puntero: Storage | null = globalThis.localStorage ?? null): PersistenciaIndexedDb {
  let nombre = puntero?.getItem(PUNTERO_BD) || NOMBRE_BD_BASE;
  let abierta: Promise<IDBDatabase> | null = null;

  // Callers share one connection: the promise is kept before the open finishes, so two early calls
  // do not open the database twice. It is cleared on failure and when another tab upgrades the
  // schema, and the next call opens again.
  const abrir = (): Promise<IDBDatabase> => {
    if (!abierta) {
      abierta = new Promise<IDBDatabase>((resolve, reject) => {
        const pedido = fabrica.open(nombre, VERSION_BD);
        pedido.onupgradeneeded = () => {
          const db = pedido.result;
          // The key paths let put take the key from the record itself, which is why the writes
          // below pass no key.
          if (!db.objectStoreNames.contains('documentos')) db.createObjectStore('documentos', { keyPath: 'ruta' });
          if (!db.objectStoreNames.contains('cuentas')) db.createObjectStore('cuentas', { keyPath: 'uid' });
          if (!db.objectStoreNames.contains('archivos')) db.createObjectStore('archivos', { keyPath: 'ruta' });
          if (!db.objectStoreNames.contains('meta')) db.createObjectStore('meta', { keyPath: 'clave' });
        };
        pedido.onsuccess = () => {
          const db = pedido.result;
          // Another tab upgrading the schema must not be blocked by this one; the next save reopens.
          db.onversionchange = () => {
            db.close();
            abierta = null;
          };
          resolve(db);
        };
        pedido.onerror = () => reject(pedido.error ?? new Error(`No se pudo abrir ${nombre}`));
        pedido.onblocked = () => reject(new Error(`${nombre} está bloqueada por otra pestaña`));
      });
      // A failed open is forgotten so that a later call can try again; callers waiting on this
      // promise still get its rejection.
      abierta.catch(() => {
        abierta = null;
      });
    }
    return abierta;
  };

  const oyentes = new Set<(m: MensajeEntrePestanas) => void>();
  let canal: BroadcastChannel | null = null;
  // The channel carries the database's name, so tabs working on different databases do not hear
  // each other. The listeners live outside it and stay registered when apartar switches to a new
  // channel.
  const abrirCanal = () => {
    canal?.close();
    canal = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`plazuro-embebido:${nombre}`);
    if (canal) canal.onmessage = (e: MessageEvent<MensajeEntrePestanas>) => oyentes.forEach((f) => f(e.data));
  };
  abrirCanal();

  const compartida: AlmacenCompartido = {
    // Reads the stored counter and the records of rutas, and once the last read is in calls
    // resolver and writes its result. An IndexedDB transaction finishes by itself when it has no
    // request pending, so everything runs in request callbacks with no await between the reads and
    // the writes.
    async confirmar(rutas, minimo, resolver) {
      const db = await abrir();
      const tx = db.transaction(['documentos', 'meta'], 'readwrite');
      const terminada = fin(tx);
      const docs = tx.objectStore('documentos');
      const meta = tx.objectStore('meta');
      const leidos = new Map<string, RegistroDocumento | null>();
      let ultima = 0;
      // One extra read for the counter: a commit of two paths waits for three answers.
      let faltan = rutas.length + 1;
      let rechazo: { error: unknown } | null = null;
      const leido = () => {
        faltan -= 1;
        if (faltan > 0) return;
        try {
          // The counter passes both the stored one and the caller's: with 7 stored and a minimo of
          // 9 the commit gets 10, and 10 is what the next commit finds in the store.
          const version = Math.max(ultima, minimo) + 1;
          const escribir = resolver(leidos, version);
          for (const [ruta, r] of escribir) {
            if (r) docs.put(r);
            else docs.delete(ruta);
          }
          meta.put({ clave: 'version', valor: version });
          meta.put({ clave: 'formato', valor: FORMATO_ACTUAL });
        } catch (e) {
          // The error is kept because an explicit abort leaves tx.error null; without it the
          // caller would get the generic abort error instead of what resolver threw.
          rechazo = { error: e };
          tx.abort();
        }
      };
      const pedidoVersion = meta.get('version');
      pedidoVersion.onsuccess = () => {
        // A database with no commit yet has no counter and starts from 0, so with a minimo of 0
        // its first commit is number 1.
        ultima = Number((pedidoVersion.result as { valor?: unknown } | undefined)?.valor ?? 0);
        leido();
      };
      for (const ruta of rutas) {
        const pedido = docs.get(ruta);
        pedido.onsuccess = () => {
          // A missing document is entered as null, so resolver finds an entry for each path it
          // asked for.
          leidos.set(ruta, (pedido.result as RegistroDocumento | undefined) ?? null);
          leido();
        };
      }
      try {
        await terminada;
      } catch (e) {
        throw rechazo ? (rechazo as { error: unknown }).error : e;
      }
    },
    publicar(m) {
      canal?.postMessage(m);
    },
    escuchar(f) {
      oyentes.add(f);
    },
  };

  return {
    get descripcion() {
      return `IndexedDB «${nombre}»`;
    },
    nombreBd: () => nombre,
    compartida,

    async cargar(): Promise<Volcado | null> {
      const db = await abrir();
      for (const a of ALMACENES) if (!db.objectStoreNames.contains(a)) throw new Error(`falta el almacén ${a}`);
      const tx = db.transaction([...ALMACENES], 'readonly');
      // The four reads share one transaction, so they show the same moment even if another tab is
      // writing.
      const [documentos, cuentas, archivos, meta] = await Promise.all(ALMACENES.map((a) => promesa(tx.objectStore(a).getAll())));
      const metas = new Map((meta as { clave: string; valor: unknown }[]).map((m) => [m.clave, m.valor]));
      // A database whose records were all deleted still has its format and loads as an empty dump;
      // null is kept for one that was never saved to.
      if ((documentos?.length ?? 0) + (cuentas?.length ?? 0) + (archivos?.length ?? 0) === 0 && !metas.has('formato')) return null;
      // The counter must not fall below a record's version. Stored 4 with records at 3 and 6 gives
      // 6; a record without a version counts as 1.
      const version = (documentos as RegistroDocumento[]).reduce((n, d) => Math.max(n, d.version ?? 1), Number(metas.get('version') ?? 0));
      return {
        formato: Number(metas.get('formato')),
        version,
        documentos: documentos as Volcado['documentos'],
        cuentas: cuentas as Volcado['cuentas'],
        archivos: archivos as Volcado['archivos'],
        bandeja: (metas.get('bandeja') as RegistroCorreo[] | undefined) ?? [],
      };
    },

    async guardar(c: CambiosPersistencia): Promise<void> {
      const db = await abrir();
      // One transaction spans the four stores, so a save is kept whole or not at all.
      const tx = db.transaction([...ALMACENES], 'readwrite');
      const terminada = fin(tx);
      const docs = tx.objectStore('documentos');
      for (const [ruta, r] of c.documentos) {
        if (r) docs.put(r);
        else docs.delete(ruta);
      }
      const cuentas = tx.objectStore('cuentas');
      for (const [uid, r] of c.cuentas) {
        if (r) cuentas.put(r);
        else cuentas.delete(uid);
      }
      const archivos = tx.objectStore('archivos');
      for (const [ruta, r] of c.archivos) {
        if (r) archivos.put(r);
        else archivos.delete(ruta);
      }
      const meta = tx.objectStore('meta');
      meta.put({ clave: 'formato', valor: FORMATO_ACTUAL });
      // A null bandeja means unchanged and leaves the stored one alone; an empty list is truthy
      // and replaces it.
      if (c.bandeja) meta.put({ clave: 'bandeja', valor: c.bandeja });
      await terminada;
    },

    // Deletes nothing: it closes the old database, picks a new name and notes it in local storage
    // for later starts. The new database is created when abrir is next called, and the channel is
    // reopened because its name includes the database's.
    async apartar(): Promise<string> {
      const viejo = nombre;
      try {
        (await abierta)?.close();
      } catch {
        // It never opened: nothing to close.
      }
      abierta = null;
      nombre = `${NOMBRE_BD_BASE}-${Date.now()}`;
      puntero?.setItem(PUNTERO_BD, nombre);
      abrirCanal();
      return viejo;
    },
  };
}
