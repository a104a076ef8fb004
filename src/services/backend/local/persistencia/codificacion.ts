/**
 * The stored encoding of document data: plain JSON values, with Timestamps as {"$t": [s, ns]},
 * NaN, the infinities and -0 as {"$n": text}, and any map holding a key that starts with "$" wrapped as {"$m": {...}}, so no stored map can
 * be mistaken for a Timestamp. Decoding is strict: anything else means the store is damaged.
 */
import { asignarCampo, esMapa, MarcaTiempoServidor, TimestampLocal, type Mapa, type Valor } from '../valores';

/**
 * The result must survive JSON.stringify and JSON.parse and still give back the same value through
 * decodificarValor.
 */
export function codificarValor(v: Valor): unknown {
  if (v === null || typeof v !== 'object') {
    // JSON would turn NaN and the infinities into null and -0 into 0. String(-0) gives "0", hence
    // the literal text for that case.
    if (typeof v === 'number' && (!Number.isFinite(v) || Object.is(v, -0))) return { $n: Object.is(v, -0) ? '-0' : String(v) };
    return v;
  }
  if (v instanceof TimestampLocal) return { $t: [v.seconds, v.nanoseconds] };
  if (v instanceof MarcaTiempoServidor) throw new Error('A pending server time cannot be stored.');
  if (Array.isArray(v)) return v.map(codificarValor);
  const salida: Record<string, unknown> = {};
  let envolver = false;
  // Wrapping is decided map by map: { a: { $x: null } } becomes { a: { $m: { $x: null } } }, with
  // the outer map left plain.
  for (const k of Object.keys(v)) {
    if (k.startsWith('$')) envolver = true;
    asignarCampo(salida, k, codificarValor(v[k] as Valor));
  }
  return envolver ? { $m: salida } : salida;
}

export class DatosIlegibles extends Error {
  constructor(detalle: string) {
    super(`Datos guardados ilegibles: ${detalle}`);
    this.name = 'DatosIlegibles';
  }
}

export function decodificarValor(v: unknown): Valor {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    // JSON.parse can give Infinity for an oversized literal such as 1e999, and the encoder writes
    // no such number bare.
    if (!Number.isFinite(v)) throw new DatosIlegibles('número no finito');
    return v;
  }
  if (Array.isArray(v)) return v.map(decodificarValor);
  if (typeof v !== 'object') throw new DatosIlegibles(`valor de tipo ${typeof v}`);
  const o = v as Record<string, unknown>;
  const claves = Object.keys(o);
  // A lone "$t" key is a Timestamp because the encoder would have wrapped a user's map with that
  // key in "$m".
  if (claves.length === 1 && claves[0] === '$t') {
    const t = o.$t;
    if (!Array.isArray(t) || t.length !== 2 || typeof t[0] !== 'number' || typeof t[1] !== 'number') {
      throw new DatosIlegibles('marca de tiempo mal formada');
    }
    try {
      // Whatever the constructor throws for out-of-range parts is turned into DatosIlegibles, so
      // callers see one kind of error for damage.
      return new TimestampLocal(t[0], t[1]);
    } catch {
      throw new DatosIlegibles('marca de tiempo fuera de rango');
    }
  }
  if (claves.length === 1 && claves[0] === '$n') {
    if (o.$n !== 'NaN' && o.$n !== 'Infinity' && o.$n !== '-Infinity' && o.$n !== '-0') throw new DatosIlegibles('número especial mal formado');
    return Number(o.$n);
  }
  if (claves.length === 1 && claves[0] === '$m') {
    const interno = o.$m;
    if (typeof interno !== 'object' || interno === null || Array.isArray(interno)) throw new DatosIlegibles('mapa envuelto mal formado');
    // The inside goes straight to decodificarMapa, not back through decodificarValor. So { $m: {
    // $t: [1, 2] } } gives a map with a "$t" key instead of a Timestamp, while the values inside
    // it are decoded as usual.
    return decodificarMapa(interno as Record<string, unknown>);
  }
  if (claves.some((k) => k.startsWith('$'))) throw new DatosIlegibles('clave reservada sin envolver');
  return decodificarMapa(o);
}

function decodificarMapa(o: Record<string, unknown>): Mapa {
  const salida: Mapa = {};
  for (const k of Object.keys(o)) asignarCampo(salida as Record<string, unknown>, k, decodificarValor(o[k]));
  return salida;
}

export function codificarDatos(datos: Mapa): unknown {
  return codificarValor(datos);
}

/**
 * A document's top level must be a map; a stored list, string or Timestamp decodes well but is
 * refused here.
 */
export function decodificarDatos(v: unknown): Mapa {
  const d = decodificarValor(v);
  if (!esMapa(d)) throw new DatosIlegibles('un documento no es un mapa');
  return d;
}
