/**
 * Turns what the app passes to a write into stored values and a mutation, refusing what the
 * hosted database cannot store with the SDK's own `invalid-argument` texts.
 */
import { errorBd } from './errores';
import { describirValor } from './rutas';
import { asignarCampo, CampoEspecial, esMapa, TimestampLocal, valorEnMicrosegundos, type Mapa, type Transformacion, type Valor } from './valores';

/**
 * The readers in this module copy the precondition into the mutation as given; none of them
 * evaluates it.
 */
export type Precondicion = { tipo: 'ninguna' } | { tipo: 'existe'; existe: boolean } | { tipo: 'version'; version: number };

/**
 * `campo` is a path split into segments, and `t` is a sentinel's action. A deletion never ends up
 * here: it is expressed through the mask of a patch.
 */
export interface TransformacionDeCampo {
  campo: string[];
  t: Transformacion;
}

/**
 * A 'patch' needs `datos` and `mascara` read together: updating `a` to 1 and deleting `b` gives
 * datos {a: 1} with mascara [['a'], ['b']].
 */
export type Mutacion =
  | { tipo: 'set'; ruta: string; datos: Mapa; transformaciones: TransformacionDeCampo[]; precondicion: Precondicion }
  | {
      tipo: 'patch';
      ruta: string;
      datos: Mapa;
      /** Field paths written (or deleted, when `datos` holds nothing there). */
      mascara: string[][];
      transformaciones: TransformacionDeCampo[];
      precondicion: Precondicion;
    }
  | { tipo: 'delete'; ruta: string; precondicion: Precondicion }
  | { tipo: 'verify'; ruta: string; precondicion: Precondicion };

/**
 * One context is made for each call and shared by the whole recursion of leerValor, which pushes
 * what it finds into the two lists.
 */
interface Contexto {
  funcion: string;
  rutaDoc: string | null;
  /** 'set' (whole document), 'merge', 'update' (inside one updated field) or 'argumento' (query values, operands). */
  modo: 'set' | 'merge' | 'update' | 'argumento';
  /** Leaf paths of a merge. */
  mascara: string[][];
  transformaciones: TransformacionDeCampo[];
}

/**
 * The `never` return type lets the compiler narrow the value after each check. For field ['a',
 * 'b'] of document x/1 the text ends in "(found in field a.b in document x/1)"; with an empty path
 * the location is left out.
 */
function fallo(ctx: Contexto, texto: string, campo: readonly string[]): never {
  const donde = campo.length > 0 ? ` (found in field ${campo.join('.')}${ctx.rutaDoc ? ` in document ${ctx.rutaDoc}` : ''})` : '';
  throw errorBd('invalid-argument', `Function ${ctx.funcion}() called with invalid data. ${texto}${donde}`);
}

/** Names the hosted database keeps for itself. */
const RESERVADO = /^__.*__$/;

/**
 * Accepts object literals and objects without a prototype. Class instances fail here, so leerValor
 * must recognise the classes it supports before asking.
 */
function esObjetoPlano(v: object): boolean {
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The stored form of `v`, or undefined for a sentinel (recorded in the context instead).
 * `enArreglo`: somewhere inside an array (no sentinels there); `elemento`: directly an array's
 * element (no array there: the hosted database refuses only an array right inside an array).
 */
function leerValor(ctx: Contexto, v: unknown, campo: string[], enArreglo: boolean, elemento = false): Valor | undefined {
  // Sentinels come first because they are class instances, which the plain-object check further
  // down would refuse with a different message.
  if (v instanceof CampoEspecial) {
    if (enArreglo) fallo(ctx, `${v.metodo}() is not currently supported inside arrays`, campo);
    if (ctx.modo === 'argumento') fallo(ctx, `${v.metodo}() can only be used with update() and set()`, campo);
    if (v.accion.tipo === 'borrar') {
      if (ctx.modo === 'set') fallo(ctx, `${v.metodo}() cannot be used with set() unless you pass {merge:true}`, campo);
      if (ctx.modo === 'update') fallo(ctx, `${v.metodo}() can only appear at the top level of your update data`, campo);
      // In a merge the path enters the mask while the map gets no value, and that combination is
      // what deletes the field.
      ctx.mascara.push(campo);
      return undefined;
    }
    ctx.transformaciones.push({ campo, t: v.accion });
    return undefined;
  }
  // Only a merge collects its mask here: {a: {b: 1, c: 2}} records ['a', 'b'] and ['a', 'c'] but
  // not ['a'], so other fields already stored under `a` are left alone.
  const hoja = (valor: Valor): Valor => {
    if (ctx.modo === 'merge') ctx.mascara.push(campo);
    return valor;
  };
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return hoja(v);
  if (v === undefined) fallo(ctx, 'Unsupported field value: undefined', campo);
  if (typeof v !== 'object') fallo(ctx, `Unsupported field value: ${describirValor(v)}`, campo);
  if (v instanceof Date) {
    // An invalid Date is still an instance of Date, so it has to be refused before it is
    // converted.
    if (Number.isNaN(v.getTime())) fallo(ctx, 'Unsupported field value: an invalid Date', campo);
    return hoja(TimestampLocal.fromDate(v));
  }
  // Builds a new instance, so the stored value is not the caller's own object.
  if (v instanceof TimestampLocal) return hoja(new TimestampLocal(v.seconds, v.nanoseconds));
  if (Array.isArray(v)) {
    // [[1]] is refused but [{a: [1]}] passes: going through a map key puts `elemento` back to its
    // default of false.
    if (elemento) fallo(ctx, 'Nested arrays are not supported', campo);
    const salida: Valor[] = [];
    // The cast holds because `enArreglo` is true here, so a sentinel throws instead of returning
    // undefined. A hole in a sparse array is iterated as undefined and refused.
    for (const e of v) salida.push(leerValor(ctx, e, campo, true, true) as Valor);
    return hoja(salida);
  }
  if (!esObjetoPlano(v)) fallo(ctx, `Unsupported field value: ${describirValor(v)}`, campo);
  const mapa: Mapa = {};
  const claves = Object.keys(v);
  // An empty map counts as a leaf. Otherwise merging {a: {}} would leave no trace of `a` in the
  // mask.
  if (claves.length === 0) return hoja(mapa);
  for (const k of claves) {
    if (k === '') fallo(ctx, 'Document fields must not be empty', campo);
    if (ctx.modo !== 'argumento' && RESERVADO.test(k)) fallo(ctx, 'Document fields cannot begin and end with "__"', [...campo, k]);
    // `enArreglo` is passed down, so a sentinel in a map that sits inside an array is refused too.
    const valor = leerValor(ctx, (v as Record<string, unknown>)[k], [...campo, k], enArreglo);
    // A sentinel leaves its key out of the map; the context alone knows about it.
    if (valor !== undefined) asignarCampo(mapa as Record<string, unknown>, k, valor);
  }
  return mapa;
}

/** The data of setDoc / batch.set / transaction.set. */
export function leerDatosDeSet(
  funcion: string,
  rutaDoc: string,
  datos: unknown,
  opciones: { merge?: boolean; mergeFields?: string[][] } | undefined,
  precondicion: Precondicion,
): Mutacion {
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos) || !esObjetoPlano(datos)) {
    throw errorBd(
      'invalid-argument',
      `Function ${funcion}() called with invalid data. Data must be an object, but it was: ${describirValor(datos)}`,
    );
  }
  // Giving `mergeFields` selects merge mode even when the list is empty.
  const merge = opciones?.merge === true || opciones?.mergeFields !== undefined;
  const ctx: Contexto = { funcion, rutaDoc, modo: merge ? 'merge' : 'set', mascara: [], transformaciones: [] };
  const mapa = leerValor(ctx, datos, [], false) as Mapa;
  if (!merge) return { tipo: 'set', ruta: rutaDoc, datos: mapa, transformaciones: ctx.transformaciones, precondicion };
  // Merging {} records the root's own empty path, which names no field, so it is dropped.
  let mascara = ctx.mascara.filter((m) => m.length > 0);
  let transformaciones = ctx.transformaciones;
  if (opciones?.mergeFields) {
    const pedidos = opciones.mergeFields;
    // Each requested field must be backed by the data: with {a: {b: 1}}, 'a' is accepted because
    // the leaf ['a', 'b'] lies under it, while 'c' throws.
    for (const p of pedidos) {
      const presente =
        mascara.some((m) => empiezaCon(m, p) || empiezaCon(p, m)) || transformaciones.some((t) => empiezaCon(t.campo, p));
      if (!presente) {
        throw errorBd(
          'invalid-argument',
          `Function ${funcion}() called with invalid data. Field '${p.join('.')}' is specified in your field mask but missing from your input data.`,
        );
      }
    }
    // The requested paths replace the leaf paths, which changes the result: for {a: {b: 1}},
    // asking for 'a' covers the whole of `a` and not just `a.b`. `datos` still holds everything
    // that was read, so the mask is what limits the write.
    mascara = pedidos;
    transformaciones = transformaciones.filter((t) => pedidos.some((p) => empiezaCon(t.campo, p)));
  }
  return { tipo: 'patch', ruta: rutaDoc, datos: mapa, mascara, transformaciones, precondicion };
}

/** updateDoc(ref, {...}) or updateDoc(ref, campo, valor, ...): dotted paths, each replacing its value. */
export function leerDatosDeUpdate(
  funcion: string,
  rutaDoc: string,
  pares: [string[], unknown][],
  precondicion: Precondicion,
): Mutacion {
  const ctx: Contexto = { funcion, rutaDoc, modo: 'update', mascara: [], transformaciones: [] };
  const mapa: Mapa = {};
  for (let i = 0; i < pares.length; i++) {
    const [campo] = pares[i] as [string[], unknown];
    // Each path is compared with the earlier ones in both directions, so 'a' and 'a.b' conflict in
    // either order. A repeated path conflicts as well, being a prefix of itself.
    for (let j = 0; j < i; j++) {
      const otro = (pares[j] as [string[], unknown])[0];
      if (empiezaCon(campo, otro) || empiezaCon(otro, campo)) {
        throw errorBd(
          'invalid-argument',
          `Function ${funcion}() called with invalid data. Field '${otro.join('.')}' conflicts with field '${campo.join('.')}' in document ${rutaDoc}`,
        );
      }
    }
  }
  // leerValor checks only the keys inside a value, so the segments of the updated path itself are
  // checked here.
  for (const [campo] of pares) {
    if (campo.some((s) => RESERVADO.test(s))) fallo(ctx, 'Document fields cannot begin and end with "__"', campo);
  }
  const mascara: string[][] = [];
  for (const [campo, valor] of pares) {
    // Handled before leerValor, which in 'update' mode refuses a deletion as being nested. The
    // path goes into the mask with no value.
    if (valor instanceof CampoEspecial && valor.accion.tipo === 'borrar') {
      mascara.push(campo);
      continue;
    }
    const v = leerValor(ctx, valor, campo, false);
    // Undefined means a transformation was recorded. Its path must stay out of the mask, where
    // having no value would read as a deletion.
    if (v !== undefined) {
      mascara.push(campo);
      escribirEnRuta(mapa, campo, v);
    }
  }
  return { tipo: 'patch', ruta: rutaDoc, datos: mapa, mascara, transformaciones: ctx.transformaciones, precondicion };
}

/** A value used in a query filter or cursor; its Timestamps cut to microseconds, as the hosted database compares them. */
export function leerValorDeArgumento(funcion: string, v: unknown): Valor {
  const ctx: Contexto = { funcion, rutaDoc: null, modo: 'argumento', mascara: [], transformaciones: [] };
  // The cast holds because a sentinel throws in 'argumento' mode.
  return valorEnMicrosegundos(leerValor(ctx, v, [], false) as Valor);
}

/**
 * Reads every item as a direct array element, so a nested array or a sentinel is refused. The path
 * is empty, so the errors name no field.
 */
export function leerElementosDeArreglo(funcion: string, elementos: unknown[]): Valor[] {
  const ctx: Contexto = { funcion, rutaDoc: null, modo: 'argumento', mascara: [], transformaciones: [] };
  return elementos.map((e) => {
    if (e instanceof CampoEspecial) fallo(ctx, `${e.metodo}() is not currently supported inside arrays`, []);
    return leerValor(ctx, e, [], true, true) as Valor;
  });
}

const PROHIBIDOS = /[~*/[\]]/;

/** "a.b.c" → ['a','b','c'], refusing what the SDK refuses. */
export function leerRutaDeCampo(funcion: string, texto: unknown): string[] {
  if (typeof texto !== 'string') {
    throw errorBd('invalid-argument', `Function ${funcion}() called with invalid data. Field path arguments must be of type string or FieldPath.`);
  }
  if (PROHIBIDOS.test(texto)) {
    throw errorBd(
      'invalid-argument',
      `Function ${funcion}() called with invalid data. Invalid field path (${texto}). Paths must not contain '~', '*', '/', '[', or ']'`,
    );
  }
  const partes = texto.split('.');
  // Splitting 'a..b' gives ['a', '', 'b'], so one search for empty segments catches leading,
  // trailing and doubled dots.
  if (texto === '' || partes.some((p) => p === '')) {
    throw errorBd(
      'invalid-argument',
      `Function ${funcion}() called with invalid data. Invalid field path (${texto}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  return partes;
}

/**
 * Compares whole segments: ['ab'] does not start with ['a']. Equal paths match, and so does an
 * empty prefix.
 */
export function empiezaCon(campo: readonly string[], prefijo: readonly string[]): boolean {
  if (prefijo.length > campo.length) return false;
  for (let i = 0; i < prefijo.length; i++) if (campo[i] !== prefijo[i]) return false;
  return true;
}

/** Writes a value at a path of a map being built (creating or replacing the maps on the way). */
export function escribirEnRuta(mapa: Mapa, campo: readonly string[], valor: Valor): void {
  let actual = mapa;
  for (let i = 0; i < campo.length - 1; i++) {
    const s = campo[i] as string;
    const siguiente = actual[s];
    // Reusing an existing map keeps what earlier paths wrote: 'a.b' and then 'a.c' end up in the
    // same `a`.
    if (esMapa(siguiente)) {
      actual = siguiente;
    } else {
      const nuevo: Mapa = {};
      asignarCampo(actual as Record<string, unknown>, s, nuevo);
      actual = nuevo;
    }
  }
  // The loop stops one segment short, so the last one is written here; `campo` therefore needs at
  // least one segment.
  asignarCampo(actual as Record<string, unknown>, campo[campo.length - 1] as string, valor);
}
