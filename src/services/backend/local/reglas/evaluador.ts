/**
 * Compiles a rules tree once into closures, and the standard library they call. Errors inside an
 * expression are the thrown FALLO: `&&` and `||` absorb it when the other side decides the result
 * (`error && false` is false, `error || true` is true), and an `allow` whose condition errs does
 * not allow. Names are resolved when compiling, so a rule naming an unknown variable or function
 * fails to load instead of failing every request.
 */
import type { Expresion, Funcion } from './arbol';
import {
  comparar,
  compararConRango,
  Conjunto,
  Contiene,
  DatosSupuestos,
  DiferenciaDeMapas,
  Duracion,
  esMapaR,
  esSimbolico,
  fallo,
  FALLO as FALLO_ATRAPABLE,
  iguales,
  nombreDeTipo,
  Rango,
  RutaDeReglas,
  type V,
} from './valores';
import { TimestampLocal, type Mapa } from '../valores';

/** A path variable a query leaves open (the document id of a list, a collection group's prefix). */
export const DESCONOCIDO: unique symbol = Symbol('desconocido');

/**
 * DESCONOCIDO may sit in a variable, but it does not reach an expression as a value: reading that
 * variable fails instead.
 */
export type ValorDeVariable = V | typeof DESCONOCIDO;

/** What one evaluation can reach: the request, its resource and the documents of the database. */
export interface Evaluacion {
  request: V;
  resource: V;
  /** get() / exists(): the stored document's data, or null; `despues` = with the batch applied. */
  leer(rutaDoc: string, despues: boolean): Mapa | null;
  /** Segments every document path starts with (`databases`, `(default)`, `documents`). */
  base: readonly string[];
  /** Documents read so far by this operation and by its whole request. */
  accesos: Set<string>;
  accesosDelPedido: Set<string>;
  limiteDelPedido: number;
  /** The request's own document, which reading costs nothing. */
  propia: string | null;
}

/**
 * What a closure receives at run time: the variables in view, the evaluation they belong to, and
 * how many declared functions deep the call is.
 */
export interface Entorno {
  vars: Record<string, ValorDeVariable>;
  ev: Evaluacion;
  prof: number;
}

/**
 * A compiled expression. It returns its value or throws FALLO, and it can run many times because
 * what changes between runs comes in through the Entorno.
 */
export type Cerrada = (e: Entorno) => V;

/**
 * Raised while compiling, for faults in the rules text itself. It is a different thing from FALLO,
 * which belongs to one evaluation and can be absorbed.
 */
export class ErrorDeCompilacionDeReglas extends Error {}

/** Names visible while compiling: variables and functions, scope by scope. */
export class Alcance {
  readonly nombres = new Set<string>();
  /**
   * Each function is kept with the scope that declares it, so its body is later resolved from
   * there and not from the place that calls it.
   */
  readonly funciones = new Map<string, { f: Funcion; alcance: Alcance; compilada?: FuncionCompilada }>();

  constructor(
    readonly padre: Alcance | null,
    readonly archivo: string,
  ) {}

  tieneNombre(n: string): boolean {
    for (let a: Alcance | null = this; a; a = a.padre) if (a.nombres.has(n)) return true;
    return false;
  }

  /**
   * The innermost declaration wins, so a nested block can redefine a function of an outer one.
   */
  funcion(n: string): { f: Funcion; alcance: Alcance; compilada?: FuncionCompilada } | null {
    for (let a: Alcance | null = this; a; a = a.padre) {
      const f = a.funciones.get(n);
      if (f) return f;
    }
    return null;
  }
}

/**
 * `ret` is null, and `lets` incomplete, while the body is still being compiled.
 */
interface FuncionCompilada {
  params: string[];
  lets: [string, Cerrada][];
  ret: Cerrada | null;
}

/**
 * Depth of nested calls to declared functions; a call made at depth 20 fails, which also ends
 * endless recursion.
 */
const LIMITE_DE_LLAMADAS = 20;
/**
 * Distinct charged documents per operation; the eleventh fails.
 */
const LIMITE_DE_ACCESOS = 10;

/**
 * The names allowed after `is`. Another name stops the load instead of making the test false.
 */
const TIPOS = new Set(['bool', 'bytes', 'float', 'int', 'list', 'latlng', 'number', 'path', 'map', 'string', 'timestamp', 'duration', 'set', 'map_diff']);
const ESPACIOS = new Set(['math', 'timestamp', 'duration', 'hashing', 'latlng']);
const GLOBALES = new Set(['get', 'exists', 'getAfter', 'existsAfter', 'debug', 'int', 'float', 'string', 'path', 'bool']);

/**
 * Judges by value: 2.0 is the same number as 2 here and counts as an integer.
 */
const esEntero = (v: V): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * The `como…` helpers narrow a value to the type an operation needs and fail otherwise. Nothing is
 * converted on the way, so a number is not accepted as text.
 */
const comoTexto = (v: V): string => (typeof v === 'string' ? v : fallo('Unsupported operation error.'));
const comoNumero = (v: V): number => (typeof v === 'number' ? v : fallo('Unsupported operation error.'));
/**
 * Sets are accepted wherever a list is expected, which lets `hasAll`, `union` and the others mix
 * the two.
 */
const comoLista = (v: V): V[] => (Array.isArray(v) ? v : v instanceof Conjunto ? v.elementos : fallo('Unsupported operation error.'));
const comoBool = (v: V): boolean => (typeof v === 'boolean' ? v : fallo('Unsupported operation error.'));
const comoMapa = (v: V): Record<string, V> => (esMapaR(v) ? (v as Record<string, V>) : fallo('Unsupported operation error.'));

/**
 * Keeps compiled patterns between evaluations. The key starts with 'e' or 'p' because one pattern
 * compiles differently for a whole match and for a partial one.
 */
const expresiones = new Map<string, RegExp>();
/** RE2 patterns as the hosted rules take them; `matches` is a whole-string match. */
function expresion(patron: string, entera: boolean): RegExp {
  const clave = `${entera ? 'e' : 'p'}${patron}`;
  let re = expresiones.get(clave);
  if (!re) {
    try {
      // The group keeps the anchors around the entire pattern: `a|b` without it would become
      // `^a|b$`, which accepts "ax". The 'g' flag makes `replace` change all the occurrences.
      re = new RegExp(entera ? `^(?:${patron})$` : patron, entera ? '' : 'g');
    } catch {
      return fallo('Invalid regular expression.');
    }
    expresiones.set(clave, re);
  }
  // A global expression remembers where its last search ended, so a cached one is rewound before
  // it is handed out.
  re.lastIndex = 0;
  return re;
}

function propiedad(o: V, n: string): V {
  if (o instanceof DatosSupuestos) return o.campo(n);
  if (esMapaR(o)) {
    const m = o as Record<string, V>;
    // Own keys only: a name inherited from the JavaScript object prototype, such as `toString`,
    // must count as missing. A missing key is a failure, not null.
    if (Object.prototype.hasOwnProperty.call(m, n)) return m[n] as V;
    return fallo(`Property ${n} is undefined on object.`);
  }
  return fallo(o === null ? 'Null value error.' : 'Unsupported operation error.');
}

function indice(o: V, i: V): V {
  if (o instanceof DatosSupuestos) return o.campo(comoTexto(i));
  if (Array.isArray(o)) {
    if (!esEntero(i) || i < 0 || i >= o.length) return fallo('Index out of range.');
    return o[i] as V;
  }
  if (typeof o === 'string') {
    // Splits by code point, so a character outside the basic plane takes one position, in line
    // with `size()`.
    const letras = [...o];
    if (!esEntero(i) || i < 0 || i >= letras.length) return fallo('Index out of range.');
    return letras[i] as string;
  }
  if (o instanceof RutaDeReglas) {
    if (!esEntero(i) || i < 0 || i >= o.segmentos.length) return fallo('Index out of range.');
    return o.segmentos[i] as string;
  }
  if (esMapaR(o)) return propiedad(o, comoTexto(i));
  return fallo('Unsupported operation error.');
}

/**
 * The start is included and the end is not: `[1, 2, 3][0:2]` is `[1, 2]`. Equal bounds give an
 * empty result, and bounds outside the value fail instead of being clipped.
 */
function rango(o: V, a: V, b: V): V {
  if (!esEntero(a) || !esEntero(b)) return fallo();
  if (Array.isArray(o)) return a < 0 || b > o.length || a > b ? fallo('Index out of range.') : o.slice(a, b);
  if (typeof o === 'string') {
    const letras = [...o];
    return a < 0 || b > letras.length || a > b ? fallo('Index out of range.') : letras.slice(a, b).join('');
  }
  return fallo('Unsupported operation error.');
}

function contiene(a: V, b: V): boolean {
  if (esSimbolico(a)) return fallo();
  // This list is known only to hold one value. A match proves `in`, but a different value proves
  // nothing, so the result is a failure and not false.
  if (b instanceof Contiene) return iguales(a, b.valor) ? true : fallo();
  if (Array.isArray(b)) return b.some((x) => iguales(x, a));
  if (b instanceof Conjunto) return b.tiene(a);
  if (b instanceof DatosSupuestos) return fallo();
  // On a map, `in` asks about keys, which must be text.
  if (esMapaR(b)) return Object.prototype.hasOwnProperty.call(b, comoTexto(a));
  return fallo('Unsupported operation error.');
}

/**
 * `signo` serves both addition and subtraction. A result the timestamp constructor rejects becomes
 * a FALLO, so the rule fails instead of the whole evaluation breaking.
 */
function sumarTiempo(t: TimestampLocal, d: Duracion, signo: 1 | -1): TimestampLocal {
  const total = Duracion.desdeNanos(t.seconds + signo * d.segundos, t.nanoseconds + signo * d.nanos);
  try {
    return new TimestampLocal(total.segundos, total.nanos);
  } catch {
    return fallo('Timestamp out of range.');
  }
}

function aritmetica(op: '+' | '-' | '*' | '/' | '%', a: V, b: V): V {
  // A symbolic operand has no concrete value to compute with, so the result is unknown.
  if (esSimbolico(a) || esSimbolico(b)) return fallo();
  if (typeof a === 'number' && typeof b === 'number') {
    switch (op) {
      case '+':
        return a + b;
      case '-':
        return a - b;
      case '*':
        return a * b;
      case '/':
        if (b === 0) return fallo('Division by zero.');
        // Two integers divide to an integer, cut toward zero: 7 / 2 is 3 and -7 / 2 is -3, while
        // 7.5 / 2 gives 3.75.
        return Number.isInteger(a) && Number.isInteger(b) ? Math.trunc(a / b) : a / b;
      case '%':
        if (!Number.isInteger(a) || !Number.isInteger(b) || b === 0) return fallo('Unsupported operation error.');
        return a % b;
    }
  }
  // Both sides must already have matching types; adding a number to text fails instead of
  // converting it.
  if (op === '+') {
    if (typeof a === 'string' && typeof b === 'string') return a + b;
    if (Array.isArray(a) && Array.isArray(b)) return [...a, ...b];
    if (a instanceof TimestampLocal && b instanceof Duracion) return sumarTiempo(a, b, 1);
    if (a instanceof Duracion && b instanceof TimestampLocal) return sumarTiempo(b, a, 1);
    if (a instanceof Duracion && b instanceof Duracion) return Duracion.desdeNanos(a.segundos + b.segundos, a.nanos + b.nanos);
  }
  if (op === '-') {
    if (a instanceof TimestampLocal && b instanceof Duracion) return sumarTiempo(a, b, -1);
    // Two timestamps subtract to a duration; a timestamp and a duration give a timestamp.
    if (a instanceof TimestampLocal && b instanceof TimestampLocal) return Duracion.desdeNanos(a.seconds - b.seconds, a.nanoseconds - b.nanoseconds);
    if (a instanceof Duracion && b instanceof Duracion) return Duracion.desdeNanos(a.segundos - b.segundos, a.nanos - b.nanos);
  }
  return fallo('Unsupported operation error.');
}

/**
 * Symbolic data still has a known shape in two cases, a map or a list, so `is` can answer for
 * them. For the other symbolic values the type is unknown and the test fails.
 */
function esDeTipo(v: V, t: string): boolean {
  if (v instanceof DatosSupuestos) return t === 'map';
  if (v instanceof Contiene) return t === 'list';
  if (esSimbolico(v)) return fallo();
  const n = nombreDeTipo(v);
  if (t === 'number') return n === 'int' || n === 'float';
  return n === t;
}

/**
 * Nanoseconds in each unit that `duration.value` accepts.
 */
const UNIDADES: Record<string, number> = { w: 604800e9, d: 86400e9, h: 3600e9, m: 60e9, s: 1e9, ms: 1e6, us: 1e3, ns: 1 };

/**
 * Splits into whole seconds and the rest, both with the sign of the input: 1.5e9 gives 1 and 5e8,
 * -1.5e9 gives -1 and -5e8.
 */
function duracionDeNanos(ns: number): Duracion {
  const s = Math.trunc(ns / 1e9);
  return Duracion.desdeNanos(s, ns - s * 1e9);
}

/**
 * Rounds down to the millisecond, the finest step a Date holds.
 */
function fecha(t: TimestampLocal): Date {
  return new Date(t.seconds * 1000 + Math.floor(t.nanoseconds / 1e6));
}

function llamarEspacio(espacio: string, n: string, a: V[]): V {
  // Reads arguments on demand, so each case checks just the ones it uses; a missing one is
  // undefined and fails as not a number.
  const num = (i: number) => comoNumero(a[i] as V);
  switch (`${espacio}.${n}`) {
    case 'math.abs':
      return Math.abs(num(0));
    case 'math.ceil':
      return Math.ceil(num(0));
    case 'math.floor':
      return Math.floor(num(0));
    case 'math.round':
      return Math.round(num(0));
    case 'math.sqrt':
      return Math.sqrt(num(0));
    case 'math.pow':
      return Math.pow(num(0), num(1));
    case 'math.isInfinite':
      return !Number.isFinite(num(0)) && !Number.isNaN(num(0));
    case 'math.isNaN':
      return Number.isNaN(num(0));
    case 'timestamp.value':
      return TimestampLocal.fromMillis(num(0));
    case 'timestamp.date': {
      // Rules count months from 1 and `Date.UTC` from 0, so February arrives as 2 and goes in as
      // 1.
      const ms = Date.UTC(num(0), num(1) - 1, num(2));
      return TimestampLocal.fromMillis(ms);
    }
    case 'duration.value': {
      const f = UNIDADES[comoTexto(a[1] as V)];
      if (f === undefined) return fallo('Invalid duration unit.');
      return duracionDeNanos(num(0) * f);
    }
    case 'duration.time':
      // Hours, minutes, seconds and nanoseconds, in that order: `duration.time(1, 30, 0, 0)` adds
      // up to 5400e9 nanoseconds, or 5400 seconds.
      return duracionDeNanos(num(0) * 3600e9 + num(1) * 60e9 + num(2) * 1e9 + num(3));
    case 'duration.abs': {
      const d = a[0];
      if (!(d instanceof Duracion)) return fallo();
      return d.segundos < 0 ? Duracion.desdeNanos(-d.segundos, -d.nanos) : d;
    }
  }
  return fallo(`Function not found error: ${espacio}.${n}`);
}

/**
 * Text form used by `string()` and by path interpolation. Lists, maps and times have none here and
 * fail.
 */
function texto(v: V): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean' || typeof v === 'number') return String(v);
  if (v instanceof RutaDeReglas) return v.toString();
  return fallo('Unsupported operation error.');
}

/**
 * Picks the branch by the receiver's type, then the method by name. A name that the type lacks
 * drops out of its switch and reaches the single failure at the end, as do the `break` cases for
 * list-only and set-only methods.
 */
function metodo(o: V, n: string, a: V[]): V {
  if (esSimbolico(o)) return fallo();
  // Delayed so that methods without arguments do not touch the list.
  const uno = () => a[0] as V;
  if (typeof o === 'string') {
    switch (n) {
      case 'size':
        return [...o].length;
      case 'lower':
        return o.toLowerCase();
      case 'upper':
        return o.toUpperCase();
      case 'trim':
        return o.trim();
      case 'matches':
        return expresion(comoTexto(uno()), true).test(o);
      case 'split':
        return o.split(expresion(comoTexto(uno()), false));
      case 'replace':
        return o.replace(expresion(comoTexto(uno()), false), comoTexto(a[1] as V));
    }
  } else if (Array.isArray(o) || o instanceof Conjunto) {
    const lista = o instanceof Conjunto ? o.elementos : o;
    const otra = () => comoLista(uno());
    const conjunto = o instanceof Conjunto;
    switch (n) {
      case 'size':
        return lista.length;
      case 'hasAll':
        // The argument's elements must be in the receiver, so an empty argument gives true, while
        // `hasAny` with an empty argument gives false.
        return otra().every((x) => lista.some((y) => iguales(x, y)));
      case 'hasAny':
        return otra().some((x) => lista.some((y) => iguales(x, y)));
      // The reverse direction of `hasAll`: `['a'].hasOnly(['a', 'b'])` is true because nothing in
      // the receiver falls outside the argument. An empty receiver passes.
      case 'hasOnly': {
        const permitidos = otra();
        return lista.every((x) => permitidos.some((y) => iguales(x, y)));
      }
      case 'toSet':
        if (!conjunto) return new Conjunto(lista);
        break;
      case 'concat':
        if (!conjunto) return [...lista, ...otra()];
        break;
      case 'join':
        if (!conjunto) return lista.map((x) => comoTexto(x)).join(a.length > 0 ? comoTexto(uno()) : '');
        break;
      case 'removeAll':
        if (!conjunto) {
          const quitar = otra();
          return lista.filter((x) => !quitar.some((y) => iguales(x, y)));
        }
        break;
      case 'union':
        if (conjunto) return new Conjunto([...lista, ...otra()]);
        break;
      case 'intersection':
        if (conjunto) {
          const b = otra();
          return new Conjunto(lista.filter((x) => b.some((y) => iguales(x, y))));
        }
        break;
      case 'difference':
        if (conjunto) {
          const b = otra();
          return new Conjunto(lista.filter((x) => !b.some((y) => iguales(x, y))));
        }
        break;
    }
  } else if (o instanceof DiferenciaDeMapas) {
    switch (n) {
      case 'addedKeys':
        return o.claves('added');
      case 'removedKeys':
        return o.claves('removed');
      case 'changedKeys':
        return o.claves('changed');
      case 'unchangedKeys':
        return o.claves('unchanged');
      case 'affectedKeys':
        return o.claves('affected');
    }
  } else if (o instanceof TimestampLocal) {
    // Calendar parts are taken in UTC, so the result does not depend on the machine's time zone.
    const d = fecha(o);
    switch (n) {
      case 'toMillis':
        return o.seconds * 1000 + Math.floor(o.nanoseconds / 1e6);
      case 'seconds':
        return o.seconds;
      case 'nanos':
        return o.nanoseconds;
      case 'year':
        return d.getUTCFullYear();
      case 'month':
        return d.getUTCMonth() + 1;
      case 'day':
        return d.getUTCDate();
      case 'hours':
        return d.getUTCHours();
      case 'minutes':
        return d.getUTCMinutes();
      case 'dayOfWeek':
        // JavaScript numbers Sunday 0; here the week runs from Monday 1 to Sunday 7.
        return d.getUTCDay() === 0 ? 7 : d.getUTCDay();
      case 'dayOfYear':
        // Counts whole days since January 1 and adds one: February 1 is 31 days later, so day 32.
        // UTC days last 86400 seconds each, so the division is exact.
        return Math.floor((Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - Date.UTC(d.getUTCFullYear(), 0, 1)) / 86400e3) + 1;
      case 'date':
        return TimestampLocal.fromMillis(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
      case 'time': {
        // Rounding down also works before 1970: second -1 belongs to the day starting at -86400,
        // so its time is 86399 seconds.
        const medianoche = Math.floor(o.seconds / 86400) * 86400;
        return new Duracion(o.seconds - medianoche, o.nanoseconds);
      }
    }
  } else if (o instanceof Duracion) {
    if (n === 'seconds') return o.segundos;
    if (n === 'nanos') return o.nanos;
  } else if (esMapaR(o)) {
    const m = o as Record<string, V>;
    switch (n) {
      case 'keys':
        return Object.keys(m);
      case 'values':
        return Object.keys(m).map((k) => m[k] as V);
      case 'size':
        return Object.keys(m).length;
      case 'diff':
        return new DiferenciaDeMapas(m as Mapa, comoMapa(uno()) as Mapa);
      case 'get': {
        // A list of keys walks into nested maps: `get(['a', 'b'], 0)` gives 5 on `{a: {b: 5}}` and
        // 0 on `{a: 1}`. A key that is present with null returns null and not the default.
        const claves = Array.isArray(uno()) ? (uno() as V[]).map(comoTexto) : [comoTexto(uno())];
        let actual: V = m;
        for (const k of claves) {
          if (!esMapaR(actual) || !Object.prototype.hasOwnProperty.call(actual, k)) return a[1] as V;
          actual = (actual as Record<string, V>)[k] as V;
        }
        return actual;
      }
    }
  }
  return fallo(`Function not found error: Name: [${n}].`);
}

/** The segments of a database document's path as storage rules name it (`firestore.get`). */
const BASE_DE_DATOS = ['databases', '(default)', 'documents'];

function leerDocumento(ev: Evaluacion, ruta: V, despues: boolean, b: readonly string[] = ev.base): Mapa | null {
  if (!(ruta instanceof RutaDeReglas)) return fallo('Unsupported operation error.');
  const s = ruta.segmentos;
  // After the base, the path must alternate collection and document, so an even number of segments
  // has to remain. With a base of three, `/databases/(default)/documents/users/u1` leaves two and
  // passes; stopping at `users` leaves one and fails.
  if (s.length <= b.length || (s.length - b.length) % 2 !== 0 || b.some((x, i) => s[i] !== x)) return fallo('Service call error.');
  const rutaDoc = s.slice(b.length).join('/');
  // The state after the batch is a separate read: `get` and `getAfter` of one document take two
  // places in the count.
  const clave = despues ? `+${rutaDoc}` : rutaDoc;
  if (rutaDoc !== ev.propia && !ev.accesos.has(clave)) {
    // Checked before adding, so a refused read leaves both counters as they were. A document
    // another operation of the request already read takes a place in this operation's count but
    // not a new one in the request's.
    if (ev.accesos.size >= LIMITE_DE_ACCESOS || (!ev.accesosDelPedido.has(clave) && ev.accesosDelPedido.size >= ev.limiteDelPedido)) {
      return fallo('Service call error.');
    }
    ev.accesos.add(clave);
    ev.accesosDelPedido.add(clave);
  }
  // A document already counted is asked for again through `leer` without a new charge, and a
  // missing one is charged like any other.
  return ev.leer(rutaDoc, despues);
}

function recursoDe(ruta: RutaDeReglas, datos: Mapa): V {
  // Gives a fetched document the shape rules expect, so `get(path).data.field` resolves through
  // `propiedad`.
  return { data: datos as V, id: ruta.segmentos[ruta.segmentos.length - 1] as string, __name__: ruta };
}

function llamarGlobal(n: string, a: V[], ev: Evaluacion): V {
  const x = a[0] as V;
  switch (n) {
    case 'get':
    case 'getAfter': {
      const datos = leerDocumento(ev, x, n === 'getAfter');
      // A missing document makes `get` fail, while `exists` turns the same null into false.
      if (!datos) return fallo('Service call error.');
      return recursoDe(x as RutaDeReglas, datos);
    }
    case 'exists':
    case 'existsAfter':
      return leerDocumento(ev, x, n === 'existsAfter') !== null;
    case 'debug':
      return x;
    case 'int':
      if (typeof x === 'number') return Math.trunc(x);
      // Text must be a whole integer, blanks around it aside: "42" converts, "4.5" fails, although
      // the number 4.5 is cut to 4.
      if (typeof x === 'string' && /^[+-]?\d+$/.test(x.trim())) return parseInt(x, 10);
      return fallo('Unsupported operation error.');
    case 'float':
      if (typeof x === 'number') return x;
      if (typeof x === 'string' && x.trim() !== '' && !Number.isNaN(Number(x))) return Number(x);
      return fallo('Unsupported operation error.');
    case 'string':
      return texto(x);
    case 'bool':
      if (typeof x === 'boolean') return x;
      if (x === 'true' || x === 'false') return x === 'true';
      return fallo('Unsupported operation error.');
    case 'path': {
      const t = comoTexto(x);
      // Empty pieces are dropped, so a leading or doubled slash adds no segment: "/users//u1"
      // gives `users` and `u1`.
      return new RutaDeReglas(t.split('/').filter((s) => s !== ''));
    }
  }
  return fallo(`Function not found error: Name: [${n}].`);
}

/** Compiles an expression in a scope; `donde` names the statement, for load errors. */
export function compilar(e: Expresion, alcance: Alcance, donde: string): Cerrada {
  // Children are compiled now, outside the closures, so the tree is walked once and name errors
  // surface at load.
  const c = (x: Expresion) => compilar(x, alcance, donde);
  switch (e.k) {
    case 'lit': {
      const v = e.v;
      return () => v;
    }
    case 'id': {
      const n = e.n;
      // Declared names are looked up first, so a parameter called `resource` hides the built-in
      // one.
      if (alcance.tieneNombre(n)) {
        return (en) => {
          const v = en.vars[n];
          // A variable the query leaves open fails here, so a condition that depends on it cannot
          // come out true unless the other side of an `||` decides it.
          if (v === DESCONOCIDO || v === undefined) return fallo('Null value error.');
          return v;
        };
      }
      if (n === 'request') return (en) => en.ev.request;
      if (n === 'resource') return (en) => en.ev.resource;
      throw new ErrorDeCompilacionDeReglas(`${alcance.archivo} ${donde}: variable desconocida «${n}»`);
    }
    case 'miembro': {
      const o = c(e.o);
      const n = e.n;
      return (en) => propiedad(o(en), n);
    }
    case 'indice': {
      const o = c(e.o);
      const i = c(e.i);
      return (en) => indice(o(en), i(en));
    }
    case 'rango': {
      const o = c(e.o);
      const a = c(e.a);
      const b = c(e.b);
      return (en) => rango(o(en), a(en), b(en));
    }
    case 'llamada':
      return compilarLlamada(e.f, e.a, alcance, donde);
    case 'unario': {
      const x = c(e.e);
      if (e.op === '!') return (en) => !comoBool(x(en));
      return (en) => {
        const v = x(en);
        return typeof v === 'number' ? -v : fallo('Unsupported operation error.');
      };
    }
    case 'binario': {
      const a = c(e.a);
      const b = c(e.b);
      switch (e.op) {
        case '==':
          return (en) => iguales(a(en), b(en));
        case '!=':
          return (en) => !iguales(a(en), b(en));
        case '<':
        case '<=':
        case '>':
        case '>=': {
          const op = e.op;
          return (en) => {
            const x = a(en);
            const y = b(en);
            // A range stands for many possible values, so it has its own comparison, which needs
            // the operator and the original order of the sides.
            if (x instanceof Rango || y instanceof Rango) return compararConRango(op, x, y);
            const r = comparar(x, y);
            return op === '<' ? r < 0 : op === '<=' ? r <= 0 : op === '>' ? r > 0 : r >= 0;
          };
        }
        case 'in':
          return (en) => contiene(a(en), b(en));
        default: {
          const op = e.op;
          return (en) => aritmetica(op, a(en), b(en));
        }
      }
    }
    case 'y': {
      const a = c(e.a);
      const b = c(e.b);
      // The right side runs even when the left one failed, since a false there still settles the
      // result. A left side that is false stops at once, which also saves any document read on the
      // right.
      return (en) => {
        const x = intentar(a, en);
        if (x === false) return false;
        const y = intentar(b, en);
        if (y === false) return false;
        if (x === true && y === true) return true;
        return fallo();
      };
    }
    case 'o': {
      const a = c(e.a);
      const b = c(e.b);
      // The mirror of `&&`: a true on either side settles it, and false needs both sides to be
      // false. One false and one failure stay a failure.
      return (en) => {
        const x = intentar(a, en);
        if (x === true) return true;
        const y = intentar(b, en);
        if (y === true) return true;
        if (x === false && y === false) return false;
        return fallo();
      };
    }
    case 'cond': {
      const q = c(e.c);
      const a = c(e.a);
      const b = c(e.b);
      // Just the chosen branch runs, so a failure in the other one does not matter. A failing
      // condition is not absorbed.
      return (en) => (comoBool(q(en)) ? a(en) : b(en));
    }
    case 'es': {
      const x = c(e.e);
      const t = e.t;
      if (!TIPOS.has(t)) throw new ErrorDeCompilacionDeReglas(`${alcance.archivo} ${donde}: tipo desconocido «${t}»`);
      return (en) => esDeTipo(x(en), t);
    }
    case 'lista': {
      const xs = e.e.map(c);
      return (en) => xs.map((x) => x(en));
    }
    case 'mapa': {
      const pares = e.e.map(([k, v]) => [c(k), c(v)] as const);
      return (en) => {
        const m: Record<string, V> = {};
        // Keys are expressions too and must give text; when one repeats, the later entry replaces
        // the earlier.
        for (const [k, v] of pares) m[comoTexto(k(en))] = v(en);
        return m;
      };
    }
    case 'ruta': {
      const partes = e.s.map((s) => (typeof s === 'string' ? s : c(s)));
      return (en) => {
        const segmentos: string[] = [];
        for (const p of partes) {
          if (typeof p === 'string') segmentos.push(p);
          else {
            const v = p(en);
            // A path value is spliced in whole. Text is split at its slashes, so interpolating
            // "a/b" adds two segments, which changes the segment count `leerDocumento` checks.
            if (v instanceof RutaDeReglas) segmentos.push(...v.segmentos);
            else segmentos.push(...texto(v).split('/').filter((s) => s !== ''));
          }
        }
        return new RutaDeReglas(segmentos);
      };
    }
  }
}

/** A boolean, false for anything else, or 'error' when the expression fails. */
function intentar(f: Cerrada, en: Entorno): boolean | 'error' {
  try {
    const v = f(en);
    // A value that is not a boolean counts as a failure, not as false, so `5 || false` fails.
    return typeof v === 'boolean' ? v : 'error';
  } catch (x) {
    // Other exceptions pass through, so a programming error is not mistaken for a rule that does
    // not hold.
    if (x === FALLO_ATRAPABLE) return 'error';
    throw x;
  }
}

export function esFallo(x: unknown): boolean {
  return x === FALLO_ATRAPABLE;
}

/**
 * Resolves the callee once, in this order: declared functions, global functions, `firestore`
 * reads, namespaces, then methods on a value. A declared function therefore hides a global one
 * with its name, and a variable hides a namespace.
 */
function compilarLlamada(f: Expresion, args: Expresion[], alcance: Alcance, donde: string): Cerrada {
  const a = args.map((x) => compilar(x, alcance, donde));
  const valores = (en: Entorno) => a.map((x) => x(en));
  if (f.k === 'id') {
    const decl = alcance.funcion(f.n);
    if (decl) {
      // The number of arguments is checked at load, so the closure below can index them by
      // parameter without checking again.
      if (decl.f.params.length !== args.length) {
        throw new ErrorDeCompilacionDeReglas(`${alcance.archivo} ${donde}: ${f.n}() recibe ${decl.f.params.length} argumentos`);
      }
      // In a recursive function this returns the entry still being filled. That works because
      // `lets` and `ret` are read when the call runs, not here.
      const compilada = compilarFuncion(decl);
      return (en) => {
        if (en.prof >= LIMITE_DE_LLAMADAS) return fallo('Max call depth exceeded.');
        // The new variables go on a layer whose prototype is the caller's, so assigning a
        // parameter hides an outer name without changing it.
        const vars: Record<string, ValorDeVariable> = Object.create(en.vars) as Record<string, ValorDeVariable>;
        const params = compilada.params;
        // Arguments are computed in the caller's environment before the body starts, so one that
        // fails makes the call fail even if the body would not use it.
        for (let i = 0; i < params.length; i++) vars[params[i] as string] = (a[i] as Cerrada)(en);
        const interno: Entorno = { vars, ev: en.ev, prof: en.prof + 1 };
        // Runs in declaration order, and each result is visible to the next through the shared
        // `vars`. A failing `let` fails the call, used or not.
        for (const [n, x] of compilada.lets) vars[n] = x(interno);
        return (compilada.ret as Cerrada)(interno);
      };
    }
    if (GLOBALES.has(f.n)) {
      const n = f.n;
      return (en) => llamarGlobal(n, valores(en), en.ev);
    }
    throw new ErrorDeCompilacionDeReglas(`${alcance.archivo} ${donde}: función desconocida «${f.n}»`);
  }
  // Storage rules read the database through `firestore.get()` and `firestore.exists()`.
  if (f.k === 'miembro' && f.o.k === 'id' && f.o.n === 'firestore' && !alcance.tieneNombre('firestore') && (f.n === 'get' || f.n === 'exists')) {
    const n = f.n;
    return (en) => {
      // Rules whose own base starts at `databases` have plain `get` and `exists`; there this form
      // compiles but fails when evaluated.
      if (en.ev.base[0] === BASE_DE_DATOS[0]) return fallo('Function not found error: firestore.' + n);
      const x = valores(en)[0] as V;
      // The path is checked against the database's base and not the evaluation's own, which starts
      // elsewhere. These reads share the same limits.
      const datos = leerDocumento(en.ev, x, false, BASE_DE_DATOS);
      if (n === 'exists') return datos !== null;
      return datos ? recursoDe(x as RutaDeReglas, datos) : fallo('Service call error.');
    };
  }
  if (f.k === 'miembro' && f.o.k === 'id' && ESPACIOS.has(f.o.n) && !alcance.tieneNombre(f.o.n)) {
    const espacio = f.o.n;
    const n = f.n;
    return (en) => llamarEspacio(espacio, n, valores(en));
  }
  if (f.k === 'miembro') {
    // The receiver is compiled like any expression and evaluated before the arguments.
    const o = compilar(f.o, alcance, donde);
    const n = f.n;
    return (en) => metodo(o(en), n, valores(en));
  }
  throw new ErrorDeCompilacionDeReglas(`${alcance.archivo} ${donde}: llamada inválida`);
}

function compilarFuncion(decl: { f: Funcion; alcance: Alcance; compilada?: FuncionCompilada }): FuncionCompilada {
  // Compiled once per declaration and shared by its callers.
  if (decl.compilada) return decl.compilada;
  const f = decl.f;
  // Stored before its body compiles, so a recursive call finds it (the call depth stops it).
  const compilada: FuncionCompilada = { params: f.params, lets: [], ret: null };
  decl.compilada = compilada;
  // The parent is the declaring scope, so the body cannot name variables that exist just at the
  // place of the call.
  const interno = new Alcance(decl.alcance, decl.alcance.archivo);
  for (const p of f.params) interno.nombres.add(p);
  const donde = `L${f.l} (function ${f.n})`;
  for (const [n, x] of f.lets) {
    compilada.lets.push([n, compilar(x, interno, donde)]);
    // Added after its own expression is compiled, so a `let` sees earlier ones but not itself or
    // later ones.
    interno.nombres.add(n);
  }
  compilada.ret = compilar(f.ret, interno, donde);
  return compilada;
}

export function compilarFunciones(alcance: Alcance): void {
  // Covers functions that nothing calls, so an unknown name inside one still stops the load.
  for (const decl of alcance.funciones.values()) compilarFuncion(decl);
}
