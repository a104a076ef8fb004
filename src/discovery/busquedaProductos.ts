// The product search's rules: when a query is a barcode, which products a query keeps, the
// result rows and their order (cheapest first), when a search counts as unmet, the recent
// searches and the locality suggestions. Pure.
import { mapa, numero, texto, textos, type Datos } from '@/services/documentos/campos';
import { digitoControlValido, LARGOS_CODIGO_BARRAS } from '@/reglas/codigoBarras';
import { normalizarTexto } from '@/reglas/textoBusqueda';

/** A query of only digits, at least this many, is also looked up as a barcode. */
export const MINIMO_DIGITOS_CODIGO = 6;
export const MAXIMO_POR_CODIGO = 50;
export const MAXIMO_POR_LOCALIDAD = 400;
export const MAXIMO_PARA_SUGERENCIAS = 10;
export const MAXIMO_RECIENTES = 5;
/** A query shorter than this, once trimmed, is searched but not kept as recent. */
export const MINIMO_CARACTERES_RECIENTE = 3;

export function esConsultaNumerica(raw: string): boolean {
  return new RegExp(`^\\d{${MINIMO_DIGITOS_CODIGO},}$`).test(raw);
}

/**
 * Whether a query is looked up as a barcode: a numeric query, except one of the lengths a check
 * digit guards (EAN-8, UPC-A, EAN-13) whose check digit is wrong, which no product carries (a
 * typo). Other lengths (UPC-E, Code 128) are looked up as typed.
 */
export function buscaPorCodigo(raw: string): boolean {
  if (!esConsultaNumerica(raw)) return false;
  return !LARGOS_CODIGO_BARRAS.includes(raw.length) || digitoControlValido(raw);
}

/** A product document the search read, where it lives and what it stores. */
export interface ProductoHallado {
  /** The document path: two businesses may use the same product id, so rows are told apart by it. */
  ruta: string;
  id: string;
  /** The business the document lives under. */
  negocioId: string;
  datos: Datos;
}

const RUTA_PRODUCTO = /^negocios\/([^/]+)\/productos\/([^/]+)$/;

/**
 * A read product, or null for a document that is not a business's product. Its business is the
 * one it is stored under; the stored `ownerUid` is only a copy of that id, and trusting it would
 * let a product be shown under another business's name.
 */
export function productoHallado(ruta: string, datos: unknown): ProductoHallado | null {
  const m = RUTA_PRODUCTO.exec(ruta);
  if (!m) return null;
  return { ruta, negocioId: m[1]!, id: m[2]!, datos: mapa(datos) };
}

/** The barcode matches first, then the locality's products that are not among them (the same document). */
export function unirCandidatos(porCodigo: readonly ProductoHallado[], deLocalidad: readonly ProductoHallado[]): ProductoHallado[] {
  const vistos = new Set(porCodigo.map((p) => p.ruta));
  return [...porCodigo, ...deLocalidad.filter((p) => !vistos.has(p.ruta))];
}

/** The query's key split at white space. */
export function tokensDe(consulta: string): string[] {
  return normalizarTexto(consulta)
    .split(/\s+/)
    .filter((t) => t !== '');
}

/** The stored `nombreNorm`, or the key of `nombre` when it has none. */
function claveNombre(d: Datos): string {
  return texto(d.nombreNorm) || normalizarTexto(texto(d.nombre));
}

/**
 * Whether a candidate stays: a barcode query keeps the product with exactly that code; otherwise
 * every token has to occur in the name's key or in the description's key (each token in either,
 * in any order).
 */
export function coincide(p: ProductoHallado, tokens: readonly string[], raw: string): boolean {
  if (buscaPorCodigo(raw) && texto(p.datos.codigoBarras) === raw) return true;
  const nombre = claveNombre(p.datos);
  const descripcion = normalizarTexto(texto(p.datos.descripcion));
  return tokens.every((t) => nombre.includes(t) || descripcion.includes(t));
}

/** Whether the locality of a business read whole answers a locality key that found no product: one contains the other. */
export function localidadCoincide(localidadNegocio: string, loc: string): boolean {
  const clave = normalizarTexto(localidadNegocio);
  return clave !== '' && (clave.includes(loc) || loc.includes(clave));
}

/** One row of the results: a product of one business. */
export interface ResultadoBusqueda {
  id: string;
  ruta: string;
  productoNombre: string;
  /** 0 when the product has none. */
  precio: number;
  negocioNombre: string;
  negocioLocalidad: string;
  negocioDireccion: string;
  negocioTelefono: string;
  negocioRubro: string;
  negocioHorario: string;
  negocioInstagram: string;
  negocioEstado: string;
  negocioMetodosPago: string[];
  ownerUid: string;
}

export function resultadoDe(p: ProductoHallado, negocio: unknown): ResultadoBusqueda {
  const n = mapa(negocio);
  return {
    id: p.id,
    ruta: p.ruta,
    productoNombre: texto(p.datos.nombre),
    precio: numero(p.datos.precio, 0),
    negocioNombre: texto(n.nombre) || 'Negocio',
    negocioLocalidad: texto(n.localidad),
    negocioDireccion: texto(n.direccion),
    negocioTelefono: texto(n.telefono),
    negocioRubro: texto(n.rubro),
    negocioHorario: texto(n.horario),
    negocioInstagram: texto(n.instagram),
    negocioEstado: texto(n.estado) || 'cerrado',
    negocioMetodosPago: textos(n.metodospago),
    ownerUid: p.negocioId,
  };
}

/** Priced results cheapest first, then those priced 0; equal prices keep the candidates' order. */
export function ordenarResultados(resultados: readonly ResultadoBusqueda[]): ResultadoBusqueda[] {
  const conPrecio = resultados.filter((r) => r.precio > 0).sort((a, b) => a.precio - b.precio);
  return [...conPrecio, ...resultados.filter((r) => !(r.precio > 0))];
}

/** Unmet: nothing found, or only in businesses that are closed or not attending today. */
export function esBusquedaInsatisfecha(resultados: readonly ResultadoBusqueda[]): boolean {
  return resultados.every((r) => r.negocioEstado === 'cerrado' || r.negocioEstado === 'sin_atencion');
}

/** What identifies a search for the unmet-search record: the query and the locality, as keys. */
export function claveBusqueda(consulta: string, localidad: string): string {
  return `${normalizarTexto(consulta)}\u0000${normalizarTexto(localidad)}`;
}

/** The first row is marked best price when there is more than one result and it has a price. */
export function esMejorPrecio(resultados: readonly ResultadoBusqueda[], indice: number): boolean {
  return indice === 0 && resultados.length > 1 && resultados[0]!.precio > 0;
}

export function textoCantidadResultados(n: number): string {
  return `${n} resultado${n === 1 ? '' : 's'} · ordenados por precio`;
}

/** The business page's first paint from a row (payment-method keys as JSON text, as the directory passes them). */
export function parametrosNegocioResultado(r: ResultadoBusqueda): Record<string, string> {
  return {
    ownerUid: r.ownerUid,
    nombre: r.negocioNombre,
    rubro: r.negocioRubro,
    localidad: r.negocioLocalidad,
    direccion: r.negocioDireccion,
    telefono: r.negocioTelefono,
    horario: r.negocioHorario,
    instagram: r.negocioInstagram,
    estado: r.negocioEstado,
    metodospago: JSON.stringify(r.negocioMetodosPago),
  };
}

/**
 * The recent searches after one with this query: the trimmed query first, then the earlier ones
 * but those equal to it in lower case (accents count), at most five. Null when the query is too
 * short to keep (nothing changes).
 */
export function agregarReciente(recientes: readonly string[], consulta: string): string[] | null {
  const t = consulta.trim();
  if (t.length < MINIMO_CARACTERES_RECIENTE) return null;
  const clave = t.toLowerCase();
  return [t, ...recientes.filter((r) => r.toLowerCase() !== clave)].slice(0, MAXIMO_RECIENTES);
}

/** The stored recent searches; anything but a JSON list of texts reads as none. */
export function leerRecientes(guardado: string | null): string[] {
  if (guardado === null) return [];
  try {
    return textos(JSON.parse(guardado)).slice(0, MAXIMO_RECIENTES);
  } catch {
    return [];
  }
}

/** Every blank-separated word with its first character in upper case. */
function conMayusculas(t: string): string {
  return t
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * The locality suggestions from the keys of the products a prefix read found, in its order: one
 * per key (the key has no accents, so neither has the suggestion).
 */
export function sugerenciasDeLocalidad(localidadesNorm: readonly string[]): string[] {
  const vistas = new Set<string>();
  const sugerencias: string[] = [];
  for (const bruta of localidadesNorm) {
    const t = bruta.trim();
    if (t === '') continue;
    const clave = normalizarTexto(t);
    if (vistas.has(clave)) continue;
    vistas.add(clave);
    sugerencias.push(conMayusculas(t));
  }
  return sugerencias;
}
