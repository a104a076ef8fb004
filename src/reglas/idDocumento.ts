/**
 * The document-id rule for any id that comes from outside the app's own records: a route
 * parameter, a scanned code, a link, typed text. Such a text goes into `doc(db, coleccion, id)`,
 * where a "/" would point at another document (or a sub-collection) and ".", "..", `__…__` or an
 * overlong id would make the backend throw. Check it before building the reference:
 *
 *   const id = leerIdDocumento(params.ownerUid);
 *   if (!id.ok) return <NoEncontrado />;
 *   negocioRef(id.valor);
 *
 * Nothing is trimmed or rewritten: an id is taken exactly or refused (a screen that reads typed
 * text trims it first when its own rule says so).
 */
import type { Resultado } from './resultado';

export type MotivoIdDocumento = 'vacio' | 'barra' | 'punto' | 'reservado' | 'largo';

/** The backend's limit on an id, in UTF-8 bytes. */
export const MAXIMO_BYTES_ID = 1500;

/** Length in UTF-8 bytes, counted without TextEncoder (absent from some JavaScript engines). */
export function bytesUtf8(texto: string): number {
  let n = 0;
  for (const caracter of texto) {
    const cp = caracter.codePointAt(0) ?? 0;
    n += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return n;
}

/** `valor` as a document id, or why it cannot be one. Anything but a string (a list from a repeated route parameter, undefined) is 'vacio'. */
export function leerIdDocumento(valor: unknown): Resultado<string, MotivoIdDocumento> {
  if (typeof valor !== 'string' || valor === '') return { ok: false, motivo: 'vacio' };
  if (valor.includes('/')) return { ok: false, motivo: 'barra' };
  if (valor === '.' || valor === '..') return { ok: false, motivo: 'punto' };
  if (/^__.*__$/s.test(valor)) return { ok: false, motivo: 'reservado' };
  if (bytesUtf8(valor) > MAXIMO_BYTES_ID) return { ok: false, motivo: 'largo' };
  return { ok: true, valor };
}

/** True when `valor` passes `leerIdDocumento`. */
export function esIdDocumento(valor: unknown): valor is string {
  return leerIdDocumento(valor).ok;
}
