/** Document and collection paths, validated the way the hosted SDK validates them. */
import { textoAleatorio, type FuenteAleatoria } from './azar';
import { errorBd } from './errores';

/** Splits and validates a path built from `partes` (joined by "/"), as the SDK does. */
export function segmentosDeRuta(funcion: string, partes: readonly unknown[]): string[] {
  const segmentos: string[] = [];
  for (const parte of partes) {
    if (typeof parte !== 'string') {
      throw errorBd(
        'invalid-argument',
        `Function ${funcion}() requires its path arguments to be of type string, but it was: ${describirValor(parte)}`,
      );
    }
    if (parte.includes('//')) {
      throw errorBd('invalid-argument', `Invalid segment (${parte}). Paths must not contain // in them.`);
    }
    for (const s of parte.split('/')) if (s !== '') segmentos.push(s);
  }
  return segmentos;
}

export function validarRutaDeDocumento(segmentos: string[]): void {
  if (segmentos.length === 0 || segmentos.length % 2 !== 0) {
    throw errorBd(
      'invalid-argument',
      `Invalid document reference. Document references must have an even number of segments, but ${segmentos.join('/')} has ${segmentos.length}.`,
    );
  }
}

export function validarRutaDeColeccion(segmentos: string[]): void {
  if (segmentos.length % 2 !== 1) {
    throw errorBd(
      'invalid-argument',
      `Invalid collection reference. Collection references must have an odd number of segments, but ${segmentos.join('/')} has ${segmentos.length}.`,
    );
  }
}

/** "a/b/c/d" → "a/b/c" (the collection that holds a document). */
export function coleccionDe(rutaDoc: string): string {
  return rutaDoc.slice(0, rutaDoc.lastIndexOf('/'));
}

/** "a/b/c/d" → "c" (the collection id, for collection groups). */
export function idDeColeccionDe(rutaDoc: string): string {
  const coleccion = coleccionDe(rutaDoc);
  return coleccion.slice(coleccion.lastIndexOf('/') + 1);
}

export function idDe(ruta: string): string {
  return ruta.slice(ruta.lastIndexOf('/') + 1);
}

/**
 * Document paths in the database's order: segment by segment. Walking both texts at once with
 * "/" below every other character gives the same order without splitting them.
 */
export function compararRutas(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (x === 47) return -1;
    if (y === 47) return 1;
    const sx = x >= 0xd800 && x <= 0xdfff;
    const sy = y >= 0xd800 && y <= 0xdfff;
    if (sx === sy) return x < y ? -1 : 1;
    return sx ? 1 : -1;
  }
  return a.length - b.length;
}

/** Text order of the database: UTF-8 bytes, i.e. code points. */
export function compararTextos(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      const sx = x >= 0xd800 && x <= 0xdfff;
      const sy = y >= 0xd800 && y <= 0xdfff;
      if (sx === sy) return x < y ? -1 : 1;
      return sx ? 1 : -1;
    }
  }
  return a.length - b.length;
}

/** A 20-character automatic id, like the SDK's. */
export function idAutomatico(fuente: FuenteAleatoria): string {
  return textoAleatorio(fuente, 20);
}

export function describirValor(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (v === null) return 'null';
  if (typeof v === 'string') return v.length > 20 ? `"${v.slice(0, 20)}..."` : JSON.stringify(v);
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (typeof v === 'function') return 'a function';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'object') {
    const nombre = (v as object).constructor?.name;
    return nombre && nombre !== 'Object' ? `a custom ${nombre} object` : 'an object';
  }
  return typeof v;
}
