// The products of a business, `negocios/{ownerUid}/productos/{id}`, as stored and as the customer
// screens hold them. Pure.
import { fecha, mapa, numeroONulo, texto, textoONulo, textos, unoDe, unoDeONulo, type Datos } from './campos';

/** The category keys an owner picks from, in the editor's order. */
export type CategoriaProducto = 'almacen' | 'bebidas' | 'limpieza' | 'verduleria' | 'carniceria' | 'panaderia' | 'lacteos' | 'otros';
export const CATEGORIAS_PRODUCTO: readonly CategoriaProducto[] = [
  'almacen',
  'bebidas',
  'limpieza',
  'verduleria',
  'carniceria',
  'panaderia',
  'lacteos',
  'otros',
];

/** The categories as the product editor and the scanner offer them: each key with its label, in this order. */
export const CATEGORIAS: readonly { key: CategoriaProducto; label: string }[] = [
  { key: 'almacen', label: '🛒 Almacén' },
  { key: 'bebidas', label: '🥤 Bebidas' },
  { key: 'limpieza', label: '🧹 Limpieza' },
  { key: 'verduleria', label: '🥦 Verdulería' },
  { key: 'carniceria', label: '🥩 Carnicería' },
  { key: 'panaderia', label: '🍞 Panadería' },
  { key: 'lacteos', label: '🧀 Lácteos' },
  { key: 'otros', label: '📦 Otros' },
];

/** The label of a category key; undefined for a key the table does not hold. */
export function etiquetaCategoria(clave: string): string | undefined {
  return CATEGORIAS.find((c) => c.key === clave)?.label;
}

/** Where the scanner took a product's data from; written only by the scanner. */
export type FuenteDatosProducto = 'escaner' | 'escaner_sin_datos' | 'manual';
export const FUENTES_DATOS_PRODUCTO: readonly FuenteDatosProducto[] = ['escaner', 'escaner_sin_datos', 'manual'];

/** The scanner's stand-in barcode of a product loaded without one: "MANUAL-" and the time in ms. */
export const PREFIJO_CODIGO_MANUAL = 'MANUAL-';

export function esCodigoManual(codigo: string): boolean {
  return codigo.startsWith(PREFIJO_CODIGO_MANUAL);
}

/** The stored product, as its writers (the editor, the scanner, the bulk price change) keep it. */
export interface Producto {
  id: string;
  nombre: string;
  /** The search key of `nombre`. */
  nombreNorm: string;
  /** The business's id. */
  ownerUid: string;
  /** The search key of the business's locality at the time of the save. */
  localidadNorm: string;
  /** Cash price in ARS; null when none is given (0 is a price). */
  precio: number | null;
  precioFinanciado: number | null;
  cuotas: number | null;
  categoria: CategoriaProducto;
  descripcion: string;
  imagen: string | null;
  /** The first of `fotoUrls` after an editor save; null when it has none. */
  fotoUrl: string | null;
  /** Every photo in display order; empty when the record has none (a product the scanner made stores no list). */
  fotoUrls: string[];
  /** Whether the record stores a `fotoUrls` list at all (the editor then takes its photos from it). */
  tieneFotoUrls: boolean;
  marca: string;
  /** Trimmed; a "MANUAL-…" value is the scanner's stand-in for a product without a code. */
  codigoBarras: string | null;
  /** Scanner only; null when another writer made the product. */
  fuenteDatos: FuenteDatosProducto | null;
  /** Units on hand; null means no stock count. */
  stock: number | null;
  enOferta: boolean;
  precioOferta: number | null;
  createdAt: Date | null;
  updatedAt: Date | null;
}

export function leerProducto(id: string, datos: unknown): Producto {
  const d: Datos = mapa(datos);
  return {
    id,
    nombre: texto(d.nombre),
    nombreNorm: texto(d.nombreNorm),
    ownerUid: texto(d.ownerUid),
    localidadNorm: texto(d.localidadNorm),
    precio: numeroONulo(d.precio),
    precioFinanciado: numeroONulo(d.precioFinanciado),
    cuotas: numeroONulo(d.cuotas),
    categoria: unoDe(d.categoria, CATEGORIAS_PRODUCTO, 'otros'),
    descripcion: texto(d.descripcion),
    imagen: textoONulo(d.imagen),
    fotoUrl: textoONulo(d.fotoUrl),
    fotoUrls: textos(d.fotoUrls),
    tieneFotoUrls: Array.isArray(d.fotoUrls),
    marca: texto(d.marca),
    codigoBarras: textoONulo(d.codigoBarras),
    fuenteDatos: unoDeONulo(d.fuenteDatos, FUENTES_DATOS_PRODUCTO),
    stock: numeroONulo(d.stock),
    enOferta: d.enOferta === true,
    precioOferta: numeroONulo(d.precioOferta),
    createdAt: fecha(d.createdAt),
    updatedAt: fecha(d.updatedAt),
  };
}

/**
 * One product as the business page lists it. Kept values keep a stored 0 or empty text; filled
 * ones replace an empty stored value by the default too.
 */
export interface ProductoResumen {
  id: string;
  /** Filled: "". */
  nombre: string;
  /** Kept: null when missing, a stored 0 stays 0. */
  precio: number | null;
  precioFinanciado: number | null;
  cuotas: number | null;
  /** Filled: "otros"; any other stored key is carried (the page has pictograms for more). */
  categoria: string;
  descripcion: string;
  imagen: string | null;
  fotoUrl: string | null;
  codigoBarras: string | null;
  /** Kept: null means no stock count, 0 is none left. */
  stock: number | null;
  /** Any stored value turned into a flag. */
  enOferta: boolean;
  precioOferta: number | null;
}

export function leerProductoResumen(id: string, datos: unknown): ProductoResumen {
  const d: Datos = mapa(datos);
  return {
    id,
    nombre: textoONulo(d.nombre) ?? '',
    precio: numeroONulo(d.precio),
    precioFinanciado: numeroONulo(d.precioFinanciado),
    cuotas: numeroONulo(d.cuotas),
    categoria: textoONulo(d.categoria) ?? 'otros',
    descripcion: textoONulo(d.descripcion) ?? '',
    imagen: textoONulo(d.imagen),
    fotoUrl: textoONulo(d.fotoUrl),
    codigoBarras: textoONulo(d.codigoBarras),
    stock: numeroONulo(d.stock),
    enOferta: Boolean(d.enOferta),
    precioOferta: numeroONulo(d.precioOferta),
  };
}

/** A product of a paying business, shown on the pages of free ones: every stored field, plus where it comes from. */
export type ProductoRecomendado = Readonly<Record<string, unknown>> & {
  id: string;
  negocioId: string;
  negocioNombre: string;
};

export function leerProductoRecomendado(id: string, datos: unknown, negocioId: string, negocioNombre: string): ProductoRecomendado {
  return { ...mapa(datos), id, negocioId, negocioNombre };
}
