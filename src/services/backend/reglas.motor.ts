/**
 * The rules case tables' engine half: one row's seed, account and request run through the
 * SDK-shaped API of an embedded engine's device, answered as the hosted backend names it
 * ('permite', 'rechaza' for permission-denied / storage/unauthorized, or the error's code).
 */
import type { DocumentData, Firestore } from 'firebase/firestore';

import type { CasoDeRegla, Escritura, ValorDeCaso } from './reglas.casos';
import { leerDatosDeSet } from './local/datos';
import { claveDerivada } from './local/derivacionClave';
import type { MotorEmbebido } from './local/motorEmbebido';
import type { Motor } from './motor';

/**
 * Markers are swapped at whatever depth they sit, because arrays and maps call back into this
 * function: `{ a: { n: { $sumar: 2 } } }` reaches the app call as `{ a: { n: increment(2) } }`.
 * Both marker checks come before the map branch, which would otherwise pass `$sumar` on as an
 * ordinary field.
 */
function aApp(v: ValorDeCaso, m: Motor): unknown {
  if (v && typeof v === 'object' && '$hora' in v) return m.serverTimestamp();
  if (v && typeof v === 'object' && '$sumar' in v) return m.increment((v as { $sumar: number }).$sumar);
  // A Date has to leave here: it has no entries of its own, so the map branch would turn it into
  // `{}`.
  if (v instanceof Date || v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => aApp(x, m));
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, aApp(x, m)]));
}

const datosApp = (d: Record<string, ValorDeCaso>, m: Motor) => aApp(d, m) as DocumentData;

/**
 * `en` is the direct calls, a batch or a transaction, which share the same argument shapes. The
 * return value matters only for the direct calls, where it is the promise that `accion` hands
 * back.
 */
function escribirEn(m: Motor, db: Firestore, w: Escritura, en: { set: Function; update: Function; delete: Function }) {
  const ref = m.doc(db, w.ruta);
  if (w.op === 'delete') return en.delete(ref);
  if (w.op === 'update') return en.update(ref, datosApp(w.datos, m));
  return w.merge ? en.set(ref, datosApp(w.datos, m), { merge: true }) : en.set(ref, datosApp(w.datos, m));
}

/** A seed's stored form (a Date becomes a stored time). */
function aServidor(d: Record<string, ValorDeCaso>) {
  // The path is a fixed filler; the caller attaches the seed's real path to the result.
  const m = leerDatosDeSet('semilla', 'x/y', d, undefined, { tipo: 'ninguna' });
  return m.tipo === 'set' ? m.datos : {};
}

/** Runs the row's request on `e` (a fresh engine: the row's seed goes in first). */
export async function ejecutarEnMotor(e: MotorEmbebido, c: Pick<CasoDeRegla, 'semilla' | 'archivos' | 'como' | 'verificado' | 'pedido'>): Promise<{ resultado: string; escrito: (ruta: string) => boolean }> {
  await e.servidor.listo;
  const m = e.motor;
  e.servidor.sembrar(Object.entries(c.semilla ?? {}).map(([ruta, d]) => ({ ruta, datos: aServidor(d) })));
  for (const [ruta, n] of Object.entries(c.archivos ?? {})) e.servidor.archivos.guardar(ruta, new Uint8Array(n), 'image/jpeg', Date.now());
  if (c.como) {
    // Without `como` nobody signs in and the request runs with no account. The account is read
    // back by id after `marcarVerificada`, so the session starts from the current record; `cuenta`
    // is only the fallback.
    const cuenta = e.servidor.cuentas.crear(`${c.como}@prueba.test`, 'secreto1', Date.now(), { uid: c.como }, claveDerivada);
    if (c.verificado) e.servidor.cuentas.marcarVerificada(c.como);
    e.principal.auth.entrarDePrueba(e.servidor.cuentas.porId(c.como) ?? cuenta);
  }
  const p = c.pedido;
  const db = m.db;
  // Being async, it turns even a synchronous throw from the API into a rejection, which the
  // mapping at the end can name.
  const accion = async (): Promise<unknown> => {
    switch (p.op) {
      case 'get':
        return m.getDoc(m.doc(db, p.ruta));
      case 'list': {
        const base = p.grupo ? m.collectionGroup(db, p.coleccion) : m.collection(db, p.coleccion);
        // An absent or zero `limite` adds no limit, as in the emulator half.
        const restricciones = [
          ...(p.filtros ?? []).map(([campo, op, v]) => m.where(campo, op, aApp(v, m))),
          ...(p.orden ?? []).map(([campo, dir]) => m.orderBy(campo, dir)),
          ...(p.limite ? [m.limit(p.limite)] : []),
        ];
        return m.getDocs(m.query(base, ...restricciones));
      }
      case 'set':
      case 'update':
      case 'delete':
        return escribirEn(m, db, p, {
          set: (r: never, d: never, o?: never) => (o ? m.setDoc(r, d, o) : m.setDoc(r, d)),
          update: (r: never, d: never) => m.updateDoc(r, d),
          delete: (r: never) => m.deleteDoc(r),
        });
      case 'lote': {
        const lote = m.writeBatch(db);
        for (const w of p.escrituras) escribirEn(m, db, w, lote);
        return lote.commit();
      }
      case 'transaccion':
        return m.runTransaction(db, async (tx) => {
          // Firestore transactions need their reads before their writes. A refused read rejects
          // the callback here, so no write is queued.
          for (const ruta of typeof p.lee === 'string' ? [p.lee] : p.lee) await tx.get(m.doc(db, ruta));
          for (const w of p.escrituras) escribirEn(m, db, w, tx);
        });
      case 'subir':
        return m.uploadBytes(m.ref(m.storage, p.ruta), new Uint8Array(p.bytes ?? 4), { contentType: p.contentType ?? 'image/jpeg' });
      case 'descargar':
        return m.getDownloadURL(m.ref(m.storage, p.ruta));
      case 'borrarArchivo':
        return m.deleteObject(m.ref(m.storage, p.ruta));
    }
  };
  // Other codes, such as 'not-found', pass through unchanged. An error without a code becomes its
  // text, so an unexpected failure cannot count as 'rechaza'.
  const resultado = await accion().then(
    () => 'permite',
    (x: { code?: string }) => (x.code === 'permission-denied' || x.code === 'storage/unauthorized' ? 'rechaza' : (x.code ?? String(x))),
  );
  // Reads the store directly, not through the signed-in account, so the rules have no say in the
  // answer.
  return { resultado, escrito: (ruta) => e.servidor.bd.leer(ruta) !== undefined };
}
