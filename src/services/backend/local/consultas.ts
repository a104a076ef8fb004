/**
 * Queries: the description a query reference carries, its normalised order (explicit orders,
 * then inequality fields, then the document name), and the per-document rules of the hosted
 * database (a document lacking an ordered field is left out, ranges only match their own type).
 */
import { coleccionDe, compararRutas, compararTextos, idDeColeccionDe } from './rutas';
import { claveDeValor, compararValores, esNaN, leerCampo, ordenDeTipo, valoresIguales, type Mapa, type Valor } from './valores';

export type OperadorFiltro = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export const OPERADORES: readonly OperadorFiltro[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any'];

/** `campo` is the dotted path; `__name__` stands for the document path. */
export interface Filtro {
  campo: string;
  segmentos: string[];
  op: OperadorFiltro;
  valor: Valor;
}

export interface Orden {
  campo: string;
  segmentos: string[];
  dir: 'asc' | 'desc';
}

/** A cursor: values for the first orders; `antes` = the bound sorts before the documents it lets in. */
export interface Cota {
  valores: Valor[];
  incluye: boolean;
}

export type Ambito = { tipo: 'coleccion'; ruta: string } | { tipo: 'grupo'; id: string };

export interface Consulta {
  ambito: Ambito;
  /** Every field filter of the query; without `terminos`, the query is their conjunction. */
  filtros: Filtro[];
  /** With or(): the query in disjunctive normal form, an OR of these conjunctions. */
  terminos: Filtro[][] | null;
  ordenes: Orden[];
  limite: number | null;
  limiteAlFinal: boolean;
  inicio: Cota | null;
  fin: Cota | null;
}

export const CAMPO_NOMBRE = '__name__';

export function consultaDeColeccion(ruta: string): Consulta {
  return { ambito: { tipo: 'coleccion', ruta }, filtros: [], terminos: null, ordenes: [], limite: null, limiteAlFinal: false, inicio: null, fin: null };
}

export function claveDeAmbito(a: Ambito): string {
  return a.tipo === 'coleccion' ? `c:${a.ruta}` : `g:${a.id}`;
}

/** The two scopes a document belongs to: its collection and its collection group. */
export function ambitosDeDocumento(rutaDoc: string): [string, string] {
  return [`c:${coleccionDe(rutaDoc)}`, `g:${idDeColeccionDe(rutaDoc)}`];
}

export function esDesigualdad(op: OperadorFiltro): boolean {
  return op === '<' || op === '<=' || op === '>' || op === '>=' || op === '!=' || op === 'not-in';
}

const memoOrden = new WeakMap<Consulta, Orden[]>();

/** Explicit orders, then inequality fields not yet ordered (by name), then the document name. */
export function ordenNormalizado(c: Consulta): Orden[] {
  const memo = memoOrden.get(c);
  if (memo) return memo;
  const salida = [...c.ordenes];
  const vistos = new Set(salida.map((o) => o.campo));
  const ultima = salida.length > 0 ? (salida[salida.length - 1] as Orden).dir : 'asc';
  const desigualdades = [...new Set(c.filtros.filter((f) => esDesigualdad(f.op)).map((f) => f.campo))].sort();
  for (const campo of desigualdades) {
    if (!vistos.has(campo) && campo !== CAMPO_NOMBRE) {
      salida.push({ campo, segmentos: campo.split('.'), dir: ultima });
      vistos.add(campo);
    }
  }
  if (!vistos.has(CAMPO_NOMBRE)) salida.push({ campo: CAMPO_NOMBRE, segmentos: [CAMPO_NOMBRE], dir: ultima });
  memoOrden.set(c, salida);
  return salida;
}

export function valorDeOrden(ruta: string, datos: Mapa, o: Orden): Valor | undefined {
  return o.campo === CAMPO_NOMBRE ? ruta : leerCampo(datos, o.segmentos);
}

export function perteneceAlAmbito(a: Ambito, rutaDoc: string): boolean {
  return a.tipo === 'coleccion' ? coleccionDe(rutaDoc) === a.ruta : idDeColeccionDe(rutaDoc) === a.id;
}

type Predicado = (ruta: string, datos: Mapa) => boolean;

/** The values of an `in` or `array-contains-any` list that can match: the hosted database never matches null or NaN through them. */
export function valoresQueCoinciden(lista: Valor[]): Valor[] {
  return lista.filter((y) => y !== null && !esNaN(y));
}

function valorDeFiltro(f: Filtro, ruta: string, datos: Mapa): Valor | undefined {
  return f.campo === CAMPO_NOMBRE ? ruta : leerCampo(datos, f.segmentos);
}

/** One filter as a function, with the common cases (equality with a text or a number) made cheap. */
function compilarFiltro(f: Filtro): Predicado {
  const x = f.valor;
  const leer = (ruta: string, datos: Mapa) => valorDeFiltro(f, ruta, datos);
  const comparar = (a: Valor, b: Valor) => (f.campo === CAMPO_NOMBRE ? compararRutas(a as string, b as string) : compararValores(a, b));
  switch (f.op) {
    case '==':
      if (typeof x === 'string' || typeof x === 'boolean' || (typeof x === 'number' && !Number.isNaN(x))) {
        return (r, d) => leer(r, d) === x;
      }
      return (r, d) => {
        const v = leer(r, d);
        return v !== undefined && valoresIguales(v, x);
      };
    case '!=':
      return (r, d) => {
        const v = leer(r, d);
        return v !== undefined && v !== null && !valoresIguales(v, x);
      };
    case 'in': {
      const lista = valoresQueCoinciden(x as Valor[]);
      return (r, d) => {
        const v = leer(r, d);
        return v !== undefined && lista.some((y) => valoresIguales(v, y));
      };
    }
    case 'not-in': {
      const lista = x as Valor[];
      if (lista.some((y) => y === null)) return () => false;
      return (r, d) => {
        const v = leer(r, d);
        return v !== undefined && v !== null && !lista.some((y) => valoresIguales(v, y));
      };
    }
    case 'array-contains':
      if (esNaN(x)) return () => false;
      return (r, d) => {
        const v = leer(r, d);
        return Array.isArray(v) && v.some((y) => valoresIguales(y, x));
      };
    case 'array-contains-any': {
      const lista = valoresQueCoinciden(x as Valor[]);
      return (r, d) => {
        const v = leer(r, d);
        return Array.isArray(v) && v.some((y) => lista.some((z) => valoresIguales(y, z)));
      };
    }
    default: {
      // NaN sorts before every number, yet no range takes it, nor a range on it anything.
      if (esNaN(x)) return () => false;
      const tipo = ordenDeTipo(x);
      const op = f.op;
      if (typeof x === 'string' && f.campo !== CAMPO_NOMBRE) {
        return (r, d) => {
          const v = leer(r, d);
          if (typeof v !== 'string') return false;
          const c = compararTextos(v, x);
          return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
        };
      }
      return (r, d) => {
        const v = leer(r, d);
        if (v === undefined || ordenDeTipo(v) !== tipo || esNaN(v)) return false;
        const c = comparar(v, x);
        return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
      };
    }
  }
}

export function cumpleFiltro(f: Filtro, ruta: string, datos: Mapa): boolean {
  return compilarFiltro(f)(ruta, datos);
}

const memoReglas = new WeakMap<Consulta, Predicado>();

function compilarReglas(c: Consulta, cumplidos: ReadonlySet<Filtro>): Predicado {
  const presentes = ordenNormalizado(c)
    .filter((o) => o.campo !== CAMPO_NOMBRE && !c.filtros.some((f) => cumplidos.has(f) && f.campo === o.campo))
    .map((o) => o.segmentos);
  const ausente = (datos: Mapa) => presentes.some((s) => leerCampo(datos, s) === undefined);
  if (c.terminos) {
    const terminos = c.terminos.map((t) => t.map(compilarFiltro));
    return (ruta, datos) => !ausente(datos) && terminos.some((t) => t.every((f) => f(ruta, datos)));
  }
  const filtros = c.filtros.filter((f) => !cumplidos.has(f)).map(compilarFiltro);
  return (ruta, datos) => {
    if (ausente(datos)) return false;
    for (const f of filtros) if (!f(ruta, datos)) return false;
    return true;
  };
}

/**
 * Filters and the presence of every ordered field (not the scope, cursors or limit), compiled
 * once per query; `cumplidos` are filters the candidates already satisfy (their index chose them).
 */
export function reglasDe(c: Consulta, cumplidos?: ReadonlySet<Filtro>): Predicado {
  if (cumplidos && cumplidos.size > 0) return compilarReglas(c, cumplidos);
  let p = memoReglas.get(c);
  if (!p) memoReglas.set(c, (p = compilarReglas(c, new Set())));
  return p;
}

/** Filters and the presence of every ordered field; not the cursors or the limit. */
export function cumpleConsulta(c: Consulta, ruta: string, datos: Mapa): boolean {
  return perteneceAlAmbito(c.ambito, ruta) && reglasDe(c)(ruta, datos);
}

export interface DocConsultable {
  ruta: string;
  datos: Mapa;
}

export function comparadorDe(c: Consulta): (a: DocConsultable, b: DocConsultable) => number {
  const ordenes = ordenNormalizado(c);
  return (a, b) => {
    for (const o of ordenes) {
      let r: number;
      if (o.campo === CAMPO_NOMBRE) r = compararRutas(a.ruta, b.ruta);
      else r = compararValores(leerCampo(a.datos, o.segmentos) as Valor, leerCampo(b.datos, o.segmentos) as Valor);
      if (r !== 0) return o.dir === 'asc' ? r : -r;
    }
    return 0;
  };
}

/** Compares a document with a cursor over the orders the cursor gives values for. */
function compararConCota(ordenes: Orden[], cota: Cota, d: DocConsultable): number {
  for (let i = 0; i < cota.valores.length && i < ordenes.length; i++) {
    const o = ordenes[i] as Orden;
    const valor = cota.valores[i] as Valor;
    let r: number;
    if (o.campo === CAMPO_NOMBRE) r = compararRutas(d.ruta, valor as string);
    else r = compararValores(leerCampo(d.datos, o.segmentos) as Valor, valor);
    if (r !== 0) return o.dir === 'asc' ? r : -r;
  }
  return 0;
}

export function dentroDeCotas(c: Consulta, d: DocConsultable): boolean {
  const ordenes = ordenNormalizado(c);
  if (c.inicio) {
    const r = compararConCota(ordenes, c.inicio, d);
    if (r < 0 || (r === 0 && !c.inicio.incluye)) return false;
  }
  if (c.fin) {
    const r = compararConCota(ordenes, c.fin, d);
    if (r > 0 || (r === 0 && !c.fin.incluye)) return false;
  }
  return true;
}

/** Sorts, applies cursors and limits to documents that already pass `cumpleConsulta`. */
export function ordenarYRecortar<T extends DocConsultable>(c: Consulta, docs: T[]): T[] {
  const ordenados = docs.filter((d) => dentroDeCotas(c, d)).sort(comparadorDe(c));
  if (c.limite === null) return ordenados;
  return c.limiteAlFinal ? ordenados.slice(Math.max(0, ordenados.length - c.limite)) : ordenados.slice(0, c.limite);
}

/** A stable text for a query, to recognise the same target again. */
export function claveDeConsulta(c: Consulta): string {
  return JSON.stringify([
    claveDeAmbito(c.ambito),
    c.filtros.map((f) => [f.campo, f.op, claveDeValor(f.valor)]),
    c.terminos?.map((t) => t.map((f) => c.filtros.indexOf(f))) ?? null,
    c.ordenes.map((o) => [o.campo, o.dir]),
    c.limite,
    c.limiteAlFinal,
    c.inicio && [c.inicio.incluye, c.inicio.valores.map(claveDeValor)],
    c.fin && [c.fin.incluye, c.fin.valores.map(claveDeValor)],
  ]);
}
