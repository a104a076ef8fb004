/**
 * Indexes of one scope (a collection, or a collection group) on one field: equality sets,
 * array-element sets and a sorted list for ranges and orders. They are built the first time a
 * query needs them and kept current on every write after that; changes to the sorted list are
 * queued and merged when it is next read, so bulk loads stay linear.
 */
import { compararRutas } from './rutas';
import { claveDeValor, compararValores, leerCampo, ordenDeTipo, type Mapa, type Valor } from './valores';

export interface DocServidor {
  ruta: string;
  datos: Mapa;
  /** Commit counter of the last write; transactions compare it. */
  version: number;
  creado: number;
  actualizado: number;
}

export interface Entrada {
  valor: Valor;
  ruta: string;
  /** In a composite index that also holds a later field (its last one): that field's value, if any. */
  extra?: Valor;
}

function compararEntradas(a: Entrada, b: Entrada): number {
  return compararValores(a.valor, b.valor) || compararRutas(a.ruta, b.ruta);
}

function agregarASet(mapa: Map<string, Set<string>>, clave: string, ruta: string): void {
  let s = mapa.get(clave);
  if (!s) mapa.set(clave, (s = new Set()));
  s.add(ruta);
}

function quitarDeSet(mapa: Map<string, Set<string>>, clave: string, ruta: string): void {
  const s = mapa.get(clave);
  if (!s) return;
  s.delete(ruta);
  if (s.size === 0) mapa.delete(clave);
}

const VACIO: ReadonlySet<string> = new Set();

/** Entries sorted by (value, path), with changes queued until the next read. */
export class ListaOrdenada {
  private lista: Entrada[];
  private porPoner = new Map<string, Entrada>();
  private porQuitar = new Map<string, Valor>();

  constructor(entradas: Entrada[]) {
    this.lista = entradas.sort(compararEntradas);
  }

  poner(ruta: string, valor: Valor, conExtra = false, extra?: Valor): void {
    this.porPoner.set(ruta, conExtra ? { valor, ruta, extra } : { valor, ruta });
  }

  /** `valor` is the one the entry was put with. */
  quitar(ruta: string, valor: Valor): void {
    if (this.porPoner.has(ruta)) this.porPoner.delete(ruta);
    else this.porQuitar.set(ruta, valor);
  }

  leer(): readonly Entrada[] {
    const cambios = this.porPoner.size + this.porQuitar.size;
    if (cambios === 0) return this.lista;
    if (cambios > 64 && cambios * 16 > this.lista.length) {
      const quitar = this.porQuitar;
      const lista = this.lista.filter((e) => !quitar.has(e.ruta));
      for (const e of this.porPoner.values()) lista.push(e);
      this.lista = lista.sort(compararEntradas);
    } else {
      for (const [ruta, valor] of this.porQuitar) {
        const i = buscar(this.lista, { valor, ruta });
        if (i < this.lista.length && (this.lista[i] as Entrada).ruta === ruta) this.lista.splice(i, 1);
      }
      for (const e of this.porPoner.values()) this.lista.splice(buscar(this.lista, e), 0, e);
    }
    this.porPoner.clear();
    this.porQuitar.clear();
    return this.lista;
  }
}

export class IndiceCampo {
  private igualdad: Map<string, Set<string>> | null = null;
  private elementos: Map<string, Set<string>> | null = null;
  private ordenado: ListaOrdenada | null = null;

  constructor(
    readonly segmentos: string[],
    private readonly docs: Map<string, DocServidor>,
  ) {}

  private valorDe(datos: Mapa | null): Valor | undefined {
    return datos ? leerCampo(datos, this.segmentos) : undefined;
  }

  /** Keeps the built parts current after a document of the scope changed. */
  cambio(ruta: string, antes: Mapa | null, despues: Mapa | null): void {
    const va = this.valorDe(antes);
    const vd = this.valorDe(despues);
    if (va === vd) return;
    if (va !== undefined && vd !== undefined && claveDeValor(va) === claveDeValor(vd)) return;
    if (this.igualdad) {
      if (va !== undefined) quitarDeSet(this.igualdad, claveDeValor(va), ruta);
      if (vd !== undefined) agregarASet(this.igualdad, claveDeValor(vd), ruta);
    }
    if (this.elementos) {
      if (Array.isArray(va)) for (const e of new Set(va.map(claveDeValor))) quitarDeSet(this.elementos, e, ruta);
      if (Array.isArray(vd)) for (const e of new Set(vd.map(claveDeValor))) agregarASet(this.elementos, e, ruta);
    }
    if (this.ordenado) {
      if (va !== undefined) this.ordenado.quitar(ruta, va);
      if (vd !== undefined) this.ordenado.poner(ruta, vd);
    }
  }

  /** Documents whose field equals the value (by index key). */
  iguales(v: Valor): ReadonlySet<string> {
    if (!this.igualdad) {
      this.igualdad = new Map();
      for (const [ruta, d] of this.docs) {
        const x = this.valorDe(d.datos);
        if (x !== undefined) agregarASet(this.igualdad, claveDeValor(x), ruta);
      }
    }
    return this.igualdad.get(claveDeValor(v)) ?? VACIO;
  }

  /** Documents whose array field holds the value. */
  conElemento(v: Valor): ReadonlySet<string> {
    if (!this.elementos) {
      this.elementos = new Map();
      for (const [ruta, d] of this.docs) {
        const x = this.valorDe(d.datos);
        if (Array.isArray(x)) for (const e of new Set(x.map(claveDeValor))) agregarASet(this.elementos, e, ruta);
      }
    }
    return this.elementos.get(claveDeValor(v)) ?? VACIO;
  }

  /** Every document that has the field, sorted by (value, path). */
  lista(): readonly Entrada[] {
    if (!this.ordenado) {
      const lista: Entrada[] = [];
      for (const [ruta, d] of this.docs) {
        const x = this.valorDe(d.datos);
        if (x !== undefined) lista.push({ valor: x, ruta });
      }
      this.ordenado = new ListaOrdenada(lista);
    }
    return this.ordenado.leer();
  }
}

/**
 * A composite index, built for a query shape the app uses: the documents grouped by the values
 * of some equality fields, each group sorted by one more field (for its range or its order). With
 * `extra`, each entry also holds that later field's value, so a walk along the sorted field checks
 * a range on it without reading the document.
 */
export class IndiceCompuesto {
  private grupos: Map<string, ListaOrdenada> | null = null;

  constructor(
    private readonly iguales: string[][],
    private readonly campo: string[],
    private readonly docs: Map<string, DocServidor>,
    private readonly extra: string[] | null = null,
  ) {}

  private claveYValor(datos: Mapa | null): { clave: string; valor: Valor; extra: Valor | undefined } | null {
    if (!datos) return null;
    const valor = leerCampo(datos, this.campo);
    if (valor === undefined) return null;
    let clave = '';
    for (const s of this.iguales) {
      const v = leerCampo(datos, s);
      if (v === undefined) return null;
      clave += `${claveDeValor(v)}\u0000`;
    }
    return { clave, valor, extra: this.extra ? leerCampo(datos, this.extra) : undefined };
  }

  cambio(ruta: string, antes: Mapa | null, despues: Mapa | null): void {
    if (!this.grupos) return;
    const a = this.claveYValor(antes);
    const d = this.claveYValor(despues);
    const mismoExtra = (x: Valor | undefined, y: Valor | undefined) => x === y || (x !== undefined && y !== undefined && claveDeValor(x) === claveDeValor(y));
    if (a && d && a.clave === d.clave && claveDeValor(a.valor) === claveDeValor(d.valor) && mismoExtra(a.extra, d.extra)) return;
    if (a) this.grupos.get(a.clave)?.quitar(ruta, a.valor);
    if (d) {
      let g = this.grupos.get(d.clave);
      if (!g) this.grupos.set(d.clave, (g = new ListaOrdenada([])));
      g.poner(ruta, d.valor, this.extra !== null, d.extra);
    }
  }

  /** The group of documents whose equality fields hold `valores` (in the fields' order). */
  grupo(valores: Valor[]): readonly Entrada[] {
    if (!this.grupos) {
      const porClave = new Map<string, Entrada[]>();
      for (const [ruta, d] of this.docs) {
        const kv = this.claveYValor(d.datos);
        if (!kv) continue;
        let l = porClave.get(kv.clave);
        if (!l) porClave.set(kv.clave, (l = []));
        l.push(this.extra ? { valor: kv.valor, ruta, extra: kv.extra } : { valor: kv.valor, ruta });
      }
      this.grupos = new Map([...porClave].map(([k, l]) => [k, new ListaOrdenada(l)]));
    }
    const clave = valores.map((v) => `${claveDeValor(v)}\u0000`).join('');
    return this.grupos.get(clave)?.leer() ?? [];
  }
}

/** First position whose entry is not below `e`. */
function buscar(lista: readonly Entrada[], e: Entrada): number {
  let lo = 0;
  let hi = lista.length;
  while (lo < hi) {
    const m = (lo + hi) >>> 1;
    if (compararEntradas(lista[m] as Entrada, e) < 0) lo = m + 1;
    else hi = m;
  }
  return lo;
}

/** First position whose value is not below `v` (or above it, with `despues`). */
export function cotaDeValor(lista: readonly Entrada[], v: Valor, despues: boolean): number {
  let lo = 0;
  let hi = lista.length;
  while (lo < hi) {
    const m = (lo + hi) >>> 1;
    const c = compararValores((lista[m] as Entrada).valor, v);
    if (c < 0 || (despues && c === 0)) lo = m + 1;
    else hi = m;
  }
  return lo;
}

/** First position whose value's type comes at or after `tipo` (after it, with `despues`). */
export function cotaDeTipo(lista: readonly Entrada[], tipo: number, despues: boolean): number {
  let lo = 0;
  let hi = lista.length;
  while (lo < hi) {
    const m = (lo + hi) >>> 1;
    const t = ordenDeTipo((lista[m] as Entrada).valor);
    if (t < tipo || (despues && t === tipo)) lo = m + 1;
    else hi = m;
  }
  return lo;
}

/** The documents of a scope, and their name order. */
export class IndiceNombres {
  private ordenado: string[] | null = null;
  private pendientes = false;

  constructor(private readonly docs: Map<string, DocServidor>) {}

  alta(ruta: string): void {
    if (!this.ordenado) return;
    if (this.pendientes) {
      this.ordenado.push(ruta);
      return;
    }
    const i = buscarRuta(this.ordenado, ruta);
    if (this.ordenado[i] !== ruta) this.ordenado.splice(i, 0, ruta);
  }

  baja(ruta: string): void {
    if (!this.ordenado) return;
    if (this.pendientes) {
      this.ordenado = null;
      return;
    }
    const i = buscarRuta(this.ordenado, ruta);
    if (this.ordenado[i] === ruta) this.ordenado.splice(i, 1);
  }

  /** Marks the start of a bulk load: names are appended and sorted once when next read. */
  cargaMasiva(): void {
    if (this.ordenado) this.pendientes = true;
  }

  lista(): readonly string[] {
    if (!this.ordenado) {
      this.ordenado = [...this.docs.keys()].sort(compararRutas);
    } else if (this.pendientes) {
      this.ordenado = [...new Set(this.ordenado)].sort(compararRutas);
    }
    this.pendientes = false;
    return this.ordenado;
  }
}

export function buscarRuta(lista: readonly string[], ruta: string): number {
  let lo = 0;
  let hi = lista.length;
  while (lo < hi) {
    const m = (lo + hi) >>> 1;
    if (compararRutas(lista[m] as string, ruta) < 0) lo = m + 1;
    else hi = m;
  }
  return lo;
}
