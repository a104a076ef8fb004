/**
 * The hosted database's limits, checked where it checks them: a query when it runs, a document
 * when a commit applies it. What they refuse fails with the hosted codes, so a screen that would
 * fail in production fails here too.
 */
import type { Consulta } from './consultas';
import { errorBd, type ErrorDeBaseDeDatos } from './errores';
import { esMapa, tiempoEnMicrosegundos, TimestampLocal, type Mapa, type Valor } from './valores';

export const MAX_BYTES_DOCUMENTO = 1_048_576;
export const MAX_PROFUNDIDAD = 20;
export const MAX_ESCRITURAS = 500;
export const MAX_BYTES_NOMBRE = 1500;
const MAX_NOT_IN = 10;
const MAX_LISTA = 30;
const MAX_DISYUNCIONES = 30;

function bytesUtf8(texto: string): number {
  let n = 0;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** Lists and or() terms past what the server plans (in / array-contains-any count one term per value). */
export function errorDeConsultaEnServidor(c: Consulta): ErrorDeBaseDeDatos | null {
  for (const f of c.filtros) {
    const n = Array.isArray(f.valor) && (f.op === 'in' || f.op === 'not-in' || f.op === 'array-contains-any') ? f.valor.length : 0;
    if (f.op === 'not-in' && n > MAX_NOT_IN) {
      return errorBd('invalid-argument', `'NOT_IN' supports up to ${MAX_NOT_IN} comparison values.`);
    }
    if (n > MAX_LISTA) return errorBd('invalid-argument', `'${f.op === 'in' ? 'IN' : 'ARRAY_CONTAINS_ANY'}' supports up to ${MAX_LISTA} comparison values.`);
  }
  let disyunciones = 0;
  for (const t of c.terminos ?? [c.filtros]) {
    let n = 1;
    for (const f of t) if ((f.op === 'in' || f.op === 'array-contains-any') && Array.isArray(f.valor)) n *= f.valor.length;
    disyunciones += n;
  }
  if (disyunciones > MAX_DISYUNCIONES) {
    return errorBd(
      'invalid-argument',
      `Invalid query: the query has ${disyunciones} disjunctions in disjunctive normal form, and at most ${MAX_DISYUNCIONES} are allowed.`,
    );
  }
  return null;
}

const RESERVADO = /^__.*__$/;

/** Collection and document ids the hosted database refuses to store. */
export function validarRutaParaEscribir(ruta: string): void {
  for (const id of ruta.split('/')) {
    if (id === '.' || id === '..') throw errorBd('invalid-argument', `Resource id "${id}" is invalid because it is "." or "..": ${ruta}`);
    if (RESERVADO.test(id)) throw errorBd('invalid-argument', `Resource id "${id}" is invalid because it is reserved: ${ruta}`);
    if (bytesUtf8(id) > MAX_BYTES_NOMBRE) {
      throw errorBd('invalid-argument', `Resource id "${id.slice(0, 20)}..." is longer than ${MAX_BYTES_NOMBRE} bytes: ${ruta.slice(0, 60)}...`);
    }
  }
}

interface Medida {
  bytes: number;
  /** The same value with Timestamps cut to microseconds (the same object when nothing changed). */
  valor: Valor;
}

function medir(v: Valor, nivel: number, nombreDoc: string): Medida {
  if (v === null || typeof v === 'boolean') return { bytes: 1, valor: v };
  if (typeof v === 'number') return { bytes: 8, valor: v };
  if (typeof v === 'string') return { bytes: bytesUtf8(v) + 1, valor: v };
  if (v instanceof TimestampLocal) return { bytes: 8, valor: tiempoEnMicrosegundos(v) };
  if (nivel > MAX_PROFUNDIDAD) {
    throw errorBd('invalid-argument', `Document '${nombreDoc}' cannot be written because it has maps or arrays nested more than ${MAX_PROFUNDIDAD} levels deep.`);
  }
  if (Array.isArray(v)) {
    let bytes = 0;
    let copia: Valor[] | null = null;
    v.forEach((x, i) => {
      const m = medir(x, nivel + 1, nombreDoc);
      bytes += m.bytes;
      if (m.valor !== x) (copia ??= [...v])[i] = m.valor;
    });
    return { bytes, valor: copia ?? v };
  }
  if (!esMapa(v)) return { bytes: 8, valor: v };
  const r = medirMapa(v, nivel + 1, nombreDoc);
  return r;
}

function medirMapa(mapa: Mapa, nivel: number, nombreDoc: string): Medida {
  let bytes = 0;
  let copia: Mapa | null = null;
  for (const k of Object.keys(mapa)) {
    const largo = bytesUtf8(k);
    if (largo > MAX_BYTES_NOMBRE) {
      throw errorBd('invalid-argument', `Document '${nombreDoc}' cannot be written because a field name is longer than ${MAX_BYTES_NOMBRE} bytes.`);
    }
    const x = mapa[k] as Valor;
    const m = medir(x, nivel, nombreDoc);
    bytes += largo + 1 + m.bytes;
    if (m.valor !== x) {
      copia ??= { ...mapa };
      Object.defineProperty(copia, k, { value: m.valor, enumerable: true, writable: true, configurable: true });
    }
  }
  return { bytes, valor: copia ?? mapa };
}

const miles = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * A document as the hosted database stores it: Timestamps cut to microseconds; refused when its
 * storage size (name, field names and values, as the hosted backend counts them) passes 1 MiB,
 * when maps and arrays nest past 20 levels, or when a field name passes 1,500 bytes.
 */
export function documentoParaGuardar(ruta: string, datos: Mapa, nombreDoc: string): Mapa {
  const { bytes, valor } = medirMapa(datos, 1, nombreDoc);
  let nombre = 16;
  for (const s of ruta.split('/')) nombre += bytesUtf8(s) + 1;
  const total = nombre + bytes + 32;
  if (total > MAX_BYTES_DOCUMENTO) {
    throw errorBd(
      'invalid-argument',
      `Document '${nombreDoc}' cannot be written because its size (${miles(total)} bytes) exceeds the maximum allowed size of ${miles(MAX_BYTES_DOCUMENTO)} bytes.`,
    );
  }
  return valor as Mapa;
}
