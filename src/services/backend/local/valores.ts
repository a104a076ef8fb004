/**
 * Stored values of the embedded database: null, booleans, numbers, texts, Timestamps, arrays and
 * maps, plus the pending server-time mark that only a device's local view holds. Order, equality
 * and index keys follow the hosted database's rules (type order first, texts by code point).
 */
import type { FieldValue, Timestamp as TimestampSdk } from 'firebase/firestore';

import { errorBd } from './errores';
import { compararTextos } from './rutas';

const MIN_SEGUNDOS = -62135596800;
const MAX_SEGUNDOS = 253402300800;

export class TimestampLocal implements TimestampSdk {
  static now(): TimestampLocal {
    return TimestampLocal.fromMillis(Date.now());
  }

  static fromDate(date: Date): TimestampLocal {
    return TimestampLocal.fromMillis(date.getTime());
  }

  static fromMillis(milliseconds: number): TimestampLocal {
    const seconds = Math.floor(milliseconds / 1000);
    const nanoseconds = Math.floor((milliseconds - seconds * 1000) * 1e6);
    return new TimestampLocal(seconds, nanoseconds);
  }

  // Temporal is not available on every engine this app runs on; the app never uses it.
  static fromInstant(instant: { epochMilliseconds: number }): TimestampLocal {
    return TimestampLocal.fromMillis(instant.epochMilliseconds);
  }

  static fromJSON(json: object): TimestampLocal {
    const j = json as { seconds?: unknown; nanoseconds?: unknown; type?: unknown };
    if (j.type !== 'firestore/timestamp/1.0' || typeof j.seconds !== 'number' || typeof j.nanoseconds !== 'number') {
      throw errorBd('invalid-argument', 'Unexpected JSON data for Timestamp.');
    }
    return new TimestampLocal(j.seconds, j.nanoseconds);
  }

  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw errorBd('invalid-argument', `Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    if (seconds < MIN_SEGUNDOS || seconds >= MAX_SEGUNDOS) {
      throw errorBd('invalid-argument', `Timestamp seconds out of range: ${seconds}`);
    }
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toInstant(): never {
    throw errorBd('unimplemented', 'Temporal is not available in this environment.');
  }

  isEqual(other: TimestampSdk): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number; type: string } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds, type: 'firestore/timestamp/1.0' };
  }

  valueOf(): string {
    return `${String(this.seconds - MIN_SEGUNDOS).padStart(12, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }
}

/** The hosted database keeps microseconds: a Timestamp cut to them (the same one when it has no more). */
export function tiempoEnMicrosegundos(t: TimestampLocal): TimestampLocal {
  const resto = t.nanoseconds % 1000;
  return resto === 0 ? t : new TimestampLocal(t.seconds, t.nanoseconds - resto);
}

/** A server time stamp written on this device and not yet confirmed. */
export class MarcaTiempoServidor {
  constructor(
    readonly escrito: TimestampLocal,
    readonly previo: Valor | undefined,
  ) {}
}

export type Valor = null | boolean | number | string | TimestampLocal | MarcaTiempoServidor | Valor[] | Mapa;
export interface Mapa {
  [campo: string]: Valor;
}

export type Transformacion =
  | { tipo: 'horaServidor' }
  | { tipo: 'incrementar'; n: number }
  | { tipo: 'unirArreglo'; elementos: Valor[] }
  | { tipo: 'quitarDeArreglo'; elementos: Valor[] };

/** The sentinels returned by serverTimestamp(), increment(), arrayUnion(), arrayRemove(), deleteField(). */
export class CampoEspecial implements FieldValue {
  constructor(
    readonly metodo: string,
    readonly accion: { tipo: 'borrar' } | Transformacion,
  ) {}

  isEqual(other: FieldValue): boolean {
    if (!(other instanceof CampoEspecial) || other.accion.tipo !== this.accion.tipo) return false;
    const a = this.accion;
    const b = other.accion;
    if (a.tipo === 'incrementar' && b.tipo === 'incrementar') return a.n === b.n;
    if ((a.tipo === 'unirArreglo' || a.tipo === 'quitarDeArreglo') && (b.tipo === 'unirArreglo' || b.tipo === 'quitarDeArreglo')) {
      return valoresIguales(a.elementos, b.elementos);
    }
    return true;
  }
}

export function esMapa(v: unknown): v is Mapa {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof TimestampLocal) && !(v instanceof MarcaTiempoServidor);
}

/** A value with every Timestamp in it cut to microseconds (a fresh copy of arrays and maps). */
export function valorEnMicrosegundos(v: Valor): Valor {
  if (v instanceof TimestampLocal) return tiempoEnMicrosegundos(v);
  if (Array.isArray(v)) return v.map(valorEnMicrosegundos);
  if (!esMapa(v)) return v;
  const salida: Record<string, unknown> = {};
  for (const k of Object.keys(v)) asignarCampo(salida, k, valorEnMicrosegundos(v[k] as Valor));
  return salida as Mapa;
}

/** NaN, which the hosted database matches only through `==` (and `!=`, `not-in`). */
export function esNaN(v: Valor | undefined): boolean {
  return typeof v === 'number' && Number.isNaN(v);
}

/** Type order of the database; a pending server time sorts after stored times. */
export function ordenDeTipo(v: Valor): number {
  if (v === null) return 0;
  switch (typeof v) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 5;
  }
  if (v instanceof TimestampLocal) return 3;
  if (v instanceof MarcaTiempoServidor) return 4;
  if (Array.isArray(v)) return 9;
  return 11;
}

function compararNumeros(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function compararTiempos(a: TimestampLocal, b: TimestampLocal): number {
  return a.seconds !== b.seconds ? compararNumeros(a.seconds, b.seconds) : compararNumeros(a.nanoseconds, b.nanoseconds);
}

export function compararValores(a: Valor, b: Valor): number {
  if (a === b) return 0;
  const ta = ordenDeTipo(a);
  const tb = ordenDeTipo(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compararNumeros(a as number, b as number);
    case 3:
      return compararTiempos(a as TimestampLocal, b as TimestampLocal);
    case 4:
      return compararTiempos((a as MarcaTiempoServidor).escrito, (b as MarcaTiempoServidor).escrito);
    case 5:
      return compararTextos(a as string, b as string);
    case 9: {
      const x = a as Valor[];
      const y = b as Valor[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compararValores(x[i] as Valor, y[i] as Valor);
        if (c !== 0) return c;
      }
      return compararNumeros(x.length, y.length);
    }
    default: {
      const x = a as Mapa;
      const y = b as Mapa;
      const kx = Object.keys(x).sort(compararTextos);
      const ky = Object.keys(y).sort(compararTextos);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const c = compararTextos(kx[i] as string, ky[i] as string);
        if (c !== 0) return c;
        const d = compararValores(x[kx[i] as string] as Valor, y[ky[i] as string] as Valor);
        if (d !== 0) return d;
      }
      return compararNumeros(kx.length, ky.length);
    }
  }
}

export function valoresIguales(a: Valor, b: Valor): boolean {
  if (a === b) return true;
  const ta = ordenDeTipo(a);
  if (ta !== ordenDeTipo(b)) return false;
  if (ta === 2) return Number.isNaN(a as number) && Number.isNaN(b as number);
  if (ta === 9) {
    const x = a as Valor[];
    const y = b as Valor[];
    return x.length === y.length && x.every((v, i) => valoresIguales(v, y[i] as Valor));
  }
  if (ta === 11) {
    const x = a as Mapa;
    const y = b as Mapa;
    const kx = Object.keys(x);
    if (kx.length !== Object.keys(y).length) return false;
    return kx.every((k) => Object.prototype.hasOwnProperty.call(y, k) && valoresIguales(x[k] as Valor, y[k] as Valor));
  }
  return compararValores(a, b) === 0;
}

/** A text key equal for equal values (1 and 1.0 alike), used by the equality indexes. */
export function claveDeValor(v: Valor): string {
  if (v === null) return 'z';
  switch (typeof v) {
    case 'boolean':
      return v ? 'b1' : 'b0';
    case 'number':
      return Object.is(v, -0) ? 'n0' : `n${v}`;
    case 'string':
      return `s${v}`;
  }
  if (v instanceof TimestampLocal) return `t${v.seconds}.${v.nanoseconds}`;
  if (v instanceof MarcaTiempoServidor) return `m${v.escrito.seconds}.${v.escrito.nanoseconds}`;
  if (Array.isArray(v)) return `a[${v.map(claveDeValor).join(',')}]`;
  const claves = Object.keys(v).sort(compararTextos);
  return `o{${claves.map((k) => `${JSON.stringify(k)}:${claveDeValor(v[k] as Valor)}`).join(',')}}`;
}

export type OpcionTiempoServidor = 'estimate' | 'previous' | 'none';

/** A fresh copy for the app (so it can never change what is stored); pending times as the SDK shows them. */
export function copiarParaLaApp(v: Valor, tiempos: OpcionTiempoServidor = 'none'): unknown {
  if (v === null || typeof v !== 'object' || v instanceof TimestampLocal) return v;
  if (v instanceof MarcaTiempoServidor) {
    if (tiempos === 'estimate') return v.escrito;
    if (tiempos === 'previous') return v.previo === undefined ? null : copiarParaLaApp(v.previo, tiempos);
    return null;
  }
  if (Array.isArray(v)) return v.map((x) => copiarParaLaApp(x, tiempos));
  // Every snapshot's data() copies its document: a shallow copy first (the engine's fast path
  // for plain objects, an own "__proto__" field included), then the nested values in place.
  const salida: Record<string, unknown> = { ...v };
  for (const k in salida) {
    const x = salida[k] as Valor;
    if (x !== null && typeof x === 'object' && !(x instanceof TimestampLocal)) asignarCampo(salida, k, copiarParaLaApp(x, tiempos));
  }
  return salida;
}

/** Sets a key on a plain object, "__proto__" included, without touching the prototype. */
export function asignarCampo(objeto: Record<string, unknown>, clave: string, valor: unknown): void {
  if (clave === '__proto__') {
    Object.defineProperty(objeto, clave, { value: valor, enumerable: true, writable: true, configurable: true });
  } else {
    objeto[clave] = valor;
  }
}

/** A map's own field. Stored values are never functions, so an inherited method reads as missing. */
function campoPropio(m: Mapa, s: string): Valor | undefined {
  if (s === '__proto__') return Object.prototype.hasOwnProperty.call(m, s) ? m[s] : undefined;
  const v = m[s];
  return typeof v === 'function' ? undefined : v;
}

/** Value at a field path (segments), or undefined when some step is missing or not a map. */
export function leerCampo(datos: Mapa, campo: readonly string[]): Valor | undefined {
  if (campo.length === 1) return campoPropio(datos, campo[0] as string);
  let actual: Valor | undefined = datos;
  for (const s of campo) {
    if (!esMapa(actual)) return undefined;
    actual = campoPropio(actual, s);
    if (actual === undefined) return undefined;
  }
  return actual;
}

export function contieneMarcas(v: Valor): boolean {
  if (v instanceof MarcaTiempoServidor) return true;
  if (Array.isArray(v)) return v.some(contieneMarcas);
  if (esMapa(v)) return Object.keys(v).some((k) => contieneMarcas(v[k] as Valor));
  return false;
}
