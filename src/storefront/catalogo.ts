/**
 * The shared barcode catalogue `productos_globales/{codigo}` and the public product databases
 * behind it: what an entry or an outside answer means as a lookup's answer, and the category
 * texts they carry. Pure: the lookup itself (reads, requests, stores) is catalogoRepo.ts.
 */
import { leerEnlaceHttps } from '@/reglas/enlacesWeb';
import { mapa, texto } from '@/services/documentos/campos';
import { type CategoriaProducto } from '@/services/documentos/producto';

/** Where an answer, or an entry's last writer, took its data from. */
export type FuenteCatalogo =
  | 'firestore'
  | 'open_food_facts'
  | 'open_beauty_facts'
  | 'open_products'
  | 'upc_item_db'
  | 'sin_datos'
  | 'manual';

/**
 * A display category ("Bebidas", "Snacks", ..., "Otros", or a source's own text with its first
 * character upper-cased). Entries written by the product editor hold a `CategoriaProducto` key
 * instead, and the scanner's a `CATEGORIAS` label: readers accept all of them.
 */
export type CategoriaCatalogo = string;

/** A lookup's answer. */
export interface ProductoEncontrado {
  /** The code as looked up, trimmed. */
  codigoBarras: string;
  /** Empty when not found. */
  nombre: string;
  marca: string;
  categoria: CategoriaCatalogo;
  imagenUrl: string | null;
  fuente: FuenteCatalogo;
  /** A name is known. */
  encontrado: boolean;
}

/** The answer for a code nobody knows (or that was not looked up). */
export function respuestaNoEncontrada(codigo: string): ProductoEncontrado {
  return { codigoBarras: codigo, nombre: '', marca: '', categoria: 'Otros', imagenUrl: null, fuente: 'sin_datos', encontrado: false };
}

/**
 * A stored entry as an answer: found when it holds a name; a found entry that names no source,
 * or "sin_datos", is answered as the catalogue's own ("firestore").
 */
export function respuestaDesdeCatalogo(codigo: string, datos: unknown): ProductoEncontrado {
  const d = mapa(datos);
  const nombre = texto(d.nombre);
  const encontrado = nombre.trim() !== '';
  const fuenteGuardada = texto(d.fuente);
  const fuente = !encontrado ? 'sin_datos' : fuenteGuardada === '' || fuenteGuardada === 'sin_datos' ? 'firestore' : fuenteGuardada;
  return {
    codigoBarras: codigo,
    nombre,
    marca: texto(d.marca),
    categoria: texto(d.categoria) || 'Otros',
    imagenUrl: texto(d.imagenUrl) || null,
    fuente: fuente as FuenteCatalogo,
    encontrado,
  };
}

const REGLAS_CATEGORIA: readonly [patrones: readonly string[], categoria: string][] = [
  [['beverages', 'drinks', 'bebida', 'jugo', 'gaseosa', 'agua', 'cerveza', 'vino', 'sidra'], 'Bebidas'],
  [['snacks', 'chips', 'galleta', 'copetín', 'cookies', 'alfajor'], 'Snacks'],
  [['dairy', 'lacteo', 'leche', 'queso', 'yogur', 'manteca', 'crema de leche'], 'Lácteos'],
  [['cleaning', 'limpieza', 'detergente', 'lavandina', 'desinfectante', 'suavizante', 'jabón en polvo'], 'Limpieza'],
  [['beauty', 'cosmetics', 'shampoo', 'crema', 'maquillaje', 'perfume', 'cuidado personal', 'jabon de tocador'], 'Cuidado personal'],
  [['bakery', 'panaderia', 'pan', 'factura', 'medialunas'], 'Panadería'],
  [['groceries', 'almacen', 'fideos', 'arroz', 'harina', 'azúcar', 'yerba', 'aceite'], 'Almacén'],
  [['vegetable', 'fruit', 'verduleria', 'fruta', 'verdura', 'tomate', 'papa', 'cebolla'], 'Verdulería'],
  [['butcher', 'carniceria', 'carne', 'pollo', 'asado', 'fiambre'], 'Carnicería'],
];

/**
 * A source's category text as a display category: the first rule one of whose patterns the
 * lower-cased text contains (accents are not folded, so "Lácteos" matches no "lacteo"); else the
 * text trimmed with its first character upper-cased; "Otros" for a missing or empty text.
 */
export function normalizarCategoria(categoria: string | null | undefined): CategoriaCatalogo {
  if (!categoria) return 'Otros';
  const minusculas = categoria.toLowerCase();
  for (const [patrones, resultado] of REGLAS_CATEGORIA) {
    if (patrones.some((p) => minusculas.includes(p))) return resultado;
  }
  const limpio = categoria.trim();
  return limpio.charAt(0).toUpperCase() + limpio.slice(1);
}

const REGLAS_CLAVE: readonly [patrones: readonly string[], clave: CategoriaProducto][] = [
  [['bebidas', 'bebi'], 'bebidas'],
  [['almacen', 'almacén', 'snacks'], 'almacen'],
  [['limpieza'], 'limpieza'],
  [['verduleria', 'verdulería'], 'verduleria'],
  [['carniceria', 'carnicería'], 'carniceria'],
  [['panaderia', 'panadería'], 'panaderia'],
  [['lacteos', 'lácteos'], 'lacteos'],
];

/** A display category, a `CATEGORIAS` label or a key as the product category key; "otros" when no rule matches. */
export function obtenerCategoriaKey(categoria: string): CategoriaProducto {
  const minusculas = categoria.toLowerCase();
  return REGLAS_CLAVE.find(([patrones]) => patrones.some((p) => minusculas.includes(p)))?.[1] ?? 'otros';
}

/** Longest name, brand and category text kept from an outside database (their own may be any size). */
export const MAXIMO_NOMBRE_EXTERNO = 200;
export const MAXIMO_MARCA_EXTERNA = 100;
export const MAXIMO_CATEGORIA_EXTERNA = 100;

/** What an outside database knows of a code, ready to answer and to store. */
export interface Hallazgo {
  nombre: string;
  marca: string;
  categoria: CategoriaCatalogo;
  /** An https address, or null. */
  imagenUrl: string | null;
}

function textoExterno(valor: unknown, maximo: number): string {
  return typeof valor === 'string' ? valor.slice(0, maximo) : '';
}

function hallazgo(nombre: unknown, marca: unknown, categoria: string, imagen: unknown): Hallazgo | null {
  const n = textoExterno(nombre, MAXIMO_NOMBRE_EXTERNO);
  if (n.trim() === '') return null;
  const foto = leerEnlaceHttps(imagen);
  return {
    // The name stays as the source gives it, only cut to size.
    nombre: n,
    marca: textoExterno(marca, MAXIMO_MARCA_EXTERNA),
    categoria: normalizarCategoria(categoria.slice(0, MAXIMO_CATEGORIA_EXTERNA)),
    imagenUrl: foto.ok ? foto.valor : null,
  };
}

/**
 * An Open Food / Beauty / Products Facts answer (`/api/v0/product/<code>.json`): a hit when its
 * `status` is the number 1 and its product has a name. A `product_name` that is present but
 * blank hides `product_name_es`, so such a product is no hit.
 */
export function leerRespuestaOpenFacts(json: unknown): Hallazgo | null {
  const d = mapa(json);
  if (d.status !== 1 || typeof d.product !== 'object' || d.product === null) return null;
  const p = mapa(d.product);
  const nombre = (typeof p.product_name === 'string' && p.product_name) || (typeof p.product_name_es === 'string' && p.product_name_es) || '';
  const categorias = typeof p.categories === 'string' ? p.categories : '';
  return hallazgo(nombre, p.brands, categorias.split(',')[0] ?? '', p.image_url);
}

/** A UPCitemdb answer (`/prod/trial/lookup?upc=<code>`): a hit when its first item has a title. */
export function leerRespuestaUpc(json: unknown): Hallazgo | null {
  const items = mapa(json).items;
  if (!Array.isArray(items) || items.length === 0) return null;
  const item = mapa(items[0]);
  const imagenes = Array.isArray(item.images) ? item.images : [];
  return hallazgo(item.title, item.brand, texto(item.category), imagenes[0]);
}

/** One public database: how it is named in the log, the path asked for a code, how its answer reads. */
export interface FuenteExterna {
  fuente: FuenteCatalogo;
  nombre: string;
  camino: (codigo: string) => string;
  leer: (json: unknown) => Hallazgo | null;
}

const caminoOpenFacts = (codigo: string) => `/api/v0/product/${encodeURIComponent(codigo)}.json`;

/** The databases in the order they are asked, as `PRODUCT_LOOKUP_SOURCES` lists their base addresses. */
export const FUENTES_EXTERNAS: readonly FuenteExterna[] = [
  { fuente: 'open_food_facts', nombre: 'Open Food Facts', camino: caminoOpenFacts, leer: leerRespuestaOpenFacts },
  { fuente: 'open_beauty_facts', nombre: 'Open Beauty Facts', camino: caminoOpenFacts, leer: leerRespuestaOpenFacts },
  { fuente: 'open_products', nombre: 'Open Products Facts', camino: caminoOpenFacts, leer: leerRespuestaOpenFacts },
  {
    fuente: 'upc_item_db',
    nombre: 'UPC Item DB',
    camino: (codigo) => `/prod/trial/lookup?upc=${encodeURIComponent(codigo)}`,
    leer: leerRespuestaUpc,
  },
];

/**
 * What one database's answer says: it knows the code, it said plainly it does not (a success
 * without a hit, or a "not found" status with a JSON body), or nothing can be concluded (another
 * status, a body that is not JSON: an outage, a rate limit, a wrong address). Only the second
 * may be remembered as "nobody knows this code".
 */
export type Veredicto = { tipo: 'hallado'; hallazgo: Hallazgo } | { tipo: 'desconocido' } | { tipo: 'fallo'; motivo: string };

export function veredictoDeRespuesta(status: number, cuerpo: string, leer: (json: unknown) => Hallazgo | null): Veredicto {
  let json: unknown;
  try {
    json = JSON.parse(cuerpo);
  } catch {
    return { tipo: 'fallo', motivo: `respuesta HTTP ${status} que no es JSON` };
  }
  if (status >= 200 && status < 300) {
    const h = leer(json);
    return h ? { tipo: 'hallado', hallazgo: h } : { tipo: 'desconocido' };
  }
  if (status === 404) return { tipo: 'desconocido' };
  return { tipo: 'fallo', motivo: `respuesta HTTP ${status}` };
}
