/**
 * Values of the rules language beyond stored ones (durations, sets, map diffs, paths) and the
 * stand-ins a query's constraints give its documents' fields. An evaluation error is the thrown
 * `FALLO`: a preallocated object, so raising it costs no stack trace.
 */
import { compararValores, esMapa, TimestampLocal, valoresIguales, type Mapa, type Valor } from '../valores';

export const FALLO: { readonly fallo: true; motivo: string } = { fallo: true, motivo: '' };

export function fallo(motivo = ''): never {
  FALLO.motivo = motivo;
  throw FALLO;
}

export class Duracion {
  constructor(
    readonly segundos: number,
    readonly nanos: number,
  ) {}

  static desdeNanos(segundos: number, nanos: number): Duracion {
    const extra = Math.floor(nanos / 1e9);
    return new Duracion(segundos + extra, nanos - extra * 1e9);
  }

  comparar(o: Duracion): number {
    return this.segundos !== o.segundos ? Math.sign(this.segundos - o.segundos) : Math.sign(this.nanos - o.nanos);
  }
}

export class RutaDeReglas {
  constructor(readonly segmentos: readonly string[]) {}

  toString(): string {
    return `/${this.segmentos.join('/')}`;
  }
}

export class Conjunto {
  readonly elementos: V[];

  constructor(elementos: readonly V[]) {
    const unicos: V[] = [];
    for (const e of elementos) if (!unicos.some((u) => iguales(u, e))) unicos.push(e);
    this.elementos = unicos;
  }

  tiene(v: V): boolean {
    return this.elementos.some((e) => iguales(e, v));
  }
}

export class DiferenciaDeMapas {
  constructor(
    readonly a: Mapa,
    readonly b: Mapa,
  ) {}

  claves(tipo: 'added' | 'removed' | 'changed' | 'unchanged' | 'affected'): Conjunto {
    const { a, b } = this;
    const salida: string[] = [];
    const propia = (m: Mapa, k: string) => Object.prototype.hasOwnProperty.call(m, k);
    for (const k of Object.keys(a)) {
      const enB = propia(b, k);
      const cambio = enB && !valoresIguales(a[k] as Valor, b[k] as Valor);
      if (tipo === 'added' && !enB) salida.push(k);
      else if (tipo === 'changed' && cambio) salida.push(k);
      else if (tipo === 'unchanged' && enB && !cambio) salida.push(k);
      else if (tipo === 'affected' && (!enB || cambio)) salida.push(k);
    }
    if (tipo === 'removed' || tipo === 'affected') for (const k of Object.keys(b)) if (!propia(a, k)) salida.push(k);
    return new Conjunto(salida);
  }
}

/**
 * A query's document data: the fields its filters pin down, by dotted path. Reading one of them
 * gives what the filters prove about it; reading any other field is an error.
 */
export class DatosSupuestos {
  constructor(
    readonly conocidos: ReadonlyMap<string, V>,
    readonly prefijo: string,
  ) {}

  campo(n: string): V {
    const clave = this.prefijo === '' ? n : `${this.prefijo}.${n}`;
    const v = this.conocidos.get(clave);
    if (v !== undefined) return v;
    for (const k of this.conocidos.keys()) if (k.startsWith(`${clave}.`)) return new DatosSupuestos(this.conocidos, clave);
    return fallo(`Property ${n} is undefined on object.`);
  }
}

/** A field the query bounds with <, <=, > or >= (values of one type). */
export class Rango {
  constructor(
    readonly min: V | undefined,
    readonly minIncluido: boolean,
    readonly max: V | undefined,
    readonly maxIncluido: boolean,
  ) {}
}

/** A field the query filters with != or not-in: it is none of these values. */
export class Distinto {
  constructor(readonly valores: V[]) {}
}

/** A list field the query filters with array-contains: it holds this value. */
export class Contiene {
  constructor(readonly valor: V) {}
}

export type Simbolico = DatosSupuestos | Rango | Distinto | Contiene;

export type V = Valor | Duracion | RutaDeReglas | Conjunto | DiferenciaDeMapas | Simbolico | V[] | { [k: string]: V };

export function esSimbolico(v: unknown): v is Simbolico {
  return v instanceof DatosSupuestos || v instanceof Rango || v instanceof Distinto || v instanceof Contiene;
}

/** A map of the rules language: a plain object (stored maps, request, resource). */
export function esMapaR(v: unknown): v is Mapa {
  if (!esMapa(v)) return false;
  const p = Object.getPrototypeOf(v) as unknown;
  return p === Object.prototype || p === null;
}

const esPropio = (v: V) => !(v instanceof Duracion || v instanceof RutaDeReglas || v instanceof Conjunto || v instanceof DiferenciaDeMapas);

export function iguales(a: V, b: V): boolean {
  if (a === b) return true;
  if (esSimbolico(a) || esSimbolico(b)) return igualdadSimbolica(a, b);
  if (a instanceof Duracion) return b instanceof Duracion && a.comparar(b) === 0;
  if (a instanceof RutaDeReglas) return b instanceof RutaDeReglas && a.segmentos.join('/') === b.segmentos.join('/');
  if (a instanceof Conjunto) return b instanceof Conjunto && a.elementos.length === b.elementos.length && a.elementos.every((e) => b.tiene(e));
  if (!esPropio(a) || !esPropio(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => iguales(x, b[i] as V));
  if (esMapaR(a) && esMapaR(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && iguales(a[k] as V, (b as Record<string, V>)[k] as V));
  }
  if (esMapaR(a) || esMapaR(b) || Array.isArray(a) || Array.isArray(b)) return false;
  return valoresIguales(a as Valor, b as Valor);
}

/** `==` where one side is what a query proves: true or false only when the filters decide it. */
function igualdadSimbolica(a: V, b: V): boolean {
  const [s, x] = esSimbolico(a) ? [a, b] : [b, a];
  if (esSimbolico(x)) return fallo();
  if (s instanceof Distinto && s.valores.some((v) => iguales(v, x))) return false;
  if (s instanceof Rango && !dentroDelRango(s, x)) return false;
  return fallo();
}

function dentroDelRango(r: Rango, x: V): boolean {
  const c = (a: V, b: V) => compararValores(a as Valor, b as Valor);
  if (r.min !== undefined && (c(x, r.min) < 0 || (c(x, r.min) === 0 && !r.minIncluido))) return false;
  if (r.max !== undefined && (c(x, r.max) > 0 || (c(x, r.max) === 0 && !r.maxIncluido))) return false;
  return true;
}

/** Type rank for ordering comparisons: only values of one kind compare. */
function claseDeOrden(v: V): string | null {
  if (typeof v === 'number') return 'n';
  if (typeof v === 'string') return 's';
  if (v instanceof TimestampLocal) return 't';
  if (v instanceof Duracion) return 'd';
  return null;
}

export function comparar(a: V, b: V): number {
  if (a instanceof Rango || b instanceof Rango) return fallo();
  const ca = claseDeOrden(a);
  if (ca === null || ca !== claseDeOrden(b)) return fallo('Unsupported operation error.');
  if (a instanceof Duracion) return a.comparar(b as Duracion);
  if (Number.isNaN(a) || Number.isNaN(b)) return fallo();
  return compararValores(a as Valor, b as Valor);
}

/** `a < b` (and the others) with a query's bounds on one side: proven or an error. */
export function compararConRango(op: '<' | '<=' | '>' | '>=', a: V, b: V): boolean {
  const invertido = { '<': '>', '<=': '>=', '>': '<', '>=': '<=' } as const;
  if (b instanceof Rango && !(a instanceof Rango)) return compararConRango(invertido[op], b, a);
  if (!(a instanceof Rango) || b instanceof Rango || esSimbolico(b)) return fallo();
  const c = (x: V, y: V) => comparar(x, y);
  // Every value in the range satisfies `valor op b`.
  if (op === '<' || op === '<=') {
    if (a.max === undefined) return fallo();
    const d = c(a.max, b);
    if (d < 0 || (d === 0 && (op === '<=' || !a.maxIncluido))) return true;
    return fallo();
  }
  if (a.min === undefined) return fallo();
  const d = c(a.min, b);
  if (d > 0 || (d === 0 && (op === '>=' || !a.minIncluido))) return true;
  return fallo();
}

export function nombreDeTipo(v: V): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'float';
  if (typeof v === 'string') return 'string';
  if (v instanceof TimestampLocal) return 'timestamp';
  if (v instanceof Duracion) return 'duration';
  if (v instanceof RutaDeReglas) return 'path';
  if (v instanceof Conjunto) return 'set';
  if (v instanceof DiferenciaDeMapas) return 'map_diff';
  if (Array.isArray(v)) return 'list';
  return 'map';
}
