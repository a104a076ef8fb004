/**
 * Phones keep the embedded backend in the device store, one key per record under a prefix.
 * An unreadable store is copied, key by key, under a backup prefix before a fresh one starts.
 */
import { aBase64, desdeBase64 } from '../base64';
import { FORMATO_ACTUAL, type CambiosPersistencia, type Persistencia, type RegistroArchivo, type Volcado } from './tipos';

/** The calls of the device store this needs (the adapter's AsyncStorage form). */
export interface AlmacenDeClaves {
  getItem(clave: string): Promise<string | null>;
  setItem(clave: string, valor: string): Promise<void>;
  removeItem(clave: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(claves: readonly string[]): Promise<readonly [string, string | null][]>;
  multiRemove(claves: readonly string[]): Promise<void>;
}

/**
 * The closing colon matters: a backup prefix starts with "plazuro_bd_respaldo_", which does not
 * begin with "plazuro_bd:", so cargar does not pick up records that apartar has set aside.
 */
export const PREFIJO = 'plazuro_bd:';

export function persistenciaEnDispositivo(almacen: AlmacenDeClaves, prefijo = PREFIJO): Persistencia {
  // The one-letter kind keeps the record types apart under one prefix: the document "c/a" lands at
  // "plazuro_bd:d:c/a". cargar reads the same letters back, so a new kind needs a branch there
  // too.
  const clave = (tipo: string, id: string) => `${prefijo}${tipo}:${id}`;
  return {
    descripcion: `almacén del dispositivo «${prefijo}»`,

    async cargar(): Promise<Volcado | null> {
      const claves = (await almacen.getAllKeys()).filter((k) => k.startsWith(prefijo));
      if (claves.length === 0) return null;
      const pares = await almacen.multiGet(claves);
      // NaN equals no number, so a store that has records but lost its "formato" key cannot pass
      // for one in the current format.
      const v: Volcado = { formato: NaN, documentos: [], cuentas: [], archivos: [], bandeja: [] };
      for (const [k, texto] of pares) {
        // A key can vanish between getAllKeys and multiGet; it then reads as null and is skipped.
        if (texto === null) continue;
        const resto = k.slice(prefijo.length);
        // Damaged text such as "{roto" throws here and rejects the whole load, as does an unknown
        // key below. No partial dump is returned.
        const valor: unknown = JSON.parse(texto);
        if (resto === 'formato') v.formato = Number(valor);
        else if (resto === 'bandeja') v.bandeja = valor as Volcado['bandeja'];
        else if (resto.startsWith('d:')) v.documentos.push(valor as Volcado['documentos'][number]);
        else if (resto.startsWith('c:')) v.cuentas.push(valor as Volcado['cuentas'][number]);
        else if (resto.startsWith('a:')) {
          // JSON has no byte arrays, so guardar stores a file's bytes as base64 text and this
          // turns them back.
          const a = valor as Omit<RegistroArchivo, 'bytes'> & { bytes: string };
          v.archivos.push({ ...a, bytes: desdeBase64(a.bytes) });
        } else throw new Error(`clave desconocida ${k}`);
      }
      return v;
    },

    async guardar(c: CambiosPersistencia): Promise<void> {
      // The format goes out with each save, so the first save is enough to mark a fresh store.
      const escribir: Promise<void>[] = [almacen.setItem(`${prefijo}formato`, JSON.stringify(FORMATO_ACTUAL))];
      const borrar: string[] = [];
      for (const [ruta, r] of c.documentos) {
        if (r) escribir.push(almacen.setItem(clave('d', ruta), JSON.stringify(r)));
        else borrar.push(clave('d', ruta));
      }
      for (const [uid, r] of c.cuentas) {
        if (r) escribir.push(almacen.setItem(clave('c', uid), JSON.stringify(r)));
        else borrar.push(clave('c', uid));
      }
      for (const [ruta, r] of c.archivos) {
        if (r) escribir.push(almacen.setItem(clave('a', ruta), JSON.stringify({ ...r, bytes: aBase64(r.bytes) })));
        else borrar.push(clave('a', ruta));
      }
      if (c.bandeja) escribir.push(almacen.setItem(`${prefijo}bandeja`, JSON.stringify(c.bandeja)));
      // A path has one entry in its Map, so it is either set or removed in a save. That is why the
      // writes and this removal can run side by side in no fixed order.
      if (borrar.length > 0) escribir.push(almacen.multiRemove(borrar));
      await Promise.all(escribir);
    },

    async apartar(): Promise<string> {
      const respaldo = `plazuro_bd_respaldo_${Date.now()}:`;
      const claves = (await almacen.getAllKeys()).filter((k) => k.startsWith(prefijo));
      for (const [k, v] of await almacen.multiGet(claves)) {
        // The raw text is copied without parsing, since it may be the very part that cannot be
        // read. The originals go after the last copy is written, so a failed copy leaves them in
        // place.
        if (v !== null) await almacen.setItem(respaldo + k.slice(prefijo.length), v);
      }
      await almacen.multiRemove(claves);
      return respaldo;
    },
  };
}
