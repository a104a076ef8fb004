/**
 * The hosted SDK's modular database API (same names, arguments and results) over the embedded
 * engine. Every class implements the SDK's own type, so a signature that drifts from the SDK
 * fails the type check.
 */
import type { FirebaseApp } from 'firebase/app';
import type * as fs from 'firebase/firestore';

import type { ClienteBd, CambioVista, DocVista, Vista } from '../cliente';
import {
  CAMPO_NOMBRE,
  consultaDeColeccion,
  ordenNormalizado,
  OPERADORES,
  type Consulta,
  type Cota,
  type Filtro,
  type OperadorFiltro,
} from '../consultas';
import {
  leerDatosDeSet,
  leerDatosDeUpdate,
  leerElementosDeArreglo,
  leerRutaDeCampo,
  leerValorDeArgumento,
  type Mutacion,
  type Precondicion,
} from '../datos';
import { errorBd, esErrorDeBackend, type ErrorDeBaseDeDatos } from '../errores';
import type { DocServidor } from '../indices';
import { describirValor, idAutomatico, segmentosDeRuta, validarRutaDeColeccion, validarRutaDeDocumento } from '../rutas';
import {
  CampoEspecial,
  copiarParaLaApp,
  leerCampo,
  MarcaTiempoServidor,
  TimestampLocal,
  valorEnMicrosegundos,
  type Mapa,
  type OpcionTiempoServidor,
  type Valor,
} from '../valores';

type DocumentData = fs.DocumentData;
// An alias: the lint resolver reads the SDK's JavaScript, where interfaces do not exist.
type DocumentChange<A, D extends DocumentData> = fs.DocumentChange<A, D>;
type Conversor<A, D extends DocumentData> = fs.FirestoreDataConverter<A, D> | null;

export class FirestoreLocal implements fs.Firestore {
  type = 'firestore' as const;

  constructor(
    readonly cliente: ClienteBd,
    private readonly aplicacion: FirebaseApp,
  ) {}

  get app(): FirebaseApp {
    return this.aplicacion;
  }

  toJSON(): object {
    return { app: this.aplicacion.name, motor: 'embebido' };
  }
}

function comoFirestore(funcion: string, v: unknown): FirestoreLocal {
  if (v instanceof FirestoreLocal) return v;
  throw errorBd('invalid-argument', `Expected first argument to ${funcion}() to be a Firestore instance, but it was: ${describirValor(v)}`);
}

export class RefDocumentoLocal<A = DocumentData, D extends DocumentData = DocumentData> implements fs.DocumentReference<A, D> {
  readonly type = 'document' as const;

  constructor(
    readonly firestore: FirestoreLocal,
    readonly converter: Conversor<A, D>,
    readonly ruta: string,
  ) {}

  get id(): string {
    return this.ruta.slice(this.ruta.lastIndexOf('/') + 1);
  }

  get path(): string {
    return this.ruta;
  }

  get parent(): ColeccionLocal<A, D> {
    return new ColeccionLocal(this.firestore, this.converter, this.ruta.slice(0, this.ruta.lastIndexOf('/')));
  }

  withConverter<NA, ND extends DocumentData = DocumentData>(converter: fs.FirestoreDataConverter<NA, ND>): fs.DocumentReference<NA, ND>;
  withConverter(converter: null): fs.DocumentReference<DocumentData, DocumentData>;
  withConverter<NA, ND extends DocumentData>(converter: fs.FirestoreDataConverter<NA, ND> | null): fs.DocumentReference<NA, ND> {
    return new RefDocumentoLocal<NA, ND>(this.firestore, converter, this.ruta);
  }

  toJSON(): object {
    return { type: 'firestore/documentReference/1.0', referencePath: this.ruta };
  }
}

export class ConsultaLocal<A = DocumentData, D extends DocumentData = DocumentData> implements fs.Query<A, D> {
  readonly type: 'query' | 'collection' = 'query';

  constructor(
    readonly firestore: FirestoreLocal,
    readonly converter: Conversor<A, D>,
    readonly consulta: Consulta,
  ) {}

  withConverter(converter: null): fs.Query<DocumentData, DocumentData>;
  withConverter<NA, ND extends DocumentData = DocumentData>(converter: fs.FirestoreDataConverter<NA, ND>): fs.Query<NA, ND>;
  withConverter<NA, ND extends DocumentData>(converter: fs.FirestoreDataConverter<NA, ND> | null): fs.Query<NA, ND> {
    return new ConsultaLocal<NA, ND>(this.firestore, converter, this.consulta);
  }
}

export class ColeccionLocal<A = DocumentData, D extends DocumentData = DocumentData>
  extends ConsultaLocal<A, D>
  implements fs.CollectionReference<A, D>
{
  override readonly type = 'collection' as const;

  constructor(
    firestore: FirestoreLocal,
    converter: Conversor<A, D>,
    readonly ruta: string,
  ) {
    super(firestore, converter, consultaDeColeccion(ruta));
  }

  get id(): string {
    return this.ruta.slice(this.ruta.lastIndexOf('/') + 1);
  }

  get path(): string {
    return this.ruta;
  }

  get parent(): fs.DocumentReference<DocumentData, DocumentData> | null {
    const i = this.ruta.lastIndexOf('/');
    return i < 0 ? null : new RefDocumentoLocal(this.firestore, null, this.ruta.slice(0, i));
  }

  override withConverter<NA, ND extends DocumentData = DocumentData>(
    converter: fs.FirestoreDataConverter<NA, ND>,
  ): fs.CollectionReference<NA, ND>;
  override withConverter(converter: null): fs.CollectionReference<DocumentData, DocumentData>;
  override withConverter<NA, ND extends DocumentData>(converter: fs.FirestoreDataConverter<NA, ND> | null): fs.CollectionReference<NA, ND> {
    return new ColeccionLocal<NA, ND>(this.firestore, converter, this.ruta);
  }
}

// ---- references -------------------------------------------------------------------------

function desempaquetar(funcion: string, padre: unknown): { db: FirestoreLocal; base: string[]; conversor: Conversor<unknown, DocumentData> } {
  if (padre instanceof FirestoreLocal) return { db: padre, base: [], conversor: null };
  if (padre instanceof ColeccionLocal) return { db: padre.firestore, base: padre.ruta.split('/'), conversor: padre.converter };
  if (padre instanceof RefDocumentoLocal) return { db: padre.firestore, base: padre.ruta.split('/'), conversor: null };
  throw errorBd(
    'invalid-argument',
    `Expected first argument to ${funcion}() to be a CollectionReference, a DocumentReference or FirebaseFirestore, but it was: ${describirValor(padre)}`,
  );
}

export function doc(firestore: fs.Firestore, path: string, ...pathSegments: string[]): fs.DocumentReference<DocumentData, DocumentData>;
export function doc<A, D extends DocumentData>(
  reference: fs.CollectionReference<A, D>,
  path?: string,
  ...pathSegments: string[]
): fs.DocumentReference<A, D>;
export function doc<A, D extends DocumentData>(
  reference: fs.DocumentReference<A, D>,
  path: string,
  ...pathSegments: string[]
): fs.DocumentReference<DocumentData, DocumentData>;
export function doc(padre: unknown, ...partes: unknown[]): fs.DocumentReference<unknown, DocumentData> {
  const { db, base, conversor } = desempaquetar('doc', padre);
  if (padre instanceof FirestoreLocal && (partes.length === 0 || partes[0] === '')) {
    throw errorBd('invalid-argument', 'Function doc() cannot be called with an empty path.');
  }
  let relativos = partes;
  if (padre instanceof ColeccionLocal && (partes.length === 0 || partes[0] === undefined)) relativos = [idAutomatico(db.cliente.servidor.aleatorio)];
  const segmentos = [...base, ...segmentosDeRuta('doc', relativos)];
  validarRutaDeDocumento(segmentos);
  const mismoConversor = padre instanceof ColeccionLocal && segmentos.length === base.length + 1;
  return new RefDocumentoLocal(db, mismoConversor ? conversor : null, segmentos.join('/'));
}

export function collection(
  firestore: fs.Firestore,
  path: string,
  ...pathSegments: string[]
): fs.CollectionReference<DocumentData, DocumentData>;
export function collection<A, D extends DocumentData>(
  reference: fs.CollectionReference<A, D>,
  path: string,
  ...pathSegments: string[]
): fs.CollectionReference<DocumentData, DocumentData>;
export function collection<A, D extends DocumentData>(
  reference: fs.DocumentReference<A, D>,
  path: string,
  ...pathSegments: string[]
): fs.CollectionReference<DocumentData, DocumentData>;
export function collection(padre: unknown, ...partes: unknown[]): fs.CollectionReference<DocumentData, DocumentData> {
  const { db, base } = desempaquetar('collection', padre);
  if (partes.length === 0 || partes[0] === '') throw errorBd('invalid-argument', 'Function collection() cannot be called with an empty path.');
  const segmentos = [...base, ...segmentosDeRuta('collection', partes)];
  validarRutaDeColeccion(segmentos);
  return new ColeccionLocal(db, null, segmentos.join('/'));
}

export function collectionGroup(firestore: fs.Firestore, collectionId: string): fs.Query<DocumentData, DocumentData> {
  const db = comoFirestore('collectionGroup', firestore);
  if (typeof collectionId !== 'string' || collectionId === '') {
    throw errorBd('invalid-argument', 'Function collectionGroup() cannot be called with an empty collection id.');
  }
  if (collectionId.includes('/')) {
    throw errorBd(
      'invalid-argument',
      `Invalid collection ID '${collectionId}' passed to function collectionGroup(). Collection IDs must not contain '/'.`,
    );
  }
  return new ConsultaLocal(db, null, { ...consultaDeColeccion(''), ambito: { tipo: 'grupo', id: collectionId } });
}

function comoRefDocumento<A, D extends DocumentData>(funcion: string, v: unknown): RefDocumentoLocal<A, D> {
  if (v instanceof RefDocumentoLocal) return v as RefDocumentoLocal<A, D>;
  throw errorBd('invalid-argument', `Function ${funcion}() requires its first argument to be a DocumentReference, but it was: ${describirValor(v)}`);
}

function comoConsulta<A, D extends DocumentData>(funcion: string, v: unknown): ConsultaLocal<A, D> {
  if (v instanceof ConsultaLocal) return v as ConsultaLocal<A, D>;
  throw errorBd('invalid-argument', `Function ${funcion}() requires its first argument to be a Query, but it was: ${describirValor(v)}`);
}

// ---- snapshots --------------------------------------------------------------------------

export class MetadatosLocales implements fs.SnapshotMetadata {
  constructor(
    readonly hasPendingWrites: boolean,
    readonly fromCache: boolean,
  ) {}

  isEqual(other: fs.SnapshotMetadata): boolean {
    return other.hasPendingWrites === this.hasPendingWrites && other.fromCache === this.fromCache;
  }
}

function opcionTiempos(options?: fs.SnapshotOptions): OpcionTiempoServidor {
  return options?.serverTimestamps ?? 'none';
}

export class InstantaneaDocumento<A = DocumentData, D extends DocumentData = DocumentData> implements fs.DocumentSnapshot<A, D> {
  constructor(
    protected readonly referencia: RefDocumentoLocal<A, D>,
    readonly datosInternos: Mapa | null,
    readonly metadata: MetadatosLocales,
  ) {}

  exists(): this is fs.QueryDocumentSnapshot<A, D> {
    return this.datosInternos !== null;
  }

  data(options?: fs.SnapshotOptions): A | undefined {
    if (!this.datosInternos) return undefined;
    const conv = this.referencia.converter;
    if (conv) {
      const simple = new InstantaneaDeConsulta<DocumentData, DocumentData>(
        new RefDocumentoLocal(this.referencia.firestore, null, this.referencia.ruta),
        this.datosInternos,
        this.metadata,
      );
      return conv.fromFirestore(simple, options);
    }
    return copiarParaLaApp(this.datosInternos, opcionTiempos(options)) as A;
  }

  get(fieldPath: string | fs.FieldPath, options?: fs.SnapshotOptions): unknown {
    if (!this.datosInternos) return undefined;
    const v = leerCampo(this.datosInternos, leerRutaDeCampo('DocumentSnapshot.get', fieldPath));
    return v === undefined ? undefined : copiarParaLaApp(v, opcionTiempos(options));
  }

  get id(): string {
    return this.referencia.id;
  }

  get ref(): fs.DocumentReference<A, D> {
    return this.referencia;
  }

  get ruta(): string {
    return this.referencia.ruta;
  }

  toJSON(): object {
    return { path: this.referencia.ruta, exists: this.exists(), fromCache: this.metadata.fromCache };
  }
}

export class InstantaneaDeConsulta<A = DocumentData, D extends DocumentData = DocumentData>
  extends InstantaneaDocumento<A, D>
  implements fs.QueryDocumentSnapshot<A, D>
{
  override data(options?: fs.SnapshotOptions): A {
    return super.data(options) as A;
  }
}

class CambioLocal<A, D extends DocumentData> implements DocumentChange<A, D> {
  constructor(
    readonly type: fs.DocumentChangeType,
    readonly doc: fs.QueryDocumentSnapshot<A, D>,
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {}
}

export class InstantaneaConsulta<A = DocumentData, D extends DocumentData = DocumentData> implements fs.QuerySnapshot<A, D> {
  private lista: InstantaneaDeConsulta<A, D>[] | null = null;

  constructor(
    readonly query: ConsultaLocal<A, D>,
    private readonly vista: Pick<Vista, 'docs' | 'desdeCache' | 'pendientes' | 'cambios' | 'cambiosConMetadatos'>,
    readonly metadata: MetadatosLocales,
    private readonly conMetadatos: boolean,
  ) {}

  /** The documents' metadata, one object for those with pending writes and one for the rest. */
  private metadatos: [MetadatosLocales | null, MetadatosLocales | null] = [null, null];

  private instantanea(d: DocVista): InstantaneaDeConsulta<A, D> {
    const i = d.pendiente ? 1 : 0;
    const metadatos = (this.metadatos[i] ??= new MetadatosLocales(d.pendiente, this.vista.desdeCache));
    return new InstantaneaDeConsulta<A, D>(new RefDocumentoLocal<A, D>(this.query.firestore, this.query.converter, d.ruta), d.datos, metadatos);
  }

  get docs(): fs.QueryDocumentSnapshot<A, D>[] {
    if (!this.lista) this.lista = this.vista.docs.map((d) => this.instantanea(d));
    return this.lista;
  }

  get size(): number {
    return this.vista.docs.length;
  }

  get empty(): boolean {
    return this.vista.docs.length === 0;
  }

  forEach(callback: (result: fs.QueryDocumentSnapshot<A, D>) => void, thisArg?: unknown): void {
    for (const d of this.docs) callback.call(thisArg, d);
  }

  docChanges(options?: fs.SnapshotListenOptions): fs.DocumentChange<A, D>[] {
    if (options?.includeMetadataChanges && !this.conMetadatos) {
      throw errorBd(
        'invalid-argument',
        'To include metadata changes with your document changes, you must also pass { includeMetadataChanges:true } to onSnapshot().',
      );
    }
    const cambios: CambioVista[] = options?.includeMetadataChanges ? this.vista.cambiosConMetadatos : this.vista.cambios;
    return cambios.map((c) => new CambioLocal<A, D>(c.tipo, this.instantanea(c.doc), c.anterior, c.nuevo));
  }

  toJSON(): object {
    return { size: this.size, fromCache: this.metadata.fromCache };
  }
}

function vistaInicial(docs: DocVista[], desdeCache: boolean): Pick<Vista, 'docs' | 'desdeCache' | 'pendientes' | 'cambios' | 'cambiosConMetadatos'> {
  // Every document was added: listed only if someone asks for docChanges().
  let cambios: CambioVista[] | null = null;
  const agregados = () => (cambios ??= docs.map((doc, i) => ({ tipo: 'added', doc, anterior: -1, nuevo: i })));
  return {
    docs,
    desdeCache,
    pendientes: docs.some((d) => d.pendiente),
    get cambios() {
      return agregados();
    },
    get cambiosConMetadatos() {
      return agregados();
    },
  };
}

// ---- query constraints -------------------------------------------------------------------

abstract class RestriccionLocal {
  abstract readonly type: fs.QueryConstraintType | 'or' | 'and';
  abstract aplicar(c: Consulta, q: ConsultaLocal<unknown, DocumentData>): Consulta;
}

/** Operators that cannot share a query, as the SDK checks them (over every filter, or() included). */
const CONFLICTOS: Partial<Record<OperadorFiltro, OperadorFiltro[]>> = {
  '!=': ['!=', 'not-in'],
  'array-contains-any': ['not-in'],
  in: ['not-in'],
  'not-in': ['array-contains-any', 'in', 'not-in', '!='],
};

function validarConflictos(existentes: readonly Filtro[], nuevo: Filtro): void {
  const choca = existentes.find((f) => (CONFLICTOS[nuevo.op] ?? []).includes(f.op));
  if (choca) {
    throw errorBd(
      'invalid-argument',
      choca.op === nuevo.op
        ? `Invalid query. You cannot use more than one '${nuevo.op}' filter.`
        : `Invalid query. You cannot use '${nuevo.op}' filters with '${choca.op}' filters.`,
    );
  }
}

/** A filter as given to where(): a field filter, or a conjunction / disjunction of them. */
type Expresion = { tipo: 'campo'; f: Filtro } | { tipo: 'and' | 'or'; partes: Expresion[] };

function aplanar(e: Expresion): Filtro[] {
  return e.tipo === 'campo' ? [e.f] : e.partes.flatMap(aplanar);
}

function tieneOr(e: Expresion): boolean {
  return e.tipo === 'or' || (e.tipo === 'and' && e.partes.some(tieneOr));
}

/** The disjunctive normal form: an OR of conjunctions. */
function terminosDe(e: Expresion): Filtro[][] {
  if (e.tipo === 'campo') return [[e.f]];
  if (e.tipo === 'or') return e.partes.flatMap(terminosDe);
  return e.partes.reduce<Filtro[][]>((acumulado, parte) => acumulado.flatMap((t) => terminosDe(parte).map((u) => [...t, ...u])), [[]]);
}

/** Adds a filter expression to a query (an AND with what it has), keeping the normal form when or() appears. */
function agregarExpresion(c: Consulta, e: Expresion): Consulta {
  const nuevos = aplanar(e);
  if (nuevos.length === 0) return c;
  const vistos = [...c.filtros];
  for (const f of nuevos) {
    validarConflictos(vistos, f);
    vistos.push(f);
  }
  const disyuntiva = c.terminos !== null || tieneOr(e);
  if (!disyuntiva) return { ...c, filtros: vistos };
  const antes = c.terminos ?? [c.filtros];
  const agregados = terminosDe(e);
  return { ...c, filtros: vistos, terminos: antes.flatMap((t) => agregados.map((u) => [...t, ...u])) };
}

abstract class FiltroDeConsulta extends RestriccionLocal {
  abstract expresion(q: ConsultaLocal<unknown, DocumentData>): Expresion;

  aplicar(c: Consulta, q: ConsultaLocal<unknown, DocumentData>): Consulta {
    return agregarExpresion(c, this.expresion(q));
  }
}

class FiltroLocal extends FiltroDeConsulta implements fs.QueryFieldFilterConstraint {
  readonly type = 'where' as const;

  constructor(
    private readonly campo: string,
    private readonly op: OperadorFiltro,
    private readonly valor: unknown,
  ) {
    super();
  }

  expresion(q: ConsultaLocal<unknown, DocumentData>): Expresion {
    let valor: Valor;
    const lista = this.op === 'in' || this.op === 'not-in' || this.op === 'array-contains-any';
    if (this.campo === CAMPO_NOMBRE && (this.op === 'array-contains' || this.op === 'array-contains-any')) {
      throw errorBd('invalid-argument', `Invalid Query. You can't perform '${this.op}' queries on documentId().`);
    }
    if (lista) {
      if (!Array.isArray(this.valor) || this.valor.length === 0) {
        throw errorBd('invalid-argument', `Invalid Query. A non-empty array is required for '${this.op}' filters.`);
      }
      // How many values a list may hold is the server's rule: it is checked when the query runs.
      // As in the SDK, a value of `in` or `not-in` may be an array (the field equal to it), one
      // of `array-contains-any` may not.
      valor = this.op === 'array-contains-any' ? (leerValorDeArgumento('where', this.valor) as Valor[]) : this.valor.map((v) => this.leer(v, q));
    } else {
      valor = this.leer(this.valor, q);
    }
    const segmentos = this.campo === CAMPO_NOMBRE ? [CAMPO_NOMBRE] : leerRutaDeCampo('where', this.campo);
    return { tipo: 'campo', f: { campo: segmentos.join('.'), segmentos, op: this.op, valor } };
  }

  private leer(v: unknown, q: ConsultaLocal<unknown, DocumentData>): Valor {
    if (this.campo !== CAMPO_NOMBRE) return leerValorDeArgumento('where', v);
    return rutaDeNombre('where', v, q);
  }
}

class FiltroCompuestoLocal extends FiltroDeConsulta implements fs.QueryCompositeFilterConstraint {
  constructor(
    readonly type: 'or' | 'and',
    private readonly partes: FiltroDeConsulta[],
  ) {
    super();
  }

  expresion(q: ConsultaLocal<unknown, DocumentData>): Expresion {
    const partes = this.partes.map((p) => p.expresion(q)).filter((e) => aplanar(e).length > 0);
    return partes.length === 1 ? (partes[0] as Expresion) : { tipo: this.type, partes };
  }
}

function filtrosCompuestos(funcion: 'or' | 'and', partes: unknown[]): FiltroCompuestoLocal {
  for (const p of partes) {
    if (!(p instanceof FiltroDeConsulta)) {
      throw errorBd('invalid-argument', `Function ${funcion}() requires AppliableConstraints created with a call to 'where(...)', 'or(...)', or 'and(...)'.`);
    }
  }
  return new FiltroCompuestoLocal(funcion, partes as FiltroDeConsulta[]);
}

export function or(...queryConstraints: fs.QueryFilterConstraint[]): fs.QueryCompositeFilterConstraint {
  return filtrosCompuestos('or', queryConstraints);
}

export function and(...queryConstraints: fs.QueryFilterConstraint[]): fs.QueryCompositeFilterConstraint {
  return filtrosCompuestos('and', queryConstraints);
}

/** The document-name field of where() and orderBy(). */
class CampoNombreLocal implements fs.FieldPath {
  isEqual(other: fs.FieldPath): boolean {
    return other instanceof CampoNombreLocal;
  }
}

export function documentId(): fs.FieldPath {
  return new CampoNombreLocal();
}

function textoDeCampo(funcion: string, campo: unknown): string {
  if (campo instanceof CampoNombreLocal) return CAMPO_NOMBRE;
  if (typeof campo !== 'string') throw errorBd('invalid-argument', `Function ${funcion}() requires its first argument to be a string field path.`);
  return campo;
}

/** A document id or reference given for the document-name field, as a full path. */
function rutaDeNombre(funcion: string, v: unknown, q: ConsultaLocal<unknown, DocumentData>): string {
  if (v instanceof RefDocumentoLocal) return v.ruta;
  if (typeof v === 'string' && v !== '') {
    const a = q.consulta.ambito;
    if (a.tipo === 'coleccion' && !v.includes('/')) return `${a.ruta}/${v}`;
    if (a.tipo === 'grupo' && v.split('/').length % 2 === 0) return v;
  }
  throw errorBd(
    'invalid-argument',
    `Invalid query. When querying with documentId() in ${funcion}(), you must provide a valid document ID, but it was: ${describirValor(v)}.`,
  );
}

class OrdenLocal extends RestriccionLocal implements fs.QueryOrderByConstraint {
  readonly type = 'orderBy' as const;

  constructor(
    private readonly campo: string,
    private readonly dir: fs.OrderByDirection,
  ) {
    super();
  }

  aplicar(c: Consulta): Consulta {
    if (c.inicio) throw errorBd('invalid-argument', 'Invalid query. You must not call startAt() or startAfter() before calling orderBy().');
    if (c.fin) throw errorBd('invalid-argument', 'Invalid query. You must not call endAt() or endBefore() before calling orderBy().');
    const segmentos = this.campo === CAMPO_NOMBRE ? [CAMPO_NOMBRE] : leerRutaDeCampo('orderBy', this.campo);
    return { ...c, ordenes: [...c.ordenes, { campo: segmentos.join('.'), segmentos, dir: this.dir }] };
  }
}

class LimiteLocal extends RestriccionLocal implements fs.QueryLimitConstraint {
  constructor(
    readonly type: 'limit' | 'limitToLast',
    private readonly n: number,
  ) {
    super();
  }

  aplicar(c: Consulta): Consulta {
    return { ...c, limite: this.n, limiteAlFinal: this.type === 'limitToLast' };
  }
}

abstract class CursorLocal extends RestriccionLocal {
  abstract override readonly type: 'startAt' | 'startAfter' | 'endAt' | 'endBefore';

  constructor(private readonly argumentos: unknown[]) {
    super();
  }

  aplicar(c: Consulta, q: ConsultaLocal<unknown, DocumentData>): Consulta {
    const funcion = this.type;
    const ordenes = ordenNormalizado(c);
    let valores: Valor[];
    const [primero] = this.argumentos;
    if (this.argumentos.length === 1 && primero instanceof InstantaneaDocumento) {
      const snap = primero as InstantaneaDocumento<unknown, DocumentData>;
      if (!snap.datosInternos) throw errorBd('not-found', `Can't use a DocumentSnapshot that doesn't exist for ${funcion}().`);
      const datos = snap.datosInternos;
      valores = ordenes.map((o) => {
        if (o.campo === CAMPO_NOMBRE) return snap.ruta;
        const v = leerCampo(datos, o.segmentos);
        if (v instanceof MarcaTiempoServidor) {
          throw errorBd(
            'invalid-argument',
            `Invalid query. You are trying to start or end a query using a document for which the field "${o.campo}" is an uncommitted server timestamp. (Since the value of this field is unknown, you cannot start/end a query with it.)`,
          );
        }
        if (v === undefined) {
          throw errorBd(
            'invalid-argument',
            `Invalid query. You are trying to start or end a query using a document for which the field '${o.campo}' (used as the orderBy) does not exist.`,
          );
        }
        // A write still pending on this device holds the nanoseconds it was given.
        return valorEnMicrosegundos(v);
      });
    } else {
      // Values go with the orders the query names; the implicit document-name order takes none.
      if (this.argumentos.length > c.ordenes.length) {
        throw errorBd(
          'invalid-argument',
          `Too many arguments provided to ${funcion}(). The number of arguments must be less than or equal to the number of orderBy() clauses`,
        );
      }
      valores = this.argumentos.map((v, i) =>
        (ordenes[i]?.campo ?? '') === CAMPO_NOMBRE ? rutaDeNombre(funcion, v, q) : leerValorDeArgumento(funcion, v),
      );
    }
    const cota: Cota = { valores, incluye: funcion === 'startAt' || funcion === 'endAt' };
    return funcion === 'startAt' || funcion === 'startAfter' ? { ...c, inicio: cota } : { ...c, fin: cota };
  }
}

export function where(fieldPath: string | fs.FieldPath, opStr: fs.WhereFilterOp, value: unknown): fs.QueryFieldFilterConstraint {
  if (!OPERADORES.includes(opStr as OperadorFiltro)) {
    throw errorBd('invalid-argument', `Invalid value ${describirValor(opStr)} provided to function where() for its second argument.`);
  }
  return new FiltroLocal(textoDeCampo('where', fieldPath), opStr as OperadorFiltro, value);
}

export function orderBy(fieldPath: string | fs.FieldPath, directionStr: fs.OrderByDirection = 'asc'): fs.QueryOrderByConstraint {
  if (directionStr !== 'asc' && directionStr !== 'desc') {
    throw errorBd('invalid-argument', `Function orderBy() has unknown direction '${String(directionStr)}'.`);
  }
  return new OrdenLocal(textoDeCampo('orderBy', fieldPath), directionStr);
}

function limiteValido(funcion: string, n: unknown): number {
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) {
    throw errorBd('invalid-argument', `Function ${funcion}() requires a positive number, but it was: ${describirValor(n)}.`);
  }
  return n;
}

export function limit(n: number): fs.QueryLimitConstraint {
  return new LimiteLocal('limit', limiteValido('limit', n));
}

export function limitToLast(n: number): fs.QueryLimitConstraint {
  return new LimiteLocal('limitToLast', limiteValido('limitToLast', n));
}

class InicioLocal extends CursorLocal implements fs.QueryStartAtConstraint {
  constructor(
    readonly type: 'startAt' | 'startAfter',
    argumentos: unknown[],
  ) {
    super(argumentos);
  }
}

class FinLocal extends CursorLocal implements fs.QueryEndAtConstraint {
  constructor(
    readonly type: 'endAt' | 'endBefore',
    argumentos: unknown[],
  ) {
    super(argumentos);
  }
}

export function startAt<A, D extends DocumentData>(snapshot: fs.DocumentSnapshot<A, D>): fs.QueryStartAtConstraint;
export function startAt(...fieldValues: unknown[]): fs.QueryStartAtConstraint;
export function startAt(...args: unknown[]): fs.QueryStartAtConstraint {
  return new InicioLocal('startAt', args);
}

export function startAfter<A, D extends DocumentData>(snapshot: fs.DocumentSnapshot<A, D>): fs.QueryStartAtConstraint;
export function startAfter(...fieldValues: unknown[]): fs.QueryStartAtConstraint;
export function startAfter(...args: unknown[]): fs.QueryStartAtConstraint {
  return new InicioLocal('startAfter', args);
}

export function endAt<A, D extends DocumentData>(snapshot: fs.DocumentSnapshot<A, D>): fs.QueryEndAtConstraint;
export function endAt(...fieldValues: unknown[]): fs.QueryEndAtConstraint;
export function endAt(...args: unknown[]): fs.QueryEndAtConstraint {
  return new FinLocal('endAt', args);
}

export function endBefore<A, D extends DocumentData>(snapshot: fs.DocumentSnapshot<A, D>): fs.QueryEndAtConstraint;
export function endBefore(...fieldValues: unknown[]): fs.QueryEndAtConstraint;
export function endBefore(...args: unknown[]): fs.QueryEndAtConstraint {
  return new FinLocal('endBefore', args);
}

export function query<A, D extends DocumentData>(
  query: fs.Query<A, D>,
  compositeFilter: fs.QueryCompositeFilterConstraint,
  ...queryConstraints: fs.QueryNonFilterConstraint[]
): fs.Query<A, D>;
export function query<A, D extends DocumentData>(query: fs.Query<A, D>, ...queryConstraints: fs.QueryConstraint[]): fs.Query<A, D>;
export function query<A, D extends DocumentData>(q: fs.Query<A, D>, ...restricciones: unknown[]): fs.Query<A, D> {
  const base = comoConsulta<A, D>('query', q);
  const compuestos = restricciones.filter((r) => r instanceof FiltroCompuestoLocal).length;
  const simples = restricciones.filter((r) => r instanceof FiltroLocal).length;
  if (compuestos > 1 || (compuestos > 0 && simples > 0)) {
    throw errorBd(
      'invalid-argument',
      'InvalidQuery. When using composite filters, you cannot use more than one filter at the top level. Consider nesting the multiple filters within an `and(...)` statement. For example: change `query(query, where(...), or(...))` to `query(query, and(where(...), or(...)))`.',
    );
  }
  let c = base.consulta;
  for (const r of restricciones) {
    if (!(r instanceof RestriccionLocal)) {
      throw errorBd('invalid-argument', `Function query() requires its constraints to be created with where(), orderBy(), limit(), ... but one was: ${describirValor(r)}`);
    }
    c = r.aplicar(c, base as ConsultaLocal<unknown, DocumentData>);
  }
  return new ConsultaLocal<A, D>(base.firestore, base.converter, c);
}

// ---- field values ---------------------------------------------------------------------------

export function serverTimestamp(): fs.FieldValue {
  return new CampoEspecial('serverTimestamp', { tipo: 'horaServidor' });
}

export function deleteField(): fs.FieldValue {
  return new CampoEspecial('deleteField', { tipo: 'borrar' });
}

export function increment(n: number): fs.FieldValue {
  if (typeof n !== 'number') throw errorBd('invalid-argument', `Function increment() requires its first argument to be of type number, but it was: ${describirValor(n)}`);
  return new CampoEspecial('increment', { tipo: 'incrementar', n });
}

export function arrayUnion(...elements: unknown[]): fs.FieldValue {
  return new CampoEspecial('arrayUnion', { tipo: 'unirArreglo', elementos: leerElementosDeArreglo('arrayUnion', elements) });
}

export function arrayRemove(...elements: unknown[]): fs.FieldValue {
  return new CampoEspecial('arrayRemove', { tipo: 'quitarDeArreglo', elementos: leerElementosDeArreglo('arrayRemove', elements) });
}

export const Timestamp = TimestampLocal;

// ---- writes ---------------------------------------------------------------------------------

function datosConvertidos<A, D extends DocumentData>(ref: RefDocumentoLocal<A, D>, datos: unknown, opciones?: fs.SetOptions): unknown {
  const conv = ref.converter;
  if (!conv) return datos;
  return opciones ? conv.toFirestore(datos as fs.PartialWithFieldValue<A>, opciones) : conv.toFirestore(datos as fs.WithFieldValue<A>);
}

function opcionesDeSet(funcion: string, opciones: unknown): { merge?: boolean; mergeFields?: string[][] } | undefined {
  if (opciones === undefined) return undefined;
  if (typeof opciones !== 'object' || opciones === null) {
    throw errorBd('invalid-argument', `Function ${funcion}() requires its options argument to be an object.`);
  }
  const o = opciones as { merge?: unknown; mergeFields?: unknown };
  if (o.merge !== undefined && o.mergeFields !== undefined) {
    throw errorBd('invalid-argument', `Invalid options passed to function ${funcion}(): You cannot specify both "merge" and "mergeFields".`);
  }
  if (o.mergeFields !== undefined) {
    if (!Array.isArray(o.mergeFields)) throw errorBd('invalid-argument', `Function ${funcion}() requires mergeFields to be an array.`);
    return { mergeFields: o.mergeFields.map((f) => leerRutaDeCampo(funcion, f)) };
  }
  return { merge: o.merge === true };
}

function mutacionDeSet(funcion: string, ref: RefDocumentoLocal<unknown, DocumentData>, datos: unknown, opciones: unknown, p: Precondicion): Mutacion {
  const op = opcionesDeSet(funcion, opciones);
  return leerDatosDeSet(funcion, ref.ruta, datosConvertidos(ref, datos, opciones as fs.SetOptions | undefined), op, p);
}

function mutacionDeUpdate(funcion: string, ref: RefDocumentoLocal<unknown, DocumentData>, args: unknown[], p: Precondicion): Mutacion {
  const [primero, ...resto] = args;
  let pares: [string[], unknown][];
  if (typeof primero === 'string') {
    if (resto.length % 2 !== 1) {
      throw errorBd(
        'invalid-argument',
        `Function ${funcion}() needs to be called with an even number of arguments that alternate between field names and values.`,
      );
    }
    pares = [[leerRutaDeCampo(funcion, primero), resto[0]]];
    for (let i = 1; i < resto.length; i += 2) pares.push([leerRutaDeCampo(funcion, resto[i]), resto[i + 1]]);
  } else {
    if (typeof primero !== 'object' || primero === null || Array.isArray(primero)) {
      throw errorBd('invalid-argument', `Function ${funcion}() called with invalid data. Data must be an object, but it was: ${describirValor(primero)}`);
    }
    pares = Object.keys(primero).map((k) => [leerRutaDeCampo(funcion, k), (primero as Record<string, unknown>)[k]]);
  }
  return leerDatosDeUpdate(funcion, ref.ruta, pares, p);
}

const SIN_PRECONDICION: Precondicion = { tipo: 'ninguna' };
const DEBE_EXISTIR: Precondicion = { tipo: 'existe', existe: true };

function escribir(db: FirestoreLocal, mutaciones: Mutacion[]): Promise<void> {
  return new Promise((resolve, reject) => {
    db.cliente.servidor.cuandoListo(() => {
      db.cliente.escribir(mutaciones).then(resolve, reject);
    });
  });
}

export function setDoc<A, D extends DocumentData>(reference: fs.DocumentReference<A, D>, data: fs.WithFieldValue<A>): Promise<void>;
export function setDoc<A, D extends DocumentData>(
  reference: fs.DocumentReference<A, D>,
  data: fs.PartialWithFieldValue<A>,
  options: fs.SetOptions,
): Promise<void>;
export function setDoc(reference: unknown, data: unknown, options?: unknown): Promise<void> {
  const ref = comoRefDocumento<unknown, DocumentData>('setDoc', reference);
  return escribir(ref.firestore, [mutacionDeSet('setDoc', ref, data, options, SIN_PRECONDICION)]);
}

export function updateDoc<A, D extends DocumentData>(reference: fs.DocumentReference<A, D>, data: fs.UpdateData<D>): Promise<void>;
export function updateDoc<A, D extends DocumentData>(
  reference: fs.DocumentReference<A, D>,
  field: string | fs.FieldPath,
  value: unknown,
  ...moreFieldsAndValues: unknown[]
): Promise<void>;
export function updateDoc(reference: unknown, ...args: unknown[]): Promise<void> {
  const ref = comoRefDocumento<unknown, DocumentData>('updateDoc', reference);
  return escribir(ref.firestore, [mutacionDeUpdate('updateDoc', ref, args, DEBE_EXISTIR)]);
}

export function deleteDoc<A, D extends DocumentData>(reference: fs.DocumentReference<A, D>): Promise<void> {
  const ref = comoRefDocumento<A, D>('deleteDoc', reference);
  return escribir(ref.firestore, [{ tipo: 'delete', ruta: ref.ruta, precondicion: SIN_PRECONDICION }]);
}

export function addDoc<A, D extends DocumentData>(
  reference: fs.CollectionReference<A, D>,
  data: fs.WithFieldValue<A>,
): Promise<fs.DocumentReference<A, D>> {
  if (!(reference instanceof ColeccionLocal)) {
    throw errorBd('invalid-argument', `Function addDoc() requires its first argument to be a CollectionReference, but it was: ${describirValor(reference)}`);
  }
  const ref = doc(reference) as RefDocumentoLocal<A, D>;
  const m = mutacionDeSet('addDoc', ref as RefDocumentoLocal<unknown, DocumentData>, data, undefined, SIN_PRECONDICION);
  return escribir(ref.firestore, [m]).then(() => ref);
}

// ---- reads ----------------------------------------------------------------------------------

function cuandoListo<T>(db: FirestoreLocal, f: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => db.cliente.servidor.cuandoListo(() => void f().then(resolve, reject)));
}

export function getDoc<A, D extends DocumentData>(reference: fs.DocumentReference<A, D>): Promise<fs.DocumentSnapshot<A, D>> {
  const ref = comoRefDocumento<A, D>('getDoc', reference);
  return cuandoListo(ref.firestore, async () => {
    const r = await ref.firestore.cliente.leerDocumento(ref.ruta);
    return new InstantaneaDocumento<A, D>(ref, r.datos, new MetadatosLocales(r.pendiente, r.desdeCache));
  });
}

export function getDocs<A, D extends DocumentData>(q: fs.Query<A, D>): Promise<fs.QuerySnapshot<A, D>> {
  const consulta = comoConsulta<A, D>('getDocs', q);
  validarEjecutable(consulta.consulta);
  return cuandoListo(consulta.firestore, async () => {
    const r = await consulta.firestore.cliente.leerConsulta(consulta.consulta);
    return new InstantaneaConsulta<A, D>(consulta, vistaInicial(r.docs, r.desdeCache), new MetadatosLocales(r.docs.some((d) => d.pendiente), r.desdeCache), false);
  });
}

function validarEjecutable(c: Consulta): void {
  if (c.limiteAlFinal && c.ordenes.length === 0) {
    throw errorBd('unimplemented', 'limitToLast() queries require specifying at least one orderBy() clause');
  }
}

class InstantaneaConteo<A, D extends DocumentData>
  implements fs.AggregateQuerySnapshot<{ count: fs.AggregateField<number> }, A, D>
{
  readonly type = 'AggregateQuerySnapshot' as const;

  constructor(
    readonly query: fs.Query<A, D>,
    private readonly n: number,
  ) {}

  data(): fs.AggregateSpecData<{ count: fs.AggregateField<number> }> {
    return { count: this.n };
  }
}

export function getCountFromServer<A, D extends DocumentData>(
  q: fs.Query<A, D>,
): Promise<fs.AggregateQuerySnapshot<{ count: fs.AggregateField<number> }, A, D>> {
  const consulta = comoConsulta<A, D>('getCountFromServer', q);
  return cuandoListo(consulta.firestore, async () => new InstantaneaConteo(q, await consulta.firestore.cliente.contar(consulta.consulta)));
}

// ---- listeners ------------------------------------------------------------------------------

interface Observador<T> {
  next?: (v: T) => void;
  error?: (e: fs.FirestoreError) => void;
  complete?: () => void;
}

export function onSnapshot<A, D extends DocumentData>(
  reference: fs.DocumentReference<A, D>,
  observer: { next?: (snapshot: fs.DocumentSnapshot<A, D>) => void; error?: (error: fs.FirestoreError) => void; complete?: () => void },
): fs.Unsubscribe;
export function onSnapshot<A, D extends DocumentData>(
  reference: fs.DocumentReference<A, D>,
  options: fs.SnapshotListenOptions,
  observer: { next?: (snapshot: fs.DocumentSnapshot<A, D>) => void; error?: (error: fs.FirestoreError) => void; complete?: () => void },
): fs.Unsubscribe;
export function onSnapshot<A, D extends DocumentData>(
  reference: fs.DocumentReference<A, D>,
  onNext: (snapshot: fs.DocumentSnapshot<A, D>) => void,
  onError?: (error: fs.FirestoreError) => void,
  onCompletion?: () => void,
): fs.Unsubscribe;
export function onSnapshot<A, D extends DocumentData>(
  reference: fs.DocumentReference<A, D>,
  options: fs.SnapshotListenOptions,
  onNext: (snapshot: fs.DocumentSnapshot<A, D>) => void,
  onError?: (error: fs.FirestoreError) => void,
  onCompletion?: () => void,
): fs.Unsubscribe;
export function onSnapshot<A, D extends DocumentData>(
  query: fs.Query<A, D>,
  observer: { next?: (snapshot: fs.QuerySnapshot<A, D>) => void; error?: (error: fs.FirestoreError) => void; complete?: () => void },
): fs.Unsubscribe;
export function onSnapshot<A, D extends DocumentData>(
  query: fs.Query<A, D>,
  options: fs.SnapshotListenOptions,
  observer: { next?: (snapshot: fs.QuerySnapshot<A, D>) => void; error?: (error: fs.FirestoreError) => void; complete?: () => void },
): fs.Unsubscribe;
export function onSnapshot<A, D extends DocumentData>(
  query: fs.Query<A, D>,
  onNext: (snapshot: fs.QuerySnapshot<A, D>) => void,
  onError?: (error: fs.FirestoreError) => void,
  onCompletion?: () => void,
): fs.Unsubscribe;
export function onSnapshot<A, D extends DocumentData>(
  query: fs.Query<A, D>,
  options: fs.SnapshotListenOptions,
  onNext: (snapshot: fs.QuerySnapshot<A, D>) => void,
  onError?: (error: fs.FirestoreError) => void,
  onCompletion?: () => void,
): fs.Unsubscribe;
export function onSnapshot(objetivo: unknown, ...args: unknown[]): fs.Unsubscribe {
  let opciones: fs.SnapshotListenOptions = {};
  let resto = args;
  const primero = resto[0];
  if (typeof primero === 'object' && primero !== null && !esObservador(primero)) {
    opciones = primero as fs.SnapshotListenOptions;
    resto = resto.slice(1);
  }
  let obs: Observador<unknown>;
  if (esObservador(resto[0])) obs = resto[0] as Observador<unknown>;
  else obs = { next: resto[0] as (v: unknown) => void, error: resto[1] as (e: fs.FirestoreError) => void };
  const alError = (e: ErrorDeBaseDeDatos) => {
    if (obs.error) obs.error(e as unknown as fs.FirestoreError);
    else console.error('[backend local] Uncaught Error in snapshot listener:', e);
  };
  const incluirMetadatos = opciones.includeMetadataChanges === true;
  const soloCache = opciones.source === 'cache';

  let db: FirestoreLocal;
  let abrir: () => () => void;
  if (objetivo instanceof RefDocumentoLocal) {
    const ref = objetivo as RefDocumentoLocal<unknown, DocumentData>;
    db = ref.firestore;
    abrir = () =>
      db.cliente.escucharDocumento(ref.ruta, {
        incluirMetadatos,
        soloCache,
        alError: (e) => alError(e as ErrorDeBaseDeDatos),
        alSiguiente: (v) => {
          const d = v.docs[0];
          obs.next?.(new InstantaneaDocumento(ref, d ? d.datos : null, new MetadatosLocales(v.pendientes, v.desdeCache)));
        },
      });
  } else if (objetivo instanceof ConsultaLocal) {
    const q = objetivo as ConsultaLocal<unknown, DocumentData>;
    validarEjecutable(q.consulta);
    db = q.firestore;
    abrir = () =>
      db.cliente.escucharConsulta(q.consulta, {
        incluirMetadatos,
        soloCache,
        alError: (e) => alError(e as ErrorDeBaseDeDatos),
        alSiguiente: (v) => obs.next?.(new InstantaneaConsulta(q, v, new MetadatosLocales(v.pendientes, v.desdeCache), incluirMetadatos)),
      });
  } else {
    throw errorBd('invalid-argument', `Function onSnapshot() requires a DocumentReference or a Query, but it was: ${describirValor(objetivo)}`);
  }
  let cerrar: (() => void) | null = null;
  let cancelado = false;
  db.cliente.servidor.cuandoListo(() => {
    if (!cancelado) cerrar = abrir();
  });
  return () => {
    cancelado = true;
    cerrar?.();
  };
}

function esObservador(v: unknown): boolean {
  if (typeof v !== 'object' || v === null) return false;
  return ['next', 'error', 'complete'].some((k) => typeof (v as Record<string, unknown>)[k] === 'function');
}

// ---- batches ----------------------------------------------------------------------------------

function mismaBase(db: FirestoreLocal, ref: RefDocumentoLocal<unknown, DocumentData>): void {
  if (ref.firestore !== db) throw errorBd('invalid-argument', 'Provided document reference is from a different Firestore instance.');
}

export class LoteLocal implements fs.WriteBatch {
  private mutaciones: Mutacion[] = [];
  private confirmado = false;

  constructor(private readonly db: FirestoreLocal) {}

  private usable(funcion: string, reference: unknown): RefDocumentoLocal<unknown, DocumentData> {
    if (this.confirmado) throw errorBd('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    const ref = comoRefDocumento<unknown, DocumentData>(funcion, reference);
    mismaBase(this.db, ref);
    return ref;
  }

  set<A, D extends DocumentData>(documentRef: fs.DocumentReference<A, D>, data: fs.WithFieldValue<A>): fs.WriteBatch;
  set<A, D extends DocumentData>(documentRef: fs.DocumentReference<A, D>, data: fs.PartialWithFieldValue<A>, options: fs.SetOptions): fs.WriteBatch;
  set(documentRef: unknown, data: unknown, options?: unknown): fs.WriteBatch {
    const ref = this.usable('WriteBatch.set', documentRef);
    this.mutaciones.push(mutacionDeSet('WriteBatch.set', ref, data, options, SIN_PRECONDICION));
    return this;
  }

  update<A, D extends DocumentData>(documentRef: fs.DocumentReference<A, D>, data: fs.UpdateData<D>): fs.WriteBatch;
  update<A, D extends DocumentData>(
    documentRef: fs.DocumentReference<A, D>,
    field: string | fs.FieldPath,
    value: unknown,
    ...moreFieldsAndValues: unknown[]
  ): fs.WriteBatch;
  update(documentRef: unknown, ...args: unknown[]): fs.WriteBatch {
    const ref = this.usable('WriteBatch.update', documentRef);
    this.mutaciones.push(mutacionDeUpdate('WriteBatch.update', ref, args, DEBE_EXISTIR));
    return this;
  }

  delete<A, D extends DocumentData>(documentRef: fs.DocumentReference<A, D>): fs.WriteBatch {
    const ref = this.usable('WriteBatch.delete', documentRef);
    this.mutaciones.push({ tipo: 'delete', ruta: ref.ruta, precondicion: SIN_PRECONDICION });
    return this;
  }

  commit(): Promise<void> {
    if (this.confirmado) throw errorBd('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
    this.confirmado = true;
    if (this.mutaciones.length === 0) return Promise.resolve();
    return escribir(this.db, this.mutaciones);
  }
}

export function writeBatch(firestore: fs.Firestore): fs.WriteBatch {
  return new LoteLocal(comoFirestore('writeBatch', firestore));
}

// ---- transactions -----------------------------------------------------------------------------

class TransaccionLocal implements fs.Transaction {
  private leidos = new Map<string, number>();
  private mutaciones: Mutacion[] = [];
  private escritos = new Set<string>();
  /** Documents this transaction deletes (until it sets them again). */
  private borrados = new Set<string>();
  private errorDiferido: unknown = null;

  constructor(private readonly db: FirestoreLocal) {}

  private referencia<A, D extends DocumentData>(funcion: string, v: unknown): RefDocumentoLocal<A, D> {
    const ref = comoRefDocumento<A, D>(funcion, v);
    mismaBase(this.db, ref as RefDocumentoLocal<unknown, DocumentData>);
    return ref;
  }

  async get<A, D extends DocumentData>(documentRef: fs.DocumentReference<A, D>): Promise<fs.DocumentSnapshot<A, D>> {
    const ref = this.referencia<A, D>('Transaction.get', documentRef);
    if (this.mutaciones.length > 0) {
      this.errorDiferido = errorBd('invalid-argument', 'Firestore transactions require all reads to be executed before all writes.');
      throw this.errorDiferido;
    }
    const d: DocServidor | null = await this.db.cliente.leerParaTransaccion(ref.ruta);
    const version = d?.version ?? 0;
    const previa = this.leidos.get(ref.ruta);
    if (previa !== undefined && previa !== version) throw errorBd('aborted', 'Document version changed between two reads.');
    this.leidos.set(ref.ruta, version);
    return new InstantaneaDocumento<A, D>(ref, d?.datos ?? null, new MetadatosLocales(false, false));
  }

  private precondicion(ruta: string): Precondicion {
    const v = this.leidos.get(ruta);
    if (this.escritos.has(ruta) || v === undefined) return SIN_PRECONDICION;
    return v === 0 ? { tipo: 'existe', existe: false } : { tipo: 'version', version: v };
  }

  private precondicionDeUpdate(ruta: string): Precondicion {
    const v = this.leidos.get(ruta);
    if (this.escritos.has(ruta) || v === undefined) return DEBE_EXISTIR;
    if (v === 0) throw errorBd('invalid-argument', "Can't update a document that doesn't exist.");
    return { tipo: 'version', version: v };
  }

  set<A, D extends DocumentData>(documentRef: fs.DocumentReference<A, D>, data: fs.WithFieldValue<A>): this;
  set<A, D extends DocumentData>(documentRef: fs.DocumentReference<A, D>, data: fs.PartialWithFieldValue<A>, options: fs.SetOptions): this;
  set(documentRef: unknown, data: unknown, options?: unknown): this {
    const ref = this.referencia<unknown, DocumentData>('Transaction.set', documentRef);
    this.mutaciones.push(mutacionDeSet('Transaction.set', ref, data, options, this.precondicion(ref.ruta)));
    this.escritos.add(ref.ruta);
    this.borrados.delete(ref.ruta);
    return this;
  }

  update<A, D extends DocumentData>(documentRef: fs.DocumentReference<A, D>, data: fs.UpdateData<D>): this;
  update<A, D extends DocumentData>(
    documentRef: fs.DocumentReference<A, D>,
    field: string | fs.FieldPath,
    value: unknown,
    ...moreFieldsAndValues: unknown[]
  ): this;
  update(documentRef: unknown, ...args: unknown[]): this {
    const ref = this.referencia<unknown, DocumentData>('Transaction.update', documentRef);
    if (this.borrados.has(ref.ruta)) {
      // The hosted backend refuses the commit of an update that follows a delete of the same document.
      this.errorDiferido ??= errorBd('invalid-argument', `Can't update a document deleted earlier in the same transaction: ${ref.ruta}`);
    }
    try {
      this.mutaciones.push(mutacionDeUpdate('Transaction.update', ref, args, this.precondicionDeUpdate(ref.ruta)));
    } catch (e) {
      // The SDK reports an update of a document read as missing when the transaction commits.
      if (esErrorDeBackend(e) && e.message === "Can't update a document that doesn't exist.") this.errorDiferido = e;
      else throw e;
    }
    this.escritos.add(ref.ruta);
    return this;
  }

  delete<A, D extends DocumentData>(documentRef: fs.DocumentReference<A, D>): this {
    const ref = this.referencia<A, D>('Transaction.delete', documentRef);
    this.mutaciones.push({ tipo: 'delete', ruta: ref.ruta, precondicion: this.precondicion(ref.ruta) });
    this.escritos.add(ref.ruta);
    this.borrados.add(ref.ruta);
    return this;
  }

  async confirmar(): Promise<void> {
    if (this.errorDiferido) throw this.errorDiferido;
    const mutaciones = [...this.mutaciones];
    for (const [ruta, version] of this.leidos) {
      if (!mutaciones.some((m) => m.ruta === ruta)) {
        mutaciones.push({ tipo: 'verify', ruta, precondicion: version === 0 ? { tipo: 'existe', existe: false } : { tipo: 'version', version } });
      }
    }
    if (mutaciones.length === 0) return;
    await this.db.cliente.confirmarTransaccion(mutaciones);
  }
}

// With a network delay, a timer like the delay's own (a test's fake timers drive both). Without
// one, a round trip takes no time: the next attempt waits one turn of the event loop, taken when
// the module loads, so it runs whole before the attempts queued after it.
const inmediato: ((f: () => void) => unknown) | null = typeof setImmediate === 'function' ? setImmediate : null;
const esperar = (ms: number) =>
  new Promise<void>((resolve) => {
    if (ms > 0) setTimeout(resolve, ms);
    else if (inmediato) inmediato(resolve);
    else if (typeof MessageChannel === 'function') {
      const canal = new MessageChannel();
      canal.port1.onmessage = () => {
        canal.port1.close();
        resolve();
      };
      canal.port2.postMessage(0);
    } else setTimeout(resolve, 0);
  });

const CODIGOS_PERMANENTES = new Set(['invalid-argument', 'not-found', 'already-exists', 'permission-denied', 'failed-precondition', 'aborted', 'out-of-range', 'unimplemented', 'data-loss']);

/** The SDK retries a transaction on contention and on transient failures, never on the app's own errors. */
function reintentable(e: unknown): boolean {
  if (!esErrorDeBackend(e)) return false;
  return e.code === 'aborted' || e.code === 'failed-precondition' || e.code === 'already-exists' || !CODIGOS_PERMANENTES.has(e.code);
}

export function runTransaction<T>(
  firestore: fs.Firestore,
  updateFunction: (transaction: fs.Transaction) => Promise<T>,
  options?: fs.TransactionOptions,
): Promise<T> {
  const db = comoFirestore('runTransaction', firestore);
  const intentos = options?.maxAttempts ?? 5;
  if (intentos < 1) throw errorBd('invalid-argument', 'Max attempts must be at least 1');
  return cuandoListo(db, async () => {
    for (let intento = 1; ; intento++) {
      const tx = new TransaccionLocal(db);
      let promesa: Promise<T>;
      try {
        promesa = updateFunction(tx);
      } catch (e) {
        throw e;
      }
      // As the SDK: anything without both then() and catch() is refused now, never awaited.
      const p = promesa as { then?: unknown; catch?: unknown } | null | undefined;
      if (!p || typeof p.then !== 'function' || typeof p.catch !== 'function') {
        throw new Error('Transaction callback must return a Promise');
      }
      try {
        const resultado = await promesa;
        await tx.confirmar();
        return resultado;
      } catch (e) {
        if (!(intento < intentos && reintentable(e))) throw e;
        await esperar(db.cliente.servidor.esperaDeReintento(intento));
      }
    }
  });
}
