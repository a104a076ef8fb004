/**
 * A long list read a page at a time: the first page is live, later pages are read once with
 * `startAfter`, and the list has neither duplicates nor gaps while the first page changes.
 *
 *   // productosRepo.ts: the ordered query, without a limit (the hook adds the pages)
 *   export const productosDe = (ownerUid: string) =>
 *     query(collection(db, 'negocios', ownerUid, 'productos'), orderBy('nombreNorm'));
 *
 *   // the screen
 *   const { estado, datos, hayMas, cargarMas, cargandoMas, errorMas } = useConsultaPaginada(
 *     () => productosDe(ownerUid),
 *     [ownerUid],
 *     leerProducto,
 *     { porPagina: 20 },
 *   );
 *   <FlatList data={datos} onEndReached={cargarMas} ... />
 *
 * - `estado`, `desdeCache`, `error`, `alError`, the deps and the account: as useConsulta (an
 *   error of the live listener is `estado` "error"; the list stays).
 * - `hayMas`: the last page read (or the live first page) was full. The read after the last full
 *   page may come back empty, and then turns it false.
 * - `cargarMas()`: reads the next page; ignored while one is being read, while loading, after an
 *   error of the live listener and when `hayMas` is false. A failed page read sets `errorMas`
 *   (the list and `estado` stay) and calling `cargarMas()` again retries it.
 *
 * How the pages stay whole: the first page listens with `limit(porPagina)`. When a second page
 * is read, the last document of the first page becomes the cut: the next page is read
 * `startAfter` it, and as long as the first page keeps the same documents nothing else happens.
 * When a document enters or leaves the first page, its listener is replaced once by one that
 * covers everything up to and including the cut (`endAt(cut)`, no limit), so a document that
 * would have been pushed out of a limited page, or pulled in from the second, is neither lost
 * nor shown twice. That replacement bills the first page's documents once more. Later pages
 * are not live: what changes inside them shows after the screen opens again (a document that
 * moves from a later page into the first shows once, live).
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState, type DependencyList } from 'react';

import {
  endAt,
  getDocs,
  limit,
  onSnapshot,
  query,
  startAfter,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/services/backend';

import { errorDeCarga, useFuente, type ErrorDeCarga, type EstadoEscucha, type LeerDocumento, type OpcionesEscucha } from './comun';

export interface OpcionesPaginada extends OpcionesEscucha {
  /** Documents per page (a whole number above 0). */
  porPagina: number;
}

export interface EstadoConsultaPaginada<T> extends EstadoEscucha<T[]> {
  hayMas: boolean;
  cargandoMas: boolean;
  errorMas: ErrorDeCarga | null;
  cargarMas: () => void;
}

type VistaPaginada<T> = Omit<EstadoConsultaPaginada<T>, 'cargarMas'>;

interface Paginas {
  base: Query;
  primera: Query;
}

const CARGANDO: VistaPaginada<never> = {
  estado: 'cargando',
  datos: [],
  desdeCache: false,
  error: null,
  hayMas: false,
  cargandoMas: false,
  errorMas: null,
};

/** The pages of one query, outside React: their listener, reads and the view they make. */
function crearPaginador<T>(
  { base, primera }: Paginas,
  porPagina: number,
  leer: LeerDocumento<T>,
  publicar: (v: VistaPaginada<T>) => void,
  avisar: (causa: unknown) => void,
): { cargarMas: () => void; detener: () => void } {
  let activo = true;
  let vista: VistaPaginada<T> = CARGANDO;
  let vivos: QueryDocumentSnapshot[] = [];
  let vivosLeidos: T[] = [];
  /** The last document of the first page when the second was asked for; null until then. */
  let corte: QueryDocumentSnapshot | null = null;
  let acotado = false;
  let siguientes: { ruta: string; doc: QueryDocumentSnapshot; valor: T }[] = [];
  let siguientesLlenas = true;

  const mapear = (d: QueryDocumentSnapshot) => leer(d.id, d.data(), d.ref.path);

  function emitir(cambios: Partial<VistaPaginada<T>>): void {
    const rutas = new Set(vivos.map((d) => d.ref.path));
    const extra: T[] = [];
    for (const s of siguientes) {
      // A document that moved from a later page into the first one shows once, live.
      if (rutas.has(s.ruta)) continue;
      rutas.add(s.ruta);
      extra.push(s.valor);
    }
    vista = {
      ...vista,
      ...cambios,
      datos: [...vivosLeidos, ...extra],
      hayMas: corte === null ? vivos.length >= porPagina : siguientesLlenas,
    };
    publicar(vista);
  }

  /** The limited first page still holds exactly the documents it held up to the cut. */
  function sigueIgual(snap: QuerySnapshot): boolean {
    const antes = new Set(vivos.map((d) => d.ref.path));
    return (
      snap.size === vivos.length && snap.docs.every((d) => antes.has(d.ref.path)) && snap.docs.at(-1)?.ref.path === corte?.ref.path
    );
  }

  function alInstantanea(snap: QuerySnapshot): void {
    if (!activo) return;
    if (corte !== null && !acotado && !sigueIgual(snap)) {
      detener();
      acotado = true;
      detener = escuchar(query(base, endAt(corte)));
      return;
    }
    let leidos: T[];
    try {
      leidos = snap.docs.map(mapear);
    } catch (e) {
      emitir({ estado: 'error', error: errorDeCarga(e, 'datos-invalidos') });
      avisar(e);
      return;
    }
    vivos = snap.docs;
    vivosLeidos = leidos;
    emitir({ estado: 'listo', desdeCache: snap.metadata.fromCache, error: null });
  }

  function alFallo(e: unknown): void {
    if (!activo) return;
    emitir({ estado: 'error', error: errorDeCarga(e) });
    avisar(e);
  }

  function escuchar(q: Query): Unsubscribe {
    // Without metadata changes the server's confirmation of cached data would never arrive.
    return onSnapshot(q, { includeMetadataChanges: true }, alInstantanea, alFallo);
  }

  let detener = escuchar(primera);

  function cargarMas(): void {
    if (!activo || vista.cargandoMas || vista.estado !== 'listo' || !vista.hayMas) return;
    const desde = siguientes.at(-1)?.doc ?? corte ?? vivos.at(-1);
    if (!desde) return;
    corte ??= desde;
    emitir({ cargandoMas: true, errorMas: null });
    getDocs(query(base, startAfter(desde), limit(porPagina))).then(
      (snap) => {
        if (!activo) return;
        try {
          siguientes = [...siguientes, ...snap.docs.map((d) => ({ ruta: d.ref.path, doc: d, valor: mapear(d) }))];
        } catch (e) {
          emitir({ cargandoMas: false, errorMas: errorDeCarga(e, 'datos-invalidos') });
          avisar(e);
          return;
        }
        siguientesLlenas = snap.size === porPagina;
        emitir({ cargandoMas: false });
      },
      (e: unknown) => {
        if (!activo) return;
        emitir({ cargandoMas: false, errorMas: errorDeCarga(e) });
        avisar(e);
      },
    );
  }

  return {
    cargarMas,
    detener: () => {
      activo = false;
      detener();
    },
  };
}

export function useConsultaPaginada<T>(
  crear: () => Query | null,
  deps: DependencyList,
  leer: LeerDocumento<T>,
  opciones: OpcionesPaginada,
): EstadoConsultaPaginada<T> {
  const { porPagina } = opciones;
  const fuente = useFuente<Paginas>(
    () => {
      const base = crear();
      // limit() refuses a page size that is not a whole number above 0: a failed load, not a crash.
      return base === null ? null : { base, primera: query(base, limit(porPagina)) };
    },
    deps,
    porPagina,
  );
  const [guardado, setGuardado] = useState<{ fuente: typeof fuente; vista: VistaPaginada<T> } | null>(null);
  const actual = useRef<{ fuente: typeof fuente; cargarMas: () => void } | null>(null);
  const leerActual = useEffectEvent(leer);
  const avisar = useEffectEvent((causa: unknown) => opciones.alError?.(causa));

  useEffect(() => {
    if (fuente.falla) {
      avisar(fuente.falla.causa);
      return;
    }
    if (fuente.objetivo === null) return;
    const paginador = crearPaginador(
      fuente.objetivo,
      porPagina,
      (id, datos, ruta) => leerActual(id, datos, ruta),
      (vista) => setGuardado({ fuente, vista }),
      (causa) => avisar(causa),
    );
    actual.current = { fuente, cargarMas: paginador.cargarMas };
    return () => {
      paginador.detener();
      actual.current = null;
    };
  }, [fuente, porPagina]);

  const cargarMas = useCallback(() => {
    if (actual.current?.fuente === fuente) actual.current.cargarMas();
  }, [fuente]);

  if (fuente.falla) return { ...CARGANDO, estado: 'error', error: fuente.falla, cargarMas };
  return { ...(guardado?.fuente === fuente ? guardado.vista : CARGANDO), cargarMas };
}
