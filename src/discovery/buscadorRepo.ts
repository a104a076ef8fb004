/**
 * What the product search reads: the products of a locality (or, when it has none keyed, of the
 * businesses whose locality answers the typed one), barcode matches from every locality, the
 * businesses of the kept products, the locality suggestions, and the two device keys of the
 * screen. A failed read is logged and counts as an empty answer: a search always ends with a list.
 */
import {
  collection,
  collectionGroup,
  db,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  where,
  type QuerySnapshot,
} from '@/services/backend';
import { AsyncStorage } from '@/services/device/deviceStore';
import { texto, type Datos } from '@/services/documentos/campos';
import { registrarBusquedaInsatisfecha } from '@/services/busquedas';
import { finDePrefijo, normalizarTexto } from '@/reglas/textoBusqueda';

import {
  buscaPorCodigo,
  coincide,
  leerRecientes,
  localidadCoincide,
  MAXIMO_PARA_SUGERENCIAS,
  MAXIMO_POR_CODIGO,
  MAXIMO_POR_LOCALIDAD,
  ordenarResultados,
  productoHallado,
  resultadoDe,
  sugerenciasDeLocalidad,
  tokensDe,
  unirCandidatos,
  type ProductoHallado,
  type ResultadoBusqueda,
} from './busquedaProductos';

export const CLAVE_RECIENTES = '@recent_searches';
export const CLAVE_LOCALIDAD_PREFERIDA = 'localidad_preferida';

const productos = () => collectionGroup(db, 'productos');

function hallados(snap: QuerySnapshot): ProductoHallado[] {
  return snap.docs.flatMap((d) => {
    const p = productoHallado(d.ref.path, d.data());
    return p ? [p] : [];
  });
}

/** The search's own reads, with their limits (npm run bench times the same three at town scale). */
const consultasBusqueda = {
  porCodigo: (raw: string) => query(productos(), where('codigoBarras', '==', raw), limit(MAXIMO_POR_CODIGO)),
  porLocalidad: (loc: string) => query(productos(), where('localidadNorm', '==', loc), limit(MAXIMO_POR_LOCALIDAD)),
  sugerencias: (clave: string) =>
    query(productos(), where('localidadNorm', '>=', clave), where('localidadNorm', '<=', finDePrefijo(clave)), orderBy('localidadNorm'), limit(MAXIMO_PARA_SUGERENCIAS)),
};

async function porCodigo(raw: string): Promise<ProductoHallado[]> {
  try {
    return hallados(await getDocs(consultasBusqueda.porCodigo(raw)));
  } catch (e) {
    console.error('[Buscador] Error buscando por código de barras:', e);
    return [];
  }
}

async function porLocalidad(loc: string): Promise<ProductoHallado[]> {
  try {
    return hallados(await getDocs(consultasBusqueda.porLocalidad(loc)));
  } catch (e) {
    console.error('[Buscador] Error buscando productos por localidadNorm:', e);
    return [];
  }
}

/**
 * For a locality key that found no product: every business whose own locality contains the key
 * or is contained in it, and all their products, business after business.
 */
async function porNegociosDeLocalidad(loc: string): Promise<ProductoHallado[]> {
  try {
    const negocios = (await getDocs(collection(db, 'negocios'))).docs.filter((d) => localidadCoincide(texto(d.data().localidad), loc));
    const listas = await Promise.all(
      negocios.map((n) =>
        getDocs(collection(n.ref, 'productos')).then(hallados, (e: unknown) => {
          console.error(`[Buscador] Error trayendo productos de negocio ${n.id}:`, e);
          return [];
        }),
      ),
    );
    return listas.flat();
  } catch (e) {
    console.error('[Buscador] Error en fallback de búsqueda por negocios:', e);
    return [];
  }
}

/** Each business once, all at once; one that is missing or cannot be read is left out. */
async function negociosDe(ids: readonly string[]): Promise<Map<string, Datos>> {
  const leidos = await Promise.all(
    ids.map((id) =>
      getDoc(doc(db, 'negocios', id)).then(
        (s) => (s.exists() ? ([id, s.data()] as const) : null),
        (e: unknown) => {
          console.error(`[Buscador] Error al obtener negocio ${id}:`, e);
          return null;
        },
      ),
    ),
  );
  return new Map(leidos.filter((x) => x !== null));
}

/**
 * The search: the query in the products of the locality (barcode matches from anywhere first),
 * each kept product with its business, cheapest first. Never fails.
 */
export async function buscarProductos(consulta: string, localidad: string): Promise<ResultadoBusqueda[]> {
  const loc = normalizarTexto(localidad);
  const raw = consulta.trim();
  const deCodigo = buscaPorCodigo(raw) ? await porCodigo(raw) : [];
  let deLocalidad = await porLocalidad(loc);
  if (deLocalidad.length === 0) deLocalidad = await porNegociosDeLocalidad(loc);
  const tokens = tokensDe(consulta);
  const kept = unirCandidatos(deCodigo, deLocalidad).filter((p) => coincide(p, tokens, raw));
  const negocios = await negociosDe([...new Set(kept.map((p) => p.negocioId))]);
  return ordenarResultados(
    kept.flatMap((p) => {
      const negocio = negocios.get(p.negocioId);
      return negocio ? [resultadoDe(p, negocio)] : [];
    }),
  );
}

/** Up to ten localities that begin with the typed text, from the products' keys. Rejects when the read fails. */
export async function sugerirLocalidades(textoEscrito: string): Promise<string[]> {
  const snap = await getDocs(consultasBusqueda.sugerencias(normalizarTexto(textoEscrito)));
  return sugerenciasDeLocalidad(snap.docs.map((d) => texto(d.data().localidadNorm)));
}

/** The stored recent searches; none when nothing readable is stored or the store fails. */
export async function leerBusquedasRecientes(): Promise<string[]> {
  try {
    return leerRecientes(await AsyncStorage.getItem(CLAVE_RECIENTES));
  } catch {
    return [];
  }
}

export function guardarBusquedasRecientes(lista: readonly string[]): void {
  // Only a convenience: a failed write keeps the older list for next time.
  AsyncStorage.setItem(CLAVE_RECIENTES, JSON.stringify(lista)).catch(() => {});
}

export async function leerLocalidadPreferida(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(CLAVE_LOCALIDAD_PREFERIDA);
  } catch {
    return null;
  }
}

export function guardarLocalidadPreferida(localidad: string): void {
  AsyncStorage.setItem(CLAVE_LOCALIDAD_PREFERIDA, localidad).catch(() => {});
}

/** Records a product search that found nothing usable; not waited for (offline it would not settle), a failure only logged. */
export function anotarBusquedaInsatisfecha(consulta: string, localidad: string): void {
  registrarBusquedaInsatisfecha(consulta.trim(), localidad, 'producto').catch((e: unknown) => console.error('[Buscador] Error logging unsatisfied search:', e));
}
