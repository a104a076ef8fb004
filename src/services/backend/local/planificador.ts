/**
 * Answers a query from a scope's indexes: it starts from the smallest candidate set (an equality
 * set, an array-element set or a range slice of a sorted field), or walks the first ordered
 * field when a limit makes that cheaper, and checks the remaining rules on each candidate.
 */
import {
  CAMPO_NOMBRE,
  comparadorDe,
  cumpleConsulta,
  dentroDeCotas,
  ordenarYRecortar,
  ordenNormalizado,
  type Consulta,
  type Filtro,
  type Orden,
} from './consultas';
import { cotaDeTipo, cotaDeValor, IndiceCampo, IndiceNombres, type DocServidor, type Entrada } from './indices';
import { compararValores, leerCampo, ordenDeTipo, type Mapa, type Valor } from './valores';

export class AmbitoInterno {
  readonly docs = new Map<string, DocServidor>();
  readonly nombres = new IndiceNombres(this.docs);
  private readonly indices = new Map<string, IndiceCampo>();

  indice(campo: string, segmentos: string[]): IndiceCampo {
    let i = this.indices.get(campo);
    if (!i) this.indices.set(campo, (i = new IndiceCampo(segmentos, this.docs)));
    return i;
  }

  poner(doc: DocServidor, antes: Mapa | null): void {
    const nuevo = !this.docs.has(doc.ruta);
    this.docs.set(doc.ruta, doc);
    if (nuevo) this.nombres.alta(doc.ruta);
    for (const i of this.indices.values()) i.cambio(doc.ruta, antes, doc.datos);
  }

  quitar(ruta: string, antes: Mapa): void {
    if (!this.docs.delete(ruta)) return;
    this.nombres.baja(ruta);
    for (const i of this.indices.values()) i.cambio(ruta, antes, null);
  }
}

type Fuente =
  | { tipo: 'set'; tam: number; rutas: () => Iterable<string> }
  | { tipo: 'rango'; tam: number; lista: readonly Entrada[]; desde: number; hasta: number };

function fuentesDe(ambito: AmbitoInterno, c: Consulta): Fuente[] {
  const fuentes: Fuente[] = [];
  const rangos = new Map<string, Filtro[]>();
  for (const f of c.filtros) {
    if (f.campo === CAMPO_NOMBRE) {
      if (f.op === '==') {
        const r = f.valor as string;
        fuentes.push({ tipo: 'set', tam: 1, rutas: () => [r] });
      }
      continue;
    }
    switch (f.op) {
      case '==': {
        const s = ambito.indice(f.campo, f.segmentos).iguales(f.valor);
        fuentes.push({ tipo: 'set', tam: s.size, rutas: () => s });
        break;
      }
      case 'in':
      case 'array-contains-any': {
        const indice = ambito.indice(f.campo, f.segmentos);
        const sets = (f.valor as Valor[]).map((v) => (f.op === 'in' ? indice.iguales(v) : indice.conElemento(v)));
        const tam = sets.reduce((n, s) => n + s.size, 0);
        fuentes.push({
          tipo: 'set',
          tam,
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
        fuentes.push({ tipo: 'set', tam: s.size, rutas: () => s });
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
    let desde = 0;
    let hasta = lista.length;
    for (const f of filtros) {
      // A range only matches values of its own type.
      const tipo = ordenDeTipo(f.valor);
      desde = Math.max(desde, cotaDeTipo(lista, tipo, false));
      hasta = Math.min(hasta, cotaDeTipo(lista, tipo, true));
      if (f.op === '>' || f.op === '>=') desde = Math.max(desde, cotaDeValor(lista, f.valor, f.op === '>'));
      else hasta = Math.min(hasta, cotaDeValor(lista, f.valor, f.op === '<='));
    }
    fuentes.push({ tipo: 'rango', tam: Math.max(0, hasta - desde), lista, desde, hasta });
  }
  return fuentes;
}

/** Documents of the scope that match, sorted and cut; `extra` more than the limit when asked. */
export function ejecutarConsulta(ambito: AmbitoInterno | undefined, c: Consulta, extra = 0): DocServidor[] {
  if (!ambito || ambito.docs.size === 0) return [];
  const fuentes = fuentesDe(ambito, c);
  let mejor: Fuente | null = null;
  for (const f of fuentes) if (!mejor || f.tam < mejor.tam) mejor = f;
  const limite = c.limite === null ? null : c.limite + extra;
  const consulta = limite === c.limite ? c : { ...c, limite };

  if (limite !== null && !c.limiteAlFinal) {
    const total = ambito.docs.size;
    const estimado = mejor ? Math.max(1, mejor.tam) : total;
    const costoRecorrido = (limite * total) / estimado;
    if (!mejor || costoRecorrido < mejor.tam) return recorrerEnOrden(ambito, consulta, limite, fuentes);
  }
  const candidatos: DocServidor[] = [];
  const revisar = (ruta: string) => {
    const d = ambito.docs.get(ruta);
    if (d && cumpleConsulta(c, d.ruta, d.datos)) candidatos.push(d);
  };
  if (!mejor) for (const ruta of ambito.docs.keys()) revisar(ruta);
  else if (mejor.tipo === 'set') for (const ruta of mejor.rutas()) revisar(ruta);
  else for (let i = mejor.desde; i < mejor.hasta; i++) revisar((mejor.lista[i] as Entrada).ruta);
  return ordenarYRecortar(consulta, candidatos);
}

export function contarConsulta(ambito: AmbitoInterno | undefined, c: Consulta): number {
  if (!ambito) return 0;
  const sinReglas = c.filtros.length === 0 && c.ordenes.length === 0 && !c.inicio && !c.fin;
  if (sinReglas) return c.limite === null ? ambito.docs.size : Math.min(c.limite, ambito.docs.size);
  return ejecutarConsulta(ambito, c).length;
}

/**
 * Walks the first ordered field in the query's direction from the start cursor, keeping the
 * documents that match, until the limit is reached (and, when later orders sort inside a group
 * of equal values, until that group is whole).
 */
function recorrerEnOrden(ambito: AmbitoInterno, c: Consulta, limite: number, fuentes: Fuente[]): DocServidor[] {
  const ordenes = ordenNormalizado(c);
  const primera = ordenes[0] as Orden;
  const asc = primera.dir === 'asc';
  const encontrados: DocServidor[] = [];
  const cumple = (d: DocServidor) => cumpleConsulta(c, d.ruta, d.datos) && dentroDeCotas(c, d);

  if (primera.campo === CAMPO_NOMBRE) {
    const lista = ambito.nombres.lista();
    for (let k = 0; k < lista.length && encontrados.length < limite; k++) {
      const d = ambito.docs.get(lista[asc ? k : lista.length - 1 - k] as string);
      if (d && cumple(d)) encontrados.push(d);
    }
    return encontrados;
  }

  const lista = ambito.indice(primera.campo, primera.segmentos).lista();
  let desde = 0;
  let hasta = lista.length;
  for (const f of fuentes) {
    if (f.tipo === 'rango' && f.lista === lista) {
      desde = Math.max(desde, f.desde);
      hasta = Math.min(hasta, f.hasta);
    }
  }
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
    const d = ambito.docs.get(e.ruta);
    if (!d || !cumple(d)) continue;
    encontrados.push(d);
    if (encontrados.length === limite) valorGrupo = leerCampo(d.datos, primera.segmentos);
  }
  if (completarGrupo) encontrados.sort(comparadorDe(c));
  return encontrados.slice(0, limite);
}
