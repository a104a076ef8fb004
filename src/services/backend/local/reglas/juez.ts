/**
 * Judges requests against one rules file, as the hosted backend does: every `match` block whose
 * whole pattern matches the path counts (overlapping ones included), and any `allow` of the
 * method whose condition is true lets the request through. A query is judged on what its own
 * filters prove about every document it could return, never on the documents stored ("rules are
 * not filters"): a field pinned by `==` or `in` has its value, one bounded by a range or `!=`
 * proves only those comparisons, and any other field of `resource.data` is an error.
 * Returns null when allowed, else the reason (which path, method and line), without any data.
 */
import type { ArbolDeReglas, Bloque, Metodo, SegmentoDePatron } from './arbol';
import { Alcance, compilar, compilarFunciones, DESCONOCIDO, esFallo, type Cerrada, type Entorno, type Evaluacion, type ValorDeVariable } from './evaluador';
import { Contiene, DatosSupuestos, Distinto, Rango, RutaDeReglas, type V } from './valores';
import { CAMPO_NOMBRE, type Consulta, type Filtro } from '../consultas';
import type { TimestampLocal, Mapa, Valor } from '../valores';

export type MetodoConcreto = 'get' | 'list' | 'create' | 'update' | 'delete';

interface Permiso {
  cond: Cerrada | null;
  l: number;
}

interface ReglaCompilada {
  patron: SegmentoDePatron[];
  metodos: Map<MetodoConcreto, Permiso[]>;
}

/** A collection group's open prefix: only a `{x=**}` segment matches it. */
const CUALQUIERA: unique symbol = Symbol('cualquiera');
type SegmentoPedido = string | typeof DESCONOCIDO | typeof CUALQUIERA;

const UNION: Record<Metodo, MetodoConcreto[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

/** `request.auth`: null signed out. */
export type Credencial = { uid: string; token: Record<string, V> } | null;

export interface ContextoDeJuicio {
  auth: Credencial;
  ahora: TimestampLocal;
  /** A document's data as stored, or null (get(), exists()). */
  leer(rutaDoc: string): Mapa | null;
  /** The same with the request's writes applied (getAfter(), existsAfter()); reads default to leer. */
  leerDespues?(rutaDoc: string): Mapa | null;
}

export interface EscrituraJuzgable {
  ruta: string;
  metodo: 'create' | 'update' | 'delete';
  antes: Mapa | null;
  despues: Mapa | null;
}

/** Most documents one request's rules may read: one operation, and a batch of several. */
const ACCESOS_SIMPLES = 10;
const ACCESOS_DE_LOTE = 20;
/** Combinations of `in` values tried for one query term before refusing it as unprovable. */
const MAX_COMBINACIONES = 300;

function emparejar(
  p: readonly SegmentoDePatron[],
  i: number,
  r: readonly SegmentoPedido[],
  j: number,
  vars: Record<string, ValorDeVariable>,
  v1: boolean,
): boolean {
  if (i === p.length) return j === r.length;
  const s = p[i] as SegmentoDePatron;
  if (s.t === 'rec') {
    for (let k = v1 ? j + 1 : j; k <= r.length; k++) {
      if (emparejar(p, i + 1, r, k, vars, v1)) {
        const tomados = r.slice(j, k);
        vars[s.n] = tomados.every((x) => typeof x === 'string') ? new RutaDeReglas(tomados as string[]) : DESCONOCIDO;
        return true;
      }
    }
    return false;
  }
  if (j === r.length) return false;
  const x = r[j] as SegmentoPedido;
  if (x === CUALQUIERA) return false;
  if (s.t === 'lit') {
    if (x !== s.v) return false;
  } else vars[s.n] = x;
  return emparejar(p, i + 1, r, j + 1, vars, v1);
}

export class JuezDeReglas {
  readonly archivo: string;
  private readonly reglas: ReglaCompilada[] = [];
  private readonly v1: boolean;

  /** `base`: the segments before a document's own path (`databases/(default)/documents`, `b/<bucket>/o`). */
  constructor(
    arbol: ArbolDeReglas,
    readonly base: readonly string[],
  ) {
    this.archivo = arbol.archivo;
    this.v1 = arbol.version === '1';
    const raiz = new Alcance(null, arbol.archivo);
    for (const f of arbol.funciones) raiz.funciones.set(f.n, { f, alcance: raiz });
    for (const b of arbol.bloques) this.agregar(b, [], raiz);
    compilarFunciones(raiz);
  }

  private agregar(b: Bloque, prefijo: SegmentoDePatron[], padre: Alcance): void {
    const patron = [...prefijo, ...b.ruta];
    const alcance = new Alcance(padre, this.archivo);
    for (const s of patron) if (s.t !== 'lit') alcance.nombres.add(s.n);
    for (const f of b.funciones) alcance.funciones.set(f.n, { f, alcance });
    if (b.permisos.length > 0) {
      const metodos = new Map<MetodoConcreto, Permiso[]>();
      for (const p of b.permisos) {
        const cond = p.cond ? compilar(p.cond, alcance, `L${p.l}`) : null;
        for (const m of p.metodos) {
          for (const concreto of UNION[m]) {
            let lista = metodos.get(concreto);
            if (!lista) metodos.set(concreto, (lista = []));
            lista.push({ cond, l: p.l });
          }
        }
      }
      this.reglas.push({ patron, metodos });
    }
    compilarFunciones(alcance);
    for (const h of b.bloques) this.agregar(h, patron, alcance);
  }

  /**
   * Whether some `allow` of `metodo` matching `pedido` holds. `fallas` collects what the
   * conditions gave, for the refusal's text.
   */
  private permite(metodo: MetodoConcreto, pedido: readonly SegmentoPedido[], ev: Evaluacion, fallas: string[]): boolean {
    let alguna = false;
    for (const r of this.reglas) {
      const permisos = r.metodos.get(metodo);
      if (!permisos) continue;
      const vars = Object.create(null) as Record<string, ValorDeVariable>;
      if (!emparejar(r.patron, 0, pedido, 0, vars, this.v1)) continue;
      alguna = true;
      const en: Entorno = { vars, ev, prof: 0 };
      for (const p of permisos) {
        if (!p.cond) return true;
        try {
          if (p.cond(en) === true) return true;
          fallas.push(`false for '${metodo}' @ L${p.l}`);
        } catch (x) {
          if (!esFallo(x)) throw x;
          fallas.push(`evaluation error for '${metodo}' @ L${p.l}`);
        }
      }
    }
    if (!alguna) fallas.push('No matching allow statements');
    return false;
  }

  private evaluacion(ctx: ContextoDeJuicio, request: V, resource: V, propia: string | null, pedido: Set<string>, limite: number): Evaluacion {
    return {
      request,
      resource,
      base: this.base,
      leer: (ruta, despues) => (despues && ctx.leerDespues ? ctx.leerDespues(ruta) : ctx.leer(ruta)),
      accesos: new Set(),
      accesosDelPedido: pedido,
      limiteDelPedido: limite,
      propia,
    };
  }

  private rechazo(metodo: MetodoConcreto, ruta: string, fallas: string[]): string {
    return `'${metodo}' en ${ruta} rechazado por ${this.archivo}: ${[...new Set(fallas)].join('; ')}`;
  }

  private segmentos(ruta: string): string[] {
    return [...this.base, ...ruta.split('/').filter((s) => s !== '')];
  }

  private recurso(ruta: string, datos: Mapa | null): V {
    if (!datos) return null;
    const s = new RutaDeReglas(this.segmentos(ruta));
    return { data: datos as V, id: s.segmentos[s.segmentos.length - 1] as string, __name__: s };
  }

  /** A single document read (get, a document listener, a read inside a transaction). */
  juzgarLectura(rutaDoc: string, datos: Mapa | null, ctx: ContextoDeJuicio): string | null {
    const segmentos = this.segmentos(rutaDoc);
    const request: V = { auth: ctx.auth as V, method: 'get', path: new RutaDeReglas(segmentos), time: ctx.ahora };
    const ev = this.evaluacion(ctx, request, this.recurso(rutaDoc, datos), rutaDoc, new Set(), ACCESOS_SIMPLES);
    const fallas: string[] = [];
    return this.permite('get', segmentos, ev, fallas) ? null : this.rechazo('get', `/${segmentos.join('/')}`, fallas);
  }

  /** The writes of one commit (a set, an update, a delete, a batch or a transaction), judged together. */
  juzgarEscrituras(escrituras: readonly EscrituraJuzgable[], ctx: ContextoDeJuicio): string | null {
    const pedido = new Set<string>();
    const limite = escrituras.length > 1 ? ACCESOS_DE_LOTE : ACCESOS_SIMPLES;
    for (const w of escrituras) {
      const segmentos = this.segmentos(w.ruta);
      const request: V = {
        auth: ctx.auth as V,
        method: w.metodo,
        path: new RutaDeReglas(segmentos),
        time: ctx.ahora,
        resource: w.metodo === 'delete' ? null : this.recurso(w.ruta, w.despues ?? {}),
      };
      const ev = this.evaluacion(ctx, request, this.recurso(w.ruta, w.antes), w.ruta, pedido, limite);
      const fallas: string[] = [];
      if (!this.permite(w.metodo, segmentos, ev, fallas)) return this.rechazo(w.metodo, `/${segmentos.join('/')}`, fallas);
    }
    return null;
  }

  /** A file-store request; `recurso` and `pedido` are the object's metadata before and after. */
  juzgarArchivo(metodo: MetodoConcreto, ruta: string, recurso: Mapa | null, pedido: Mapa | null, ctx: ContextoDeJuicio): string | null {
    const segmentos = this.segmentos(ruta);
    const request: V = { auth: ctx.auth as V, method: metodo, path: new RutaDeReglas(segmentos), time: ctx.ahora, resource: pedido as V };
    const ev = this.evaluacion(ctx, request, recurso as V, null, new Set(), ACCESOS_SIMPLES);
    const fallas: string[] = [];
    return this.permite(metodo, segmentos, ev, fallas) ? null : this.rechazo(metodo, `/${segmentos.join('/')}`, fallas);
  }

  /** A query, a query listener or a count: allowed only when its filters prove the rule for every document. */
  juzgarConsulta(c: Consulta, ctx: ContextoDeJuicio): string | null {
    const a = c.ambito;
    const pedido: SegmentoPedido[] =
      a.tipo === 'coleccion' ? [...this.segmentos(a.ruta), DESCONOCIDO] : [...this.base, CUALQUIERA, a.id, DESCONOCIDO];
    const descripcion = a.tipo === 'coleccion' ? `/${this.segmentos(a.ruta).join('/')}` : `/${this.base.join('/')}/{grupo}/${a.id}`;
    const orderBy: Record<string, V> = {};
    for (const o of c.ordenes) orderBy[o.campo] = o.dir === 'asc' ? 'ASC' : 'DESC';
    const query: V = { limit: c.limite, offset: 0, orderBy };
    const request: V = {
      auth: ctx.auth as V,
      method: 'list',
      path: new RutaDeReglas(a.tipo === 'coleccion' ? this.segmentos(a.ruta) : [...this.base, a.id]),
      time: ctx.ahora,
      query,
    };
    const fallas: string[] = [];
    const accesos = new Set<string>();
    for (const termino of c.terminos ?? [c.filtros]) {
      const combinaciones = supuestosDe(termino);
      if (combinaciones === null) return this.rechazo('list', descripcion, ['too many combinations of in values']);
      for (const conocidos of combinaciones) {
        const resource: V = { data: new DatosSupuestos(conocidos, '') };
        const ev = this.evaluacion(ctx, request, resource, null, accesos, ACCESOS_SIMPLES);
        if (!this.permite('list', pedido, ev, fallas)) return this.rechazo('list', descripcion, fallas);
      }
    }
    return null;
  }
}

/**
 * What one conjunction of filters proves about each field, as every combination of the values
 * its `in` (and `array-contains-any`) filters allow; null when there are too many.
 */
function supuestosDe(filtros: readonly Filtro[]): Map<string, V>[] | null {
  const fijos = new Map<string, V>();
  const alternativas = new Map<string, V[]>();
  const rangos = new Map<string, { min?: Valor; minIncl: boolean; max?: Valor; maxIncl: boolean }>();
  for (const f of filtros) {
    if (f.campo === CAMPO_NOMBRE) continue;
    switch (f.op) {
      case '==':
        fijos.set(f.campo, f.valor);
        break;
      case 'in':
        alternativas.set(f.campo, f.valor as Valor[]);
        break;
      case 'array-contains':
        if (!fijos.has(f.campo)) fijos.set(f.campo, new Contiene(f.valor));
        break;
      case 'array-contains-any':
        alternativas.set(
          f.campo,
          (f.valor as Valor[]).map((v) => new Contiene(v)),
        );
        break;
      case '!=':
        if (!fijos.has(f.campo)) fijos.set(f.campo, new Distinto([f.valor]));
        break;
      case 'not-in':
        if (!fijos.has(f.campo)) fijos.set(f.campo, new Distinto(f.valor as Valor[]));
        break;
      default: {
        const r = rangos.get(f.campo) ?? { minIncl: false, maxIncl: false };
        if (f.op === '>' || f.op === '>=') {
          r.min = f.valor;
          r.minIncl = f.op === '>=';
        } else {
          r.max = f.valor;
          r.maxIncl = f.op === '<=';
        }
        rangos.set(f.campo, r);
      }
    }
  }
  for (const [campo, r] of rangos) {
    if (!fijos.has(campo) && !alternativas.has(campo)) fijos.set(campo, new Rango(r.min, r.minIncl, r.max, r.maxIncl));
  }
  let combinaciones: Map<string, V>[] = [fijos];
  for (const [campo, valores] of alternativas) {
    if (fijos.has(campo) && !(fijos.get(campo) instanceof Rango) && !(fijos.get(campo) instanceof Distinto)) continue;
    const siguiente: Map<string, V>[] = [];
    for (const base of combinaciones) {
      for (const v of valores) {
        const m = new Map(base);
        m.set(campo, v);
        siguiente.push(m);
      }
    }
    if (siguiente.length > MAX_COMBINACIONES) return null;
    combinaciones = siguiente;
  }
  return combinaciones;
}
