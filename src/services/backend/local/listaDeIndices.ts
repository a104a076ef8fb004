/**
 * The hosted backend's index list (its deployable firestore.indexes.json) and the rule it
 * applies: a query runs only when indexes can serve it. Every field of a collection has its own
 * ascending, descending and array index unless fieldOverrides say otherwise; collection groups
 * have none unless fieldOverrides add them; anything that filters on one field and sorts or
 * ranges on another needs a declared composite index. Equality filters on several fields are
 * served by merging indexes: single-field ones when nothing is sorted, composite ones that end
 * with the same sort otherwise.
 */
import { CAMPO_NOMBRE, ordenNormalizado, type Consulta, type Filtro, type Orden } from './consultas';
import { errorBd, type ErrorDeBaseDeDatos } from './errores';

type Alcance = 'COLLECTION' | 'COLLECTION_GROUP';
type Modo = 'ASCENDING' | 'DESCENDING' | 'CONTAINS';

export interface CampoDeIndice {
  fieldPath: string;
  order?: 'ASCENDING' | 'DESCENDING';
  arrayConfig?: 'CONTAINS';
}

export interface IndiceCompuestoDeclarado {
  collectionGroup: string;
  queryScope: Alcance;
  fields: CampoDeIndice[];
}

export interface ExcepcionDeCampo {
  collectionGroup: string;
  fieldPath: string;
  indexes: { order?: 'ASCENDING' | 'DESCENDING'; arrayConfig?: 'CONTAINS'; queryScope: Alcance }[];
}

export interface ArchivoDeIndices {
  indexes: IndiceCompuestoDeclarado[];
  fieldOverrides: ExcepcionDeCampo[];
}

const modoDe = (c: { order?: string; arrayConfig?: string }): Modo => (c.arrayConfig === 'CONTAINS' ? 'CONTAINS' : (c.order as Modo));

/** Reads the file's content, refusing what the hosted backend's tools would refuse to deploy. */
export function leerArchivoDeIndices(v: unknown): ArchivoDeIndices {
  const mal = (detalle: string): never => {
    throw new Error(`firestore.indexes.json no es válido: ${detalle}`);
  };
  if (typeof v !== 'object' || v === null) return mal('debe ser un objeto');
  const o = v as { indexes?: unknown; fieldOverrides?: unknown };
  const indexes = o.indexes ?? [];
  const fieldOverrides = o.fieldOverrides ?? [];
  if (!Array.isArray(indexes) || !Array.isArray(fieldOverrides)) return mal('"indexes" y "fieldOverrides" son listas');
  const alcance = (x: unknown) => x === 'COLLECTION' || x === 'COLLECTION_GROUP';
  const campo = (c: unknown) => {
    const f = c as CampoDeIndice;
    return typeof f?.fieldPath === 'string' && f.fieldPath !== '' && ((f.order === 'ASCENDING' || f.order === 'DESCENDING') !== (f.arrayConfig === 'CONTAINS'));
  };
  for (const i of indexes as IndiceCompuestoDeclarado[]) {
    if (typeof i?.collectionGroup !== 'string' || !alcance(i.queryScope) || !Array.isArray(i.fields) || i.fields.length < 2 || !i.fields.every(campo)) {
      mal(`índice mal formado: ${JSON.stringify(i)}`);
    }
  }
  for (const f of fieldOverrides as ExcepcionDeCampo[]) {
    if (typeof f?.collectionGroup !== 'string' || typeof f.fieldPath !== 'string' || !Array.isArray(f.indexes)) mal(`excepción mal formada: ${JSON.stringify(f)}`);
    for (const i of f.indexes) if (!alcance(i?.queryScope) || !campo({ ...i, fieldPath: f.fieldPath })) mal(`índice de campo mal formado en ${f.collectionGroup}.${f.fieldPath}`);
  }
  return { indexes: indexes as IndiceCompuestoDeclarado[], fieldOverrides: fieldOverrides as ExcepcionDeCampo[] };
}

/** A name for each declared index, to tell which ones the app's queries used. */
export function claveDeCompuesto(i: IndiceCompuestoDeclarado): string {
  return `${i.queryScope} ${i.collectionGroup} (${i.fields.map((f) => `${f.fieldPath} ${modoDe(f)}`).join(', ')})`;
}

export function claveDeCampo(alcance: Alcance, grupo: string, campo: string, modo: Modo): string {
  return `${alcance} ${grupo} ${campo} ${modo}`;
}

interface Igualdad {
  campo: string;
  modo: 'IGUAL' | 'CONTAINS';
}

export class ListaDeIndices {
  private readonly archivo: ArchivoDeIndices;
  private readonly memo = new WeakMap<Consulta, ErrorDeBaseDeDatos | null>();
  /** Declared indexes that served some query (see claveDeCompuesto / claveDeCampo). */
  readonly usados = new Set<string>();

  constructor(archivo: unknown) {
    this.archivo = leerArchivoDeIndices(archivo);
  }

  /** Every declared index beyond what the hosted backend builds by itself. */
  declarados(): string[] {
    const campos = this.archivo.fieldOverrides.flatMap((f) =>
      f.indexes.filter((i) => i.queryScope === 'COLLECTION_GROUP').map((i) => claveDeCampo('COLLECTION_GROUP', f.collectionGroup, f.fieldPath, modoDe(i))),
    );
    return [...this.archivo.indexes.map(claveDeCompuesto), ...campos];
  }

  /** failed-precondition naming the index to add, or null when the hosted backend could run the query. */
  errorPara(c: Consulta): ErrorDeBaseDeDatos | null {
    if (this.memo.has(c)) return this.memo.get(c) ?? null;
    let error: ErrorDeBaseDeDatos | null = null;
    for (const t of c.terminos ?? [c.filtros]) {
      error = this.errorDeTermino(c, t);
      if (error) break;
    }
    this.memo.set(c, error);
    return error;
  }

  private campoIndexado(alcance: Alcance, grupo: string, campo: string, modo: Modo): boolean {
    const excepcion = this.archivo.fieldOverrides.find((f) => f.collectionGroup === grupo && f.fieldPath === campo);
    if (!excepcion) return alcance === 'COLLECTION';
    const hay = excepcion.indexes.some((i) => i.queryScope === alcance && modoDe(i) === modo);
    if (hay && alcance === 'COLLECTION_GROUP') this.usados.add(claveDeCampo(alcance, grupo, campo, modo));
    return hay;
  }

  private errorDeTermino(c: Consulta, filtros: Filtro[]): ErrorDeBaseDeDatos | null {
    const alcance: Alcance = c.ambito.tipo === 'coleccion' ? 'COLLECTION' : 'COLLECTION_GROUP';
    const grupo = c.ambito.tipo === 'coleccion' ? c.ambito.ruta.slice(c.ambito.ruta.lastIndexOf('/') + 1) : c.ambito.id;
    const iguales: Igualdad[] = [];
    for (const f of filtros) {
      if (f.campo === CAMPO_NOMBRE) continue;
      const modo = f.op === '==' || f.op === 'in' ? 'IGUAL' : f.op === 'array-contains' || f.op === 'array-contains-any' ? 'CONTAINS' : null;
      if (modo && !iguales.some((e) => e.campo === f.campo && e.modo === modo)) iguales.push({ campo: f.campo, modo });
    }
    const fijos = new Set(filtros.filter((f) => f.op === '==' || f.op === 'in').map((f) => f.campo));
    const orden: Orden[] = ordenNormalizado(c).filter((o) => !fijos.has(o.campo));
    // The document name closes every index: it needs no field of its own.
    while (orden.length > 0 && (orden[orden.length - 1] as Orden).campo === CAMPO_NOMBRE) orden.pop();

    const faltaCampo = (campo: string, modo: Modo) => this.errorDeCampo(alcance, grupo, campo, modo);
    if (orden.length === 0) {
      for (const e of iguales) {
        const modo: Modo = e.modo === 'CONTAINS' ? 'CONTAINS' : 'ASCENDING';
        if (!this.campoIndexado(alcance, grupo, e.campo, modo) && !(modo === 'ASCENDING' && this.campoIndexado(alcance, grupo, e.campo, 'DESCENDING'))) {
          return faltaCampo(e.campo, modo);
        }
      }
      return null;
    }
    if (iguales.length === 0 && orden.length === 1) {
      const o = orden[0] as Orden;
      const modo: Modo = o.dir === 'asc' ? 'ASCENDING' : 'DESCENDING';
      return this.campoIndexado(alcance, grupo, o.campo, modo) ? null : faltaCampo(o.campo, modo);
    }
    // Composite indexes that end with this sort and whose other fields are equalities of the query;
    // together they must cover every equality.
    const cubiertos = new Set<string>();
    const usados: string[] = [];
    for (const i of this.archivo.indexes) {
      if (i.queryScope !== alcance || i.collectionGroup !== grupo) continue;
      const campos = i.fields.filter((f) => f.fieldPath !== CAMPO_NOMBRE);
      const prefijo = campos.length - orden.length;
      if (prefijo < 0 || (prefijo === 0 && iguales.length > 0)) continue;
      const terminaIgual = orden.every((o, k) => {
        const f = campos[prefijo + k] as CampoDeIndice;
        return f.fieldPath === o.campo && f.order === (o.dir === 'asc' ? 'ASCENDING' : 'DESCENDING');
      });
      if (!terminaIgual) continue;
      const cabeza = campos.slice(0, prefijo);
      const sirve = cabeza.every((f) => iguales.some((e) => e.campo === f.fieldPath && (e.modo === 'CONTAINS') === (f.arrayConfig === 'CONTAINS')));
      if (!sirve) continue;
      for (const f of cabeza) cubiertos.add(`${f.fieldPath} ${f.arrayConfig === 'CONTAINS' ? 'CONTAINS' : 'IGUAL'}`);
      usados.push(claveDeCompuesto(i));
    }
    if (iguales.every((e) => cubiertos.has(`${e.campo} ${e.modo}`)) && usados.length > 0) {
      for (const u of usados) this.usados.add(u);
      return null;
    }
    const falta: IndiceCompuestoDeclarado = {
      collectionGroup: grupo,
      queryScope: alcance,
      fields: [
        ...iguales.map((e): CampoDeIndice => (e.modo === 'CONTAINS' ? { fieldPath: e.campo, arrayConfig: 'CONTAINS' } : { fieldPath: e.campo, order: 'ASCENDING' })),
        ...orden.map((o): CampoDeIndice => ({ fieldPath: o.campo, order: o.dir === 'asc' ? 'ASCENDING' : 'DESCENDING' })),
      ],
    };
    return errorBd(
      'failed-precondition',
      `The query requires an index. Add it to "indexes" in firestore.indexes.json and deploy it: ${JSON.stringify(falta)}`,
    );
  }

  private errorDeCampo(alcance: Alcance, grupo: string, campo: string, modo: Modo): ErrorDeBaseDeDatos {
    const tipo = modo === 'CONTAINS' ? 'CONTAINS' : modo === 'ASCENDING' ? 'ASC' : 'DESC';
    const entrada: ExcepcionDeCampo = {
      collectionGroup: grupo,
      fieldPath: campo,
      indexes: [
        { order: 'ASCENDING', queryScope: 'COLLECTION' },
        { order: 'DESCENDING', queryScope: 'COLLECTION' },
        { arrayConfig: 'CONTAINS', queryScope: 'COLLECTION' },
        modo === 'CONTAINS' ? { arrayConfig: 'CONTAINS', queryScope: alcance } : { order: modo, queryScope: alcance },
      ],
    };
    return errorBd(
      'failed-precondition',
      `The query requires a ${alcance}_${tipo} index for collection ${grupo} and field ${campo}. Add it to "fieldOverrides" in firestore.indexes.json (merged with any entry that field already has) and deploy it: ${JSON.stringify(entrada)}`,
    );
  }
}
