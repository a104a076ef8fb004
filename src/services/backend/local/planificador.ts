/**
 * Answers a query from a scope's indexes: it starts from the smallest candidate set (an equality
 * set, an array-element set or a range slice of a sorted field), or walks the first ordered
 * field when a limit makes that cheaper, and checks the remaining rules on each candidate.
 */
import {
  CAMPO_NOMBRE,
  comparadorDe,
  dentroDeCotas,
  ordenarYRecortar,
  ordenNormalizado,
  reglasDe,
  valoresQueCoinciden,
  type Consulta,
  type Filtro,
  type Orden,
} from './consultas';
import { cotaDeTipo, cotaDeValor, IndiceCampo, IndiceCompuesto, IndiceNombres, type DocServidor, type Entrada } from './indices';
import { compararValores, esNaN, leerCampo, ordenDeTipo, type Mapa, type Valor } from './valores';

export class AmbitoInterno {
  readonly docs = new Map<string, DocServidor>();
  readonly nombres = new IndiceNombres(this.docs);
  private readonly indices = new Map<string, IndiceCampo>();
  private readonly compuestos = new Map<string, IndiceCompuesto>();

  indice(campo: string, segmentos: string[]): IndiceCampo {
    let i = this.indices.get(campo);
    if (!i) this.indices.set(campo, (i = new IndiceCampo(segmentos, this.docs)));
    return i;
  }

  /** Equality fields (sorted by name) then the sorted field, and a later field its entries hold. */
  compuesto(iguales: Filtro[], campo: { campo: string; segmentos: string[] }, extra?: { campo: string; segmentos: string[] }): IndiceCompuesto {
    const clave = `${iguales.map((f) => f.campo).join('\u0000')}>${campo.campo}${extra ? `>${extra.campo}` : ''}`;
    let i = this.compuestos.get(clave);
    if (!i) {
      i = new IndiceCompuesto(
        iguales.map((f) => f.segmentos),
        campo.segmentos,
        this.docs,
        extra?.segmentos ?? null,
      );
      this.compuestos.set(clave, i);
    }
    return i;
  }

  poner(doc: DocServidor, antes: Mapa | null): void {
    const nuevo = !this.docs.has(doc.ruta);
    this.docs.set(doc.ruta, doc);
    if (nuevo) this.nombres.alta(doc.ruta);
    for (const i of this.indices.values()) i.cambio(doc.ruta, antes, doc.datos);
    for (const i of this.compuestos.values()) i.cambio(doc.ruta, antes, doc.datos);
  }

  quitar(ruta: string, antes: Mapa): void {
    if (!this.docs.delete(ruta)) return;
    this.nombres.baja(ruta);
    for (const i of this.indices.values()) i.cambio(ruta, antes, null);
    for (const i of this.compuestos.values()) i.cambio(ruta, antes, null);
  }
}

/** Where candidates come from, and the filters every candidate from there already meets. */
type Fuente =
  | { tipo: 'set'; tam: number; rutas: () => Iterable<string>; cubre: Filtro[] }
  | {
      tipo: 'rango';
      tam: number;
      lista: readonly Entrada[];
      desde: number;
      hasta: number;
      cubre: Filtro[];
      campo: string;
      /**
       * A group sorted by the first order whose range, on another field, is left to check on each
       * entry: how many of the group's entries are in that range.
       */
      enRango?: number;
      /** That range's filters, checked on each entry's copy of the field before the document is read. */
      rango?: Filtro[];
    };

/** Whether a field's value (undefined: the document lacks it) meets range filters on that field. */
function enRango(v: Valor | undefined, filtros: Filtro[]): boolean {
  if (v === undefined) return false;
  for (const f of filtros) {
    // A range only matches values of its own type.
    if (ordenDeTipo(v) !== ordenDeTipo(f.valor)) return false;
    const c = compararValores(v, f.valor);
    if (f.op === '<' ? c >= 0 : f.op === '<=' ? c > 0 : f.op === '>' ? c <= 0 : c < 0) return false;
  }
  return true;
}

/** The slice of a sorted list that the range filters on its field allow. */
function rebanada(lista: readonly Entrada[], filtros: Filtro[]): { desde: number; hasta: number } {
  let desde = 0;
  let hasta = lista.length;
  for (const f of filtros) {
    if (esNaN(f.valor)) return { desde: 0, hasta: 0 };
    // A range only matches values of its own type; NaN, first among numbers, matches none.
    const tipo = ordenDeTipo(f.valor);
    desde = Math.max(desde, tipo === ordenDeTipo(0) ? cotaDeValor(lista, NaN, true) : cotaDeTipo(lista, tipo, false));
    hasta = Math.min(hasta, cotaDeTipo(lista, tipo, true));
    if (f.op === '>' || f.op === '>=') desde = Math.max(desde, cotaDeValor(lista, f.valor, f.op === '>'));
    else hasta = Math.min(hasta, cotaDeValor(lista, f.valor, f.op === '<='));
  }
  return { desde, hasta: Math.max(desde, hasta) };
}

function fuentesDe(ambito: AmbitoInterno, c: Consulta): Fuente[] {
  const fuentes: Fuente[] = [];
  const rangos = new Map<string, Filtro[]>();
  for (const f of c.filtros) {
    if (f.campo === CAMPO_NOMBRE) {
      if (f.op === '==') {
        const r = f.valor as string;
        fuentes.push({ tipo: 'set', tam: 1, rutas: () => [r], cubre: [] });
      }
      continue;
    }
    switch (f.op) {
      case '==': {
        const s = ambito.indice(f.campo, f.segmentos).iguales(f.valor);
        fuentes.push({ tipo: 'set', tam: s.size, rutas: () => s, cubre: [f] });
        break;
      }
      case 'in':
      case 'array-contains-any': {
        const indice = ambito.indice(f.campo, f.segmentos);
        const sets = valoresQueCoinciden(f.valor as Valor[]).map((v) => (f.op === 'in' ? indice.iguales(v) : indice.conElemento(v)));
        const tam = sets.reduce((n, s) => n + s.size, 0);
        fuentes.push({
          tipo: 'set',
          tam,
          cubre: f.op === 'in' ? [f] : [],
          rutas: () => {
            const union = new Set<string>();
            for (const s of sets) for (const r of s) union.add(r);
            return union;
          },
        });
        break;
      }
      case 'array-contains': {
        const s = ambito.indice(f.campo, f.segmentos).conElemento(f.valor);
        fuentes.push({ tipo: 'set', tam: s.size, rutas: () => s, cubre: [] });
        break;
      }
      case '<':
      case '<=':
      case '>':
      case '>=':
        rangos.set(f.campo, [...(rangos.get(f.campo) ?? []), f]);
        break;
      default:
        break;
    }
  }
  for (const filtros of rangos.values()) {
    const primero = filtros[0] as Filtro;
    const lista = ambito.indice(primero.campo, primero.segmentos).lista();
    const { desde, hasta } = rebanada(lista, filtros);
    fuentes.push({ tipo: 'rango', tam: hasta - desde, lista, desde, hasta, cubre: filtros, campo: primero.campo });
  }
  // An equality under no order but the document name: the field's sorted list, sorted by value
  // and then path, holds the matches as one slice already in name order, so a limited query walks
  // it and stops at the limit instead of sorting every match. Put first, it wins a tie with the
  // equality set of the same size.
  if ((ordenNormalizado(c)[0] as Orden).campo === CAMPO_NOMBRE) {
    for (const f of c.filtros) {
      if (f.op !== '==' || f.campo === CAMPO_NOMBRE) continue;
      const lista = ambito.indice(f.campo, f.segmentos).lista();
      const desde = cotaDeValor(lista, f.valor, false);
      const hasta = Math.max(desde, cotaDeValor(lista, f.valor, true));
      fuentes.unshift({ tipo: 'rango', tam: hasta - desde, lista, desde, hasta, cubre: [f], campo: CAMPO_NOMBRE });
    }
  }
  // With equality filters, a composite index on them plus the range field (or, without a range,
  // the first ordered field) gives the matching documents already in order.
  const iguales = [...new Map(c.filtros.filter((f) => f.op === '==' && f.campo !== CAMPO_NOMBRE).map((f) => [f.campo, f])).values()];
  const unicos = iguales.length === c.filtros.filter((f) => f.op === '==' && f.campo !== CAMPO_NOMBRE).length;
  if (iguales.length > 0 && unicos) {
    iguales.sort((a, b) => (a.campo < b.campo ? -1 : 1));
    const primera = ordenNormalizado(c)[0] as Orden;
    const campoRango = rangos.has(primera.campo) ? primera.campo : ([...rangos.keys()][0] ?? (primera.campo !== CAMPO_NOMBRE ? primera.campo : null));
    if (campoRango !== null) {
      const filtrosRango = rangos.get(campoRango) ?? [];
      const segmentos = filtrosRango[0]?.segmentos ?? primera.segmentos;
      const lista = ambito.compuesto(iguales, { campo: campoRango, segmentos }).grupo(iguales.map((f) => f.valor));
      const { desde, hasta } = rebanada(lista, filtrosRango);
      fuentes.push({ tipo: 'rango', tam: hasta - desde, lista, desde, hasta, cubre: [...iguales, ...filtrosRango], campo: campoRango });
      // A range on one field under an order on another (the index: the equalities, the ordered
      // field, then the range's): the equalities' group sorted by the ordered field, which a
      // limited query walks in order, checking the range on each entry, and leaves at the limit.
      if (campoRango !== primera.campo && primera.campo !== CAMPO_NOMBRE) {
        const grupo = ambito
          .compuesto(iguales, { campo: primera.campo, segmentos: primera.segmentos }, { campo: campoRango, segmentos })
          .grupo(iguales.map((f) => f.valor));
        fuentes.push({
          tipo: 'rango',
          tam: grupo.length,
          lista: grupo,
          desde: 0,
          hasta: grupo.length,
          cubre: [...iguales],
          campo: primera.campo,
          enRango: hasta - desde,
          rango: filtrosRango,
        });
      }
    }
  }
  return fuentes;
}

interface Plan {
  fuentes: Fuente[];
  mejor: Fuente | null;
  /** Walking the first ordered field is expected to be cheaper than the best candidate set. */
  recorrer: boolean;
}

/**
 * Picks the cheapest start. A candidate set costs its size; a walk along the first ordered
 * field costs about limit / (share of documents that match), the share estimated as the
 * product of each source's share (as if the conditions were independent). A group sorted by the
 * first order with a range left to check costs limit / (share of the group in the range), against
 * checking and sorting the range's candidates.
 */
export function planificar(ambito: AmbitoInterno, c: Consulta, limite: number | null): Plan {
  const fuentes = fuentesDe(ambito, c);
  let mejor: Fuente | null = null;
  for (const f of fuentes) if (!mejor || f.tam < mejor.tam) mejor = f;
  if (limite === null || c.limiteAlFinal) return { fuentes, mejor, recorrer: false };
  if (!mejor) return { fuentes, mejor, recorrer: true };
  const primera = ordenNormalizado(c)[0] as Orden;
  if (mejor.tipo === 'rango' && mejor.campo === primera.campo) return { fuentes, mejor, recorrer: true };
  for (const f of fuentes) {
    if (f.tipo !== 'rango' || f.enRango === undefined || f.enRango === 0) continue;
    const visitas = Math.min(f.tam, (limite * f.tam) / f.enRango);
    if (visitas < mejor.tam * (1 + Math.log2(1 + mejor.tam))) return { fuentes, mejor: f, recorrer: true };
  }
  const total = ambito.docs.size;
  let parte = 1;
  for (const f of fuentes) parte *= f.tam / total;
  const costoRecorrido = parte > 0 ? Math.min(total, limite / parte) : total;
  return { fuentes, mejor, recorrer: costoRecorrido < mejor.tam };
}

function candidatos(ambito: AmbitoInterno, c: Consulta, mejor: Fuente | null, visitar: (d: DocServidor) => void): void {
  const reglas = reglasDe(c, mejor ? new Set(mejor.cubre) : undefined);
  const revisar = (ruta: string) => {
    const d = ambito.docs.get(ruta);
    if (d && reglas(d.ruta, d.datos)) visitar(d);
  };
  if (!mejor) for (const ruta of ambito.docs.keys()) revisar(ruta);
  else if (mejor.tipo === 'set') for (const ruta of mejor.rutas()) revisar(ruta);
  else for (let i = mejor.desde; i < mejor.hasta; i++) revisar((mejor.lista[i] as Entrada).ruta);
}

/**
 * One conjunctive query per term of an or(), each under the whole query's order (so the same
 * fields must be present), as the hosted backend plans them.
 */
function porTermino(c: Consulta): Consulta[] {
  const ordenes = ordenNormalizado(c);
  return (c.terminos as Filtro[][]).map((t) => ({ ...c, filtros: t, terminos: null, ordenes }));
}

/** Documents of the scope that match, sorted and cut; `extra` more than the limit when asked. */
export function ejecutarConsulta(ambito: AmbitoInterno | undefined, c: Consulta, extra = 0): DocServidor[] {
  if (!ambito || ambito.docs.size === 0) return [];
  if (c.terminos) {
    const union = new Map<string, DocServidor>();
    for (const t of porTermino(c)) for (const d of ejecutarConsulta(ambito, t, extra)) union.set(d.ruta, d);
    const limite = c.limite === null ? null : c.limite + extra;
    return ordenarYRecortar(limite === c.limite ? c : { ...c, limite }, [...union.values()]);
  }
  const limite = c.limite === null ? null : c.limite + extra;
  const consulta = limite === c.limite ? c : { ...c, limite };
  const plan = planificar(ambito, c, limite);
  if (plan.recorrer && limite !== null) return recorrerEnOrden(ambito, consulta, limite, plan.mejor);
  const hallados: DocServidor[] = [];
  candidatos(ambito, c, plan.mejor, (d) => hallados.push(d));
  return ordenarYRecortar(consulta, hallados);
}

/** The count needs no order: only the documents that pass, capped by the limit. */
export function contarConsulta(ambito: AmbitoInterno | undefined, c: Consulta): number {
  if (!ambito) return 0;
  const tope = c.limite ?? Number.POSITIVE_INFINITY;
  const sinCotas = !c.inicio && !c.fin;
  if (c.terminos) {
    const vistos = new Set<string>();
    for (const t of porTermino(c)) {
      candidatos(ambito, t, planificar(ambito, t, null).mejor, (d) => {
        if (sinCotas || dentroDeCotas(c, d)) vistos.add(d.ruta);
      });
    }
    return Math.min(tope, vistos.size);
  }
  if (sinCotas && c.ordenes.length === 0) {
    if (c.filtros.length === 0) return Math.min(tope, ambito.docs.size);
    const [f] = c.filtros;
    if (c.filtros.length === 1 && f && f.op === '==' && f.campo !== CAMPO_NOMBRE) {
      return Math.min(tope, ambito.indice(f.campo, f.segmentos).iguales(f.valor).size);
    }
  }
  let n = 0;
  candidatos(ambito, c, planificar(ambito, c, null).mejor, (d) => {
    if (sinCotas || dentroDeCotas(c, d)) n += 1;
  });
  return Math.min(tope, n);
}

/**
 * Walks the first ordered field in the query's direction from the start cursor, keeping the
 * documents that match, until the limit is reached (and, when later orders sort inside a group
 * of equal values, until that group is whole).
 */
function recorrerEnOrden(ambito: AmbitoInterno, c: Consulta, limite: number, fuente: Fuente | null): DocServidor[] {
  const ordenes = ordenNormalizado(c);
  const primera = ordenes[0] as Orden;
  const asc = primera.dir === 'asc';
  const encontrados: DocServidor[] = [];

  if (primera.campo === CAMPO_NOMBRE) {
    if (fuente && fuente.tipo === 'rango' && fuente.campo === CAMPO_NOMBRE) {
      const n = fuente.hasta - fuente.desde;
      // Every filter met by the slice, no cursor, no other order: each entry is a match.
      if (!c.inicio && !c.fin && ordenes.length === 1 && c.filtros.every((f) => fuente.cubre.includes(f))) {
        for (let k = 0; k < n && encontrados.length < limite; k++) {
          const d = ambito.docs.get((fuente.lista[asc ? fuente.desde + k : fuente.hasta - 1 - k] as Entrada).ruta);
          if (d) encontrados.push(d);
        }
        return encontrados;
      }
      const reglas = reglasDe(c, new Set(fuente.cubre));
      for (let k = 0; k < n && encontrados.length < limite; k++) {
        const e = fuente.lista[asc ? fuente.desde + k : fuente.hasta - 1 - k] as Entrada;
        const d = ambito.docs.get(e.ruta);
        if (d && reglas(d.ruta, d.datos) && dentroDeCotas(c, d)) encontrados.push(d);
      }
      return encontrados;
    }
    const reglas = reglasDe(c);
    const lista = ambito.nombres.lista();
    for (let k = 0; k < lista.length && encontrados.length < limite; k++) {
      const d = ambito.docs.get(lista[asc ? k : lista.length - 1 - k] as string);
      if (d && reglas(d.ruta, d.datos) && dentroDeCotas(c, d)) encontrados.push(d);
    }
    return encontrados;
  }

  // The best source when it is sorted by the first order (a composite group or that field's
  // range), else the whole field.
  const propia = fuente && fuente.tipo === 'rango' && fuente.campo === primera.campo ? fuente : null;
  const lista = propia ? propia.lista : ambito.indice(primera.campo, primera.segmentos).lista();
  let desde = propia ? propia.desde : 0;
  let hasta = propia ? propia.hasta : lista.length;
  const reglas = reglasDe(c, propia ? new Set(propia.cubre) : undefined);
  const rango = propia?.tipo === 'rango' ? propia.rango : undefined;
  // The sorted list runs by ascending value: the start cursor bounds the low end of an
  // ascending walk and the high end of a descending one.
  const bajo = asc ? c.inicio : c.fin;
  const alto = asc ? c.fin : c.inicio;
  if (bajo && bajo.valores.length > 0) desde = Math.max(desde, cotaDeValor(lista, bajo.valores[0] as Valor, false));
  if (alto && alto.valores.length > 0) hasta = Math.min(hasta, cotaDeValor(lista, alto.valores[0] as Valor, true));

  // Ties come in path order along the walk; anything else must be sorted within the group.
  const completarGrupo = ordenes.length > 2 || ordenes[1]?.dir !== primera.dir;
  let valorGrupo: Valor | undefined;
  for (let k = 0; k < hasta - desde; k++) {
    const e = lista[asc ? desde + k : hasta - 1 - k] as Entrada;
    if (encontrados.length >= limite) {
      if (!completarGrupo || valorGrupo === undefined || compararValores(e.valor, valorGrupo) !== 0) break;
    }
    if (rango && !enRango(e.extra, rango)) continue;
    const d = ambito.docs.get(e.ruta);
    if (!d || !reglas(d.ruta, d.datos) || !dentroDeCotas(c, d)) continue;
    encontrados.push(d);
    if (encontrados.length === limite) valorGrupo = leerCampo(d.datos, primera.segmentos);
  }
  if (completarGrupo) encontrados.sort(comparadorDe(c));
  return encontrados.slice(0, limite);
}
