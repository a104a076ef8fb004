// What the owner's product list derives from the products it hears: the row's category label and
// price column, the two views and the text filter, the counter, the selection of the bulk mode,
// and the parameters that open a product in the editor. Pure.
import { mapa, numeroONulo, texto, textoONulo, type Datos } from '@/services/documentos/campos';
import { mostrarMonto } from '@/reglas/montos';

/** A product as the list holds it: the stored fields it shows or hands to the editor. */
export interface ProductoLista {
  id: string;
  nombre: string;
  descripcion: string;
  /** The key as stored ("" when none): the editor gets it unchanged. */
  categoria: string;
  precio: number | null;
  precioFinanciado: number | null;
  cuotas: number | null;
  /** An empty stored address counts as none. */
  fotoUrl: string | null;
  imagen: string | null;
  enOferta: boolean;
  precioOferta: number | null;
  codigoBarras: string | null;
  stock: number | null;
}

export function leerProductoLista(id: string, datos: unknown): ProductoLista {
  const d: Datos = mapa(datos);
  return {
    id,
    nombre: texto(d.nombre),
    descripcion: texto(d.descripcion),
    categoria: texto(d.categoria),
    precio: numeroONulo(d.precio),
    precioFinanciado: numeroONulo(d.precioFinanciado),
    cuotas: numeroONulo(d.cuotas),
    fotoUrl: textoONulo(d.fotoUrl),
    imagen: textoONulo(d.imagen),
    enOferta: d.enOferta === true,
    precioOferta: numeroONulo(d.precioOferta),
    codigoBarras: textoONulo(d.codigoBarras),
    stock: numeroONulo(d.stock),
  };
}

export type VistaProductos = 'productos' | 'ofertas';

/** The view the route asks for: "ofertas" opens the offers, anything else the products. */
export function vistaInicial(tab: string | undefined): VistaProductos {
  return tab === 'ofertas' ? 'ofertas' : 'productos';
}

/** This list's own labels, without the editor's pictograms. */
const ETIQUETAS_CATEGORIA: Readonly<Record<string, string>> = {
  almacen: 'Almacén',
  bebidas: 'Bebidas',
  limpieza: 'Limpieza',
  verduleria: 'Verdulería',
  carniceria: 'Carnicería',
  panaderia: 'Panadería',
  lacteos: 'Lácteos',
  otros: 'Otros',
};

/** A row's category label; a key the table does not hold, or none, reads "Otros". */
export function etiquetaCategoriaLista(categoria: string): string {
  return Object.prototype.hasOwnProperty.call(ETIQUETAS_CATEGORIA, categoria) ? ETIQUETAS_CATEGORIA[categoria]! : 'Otros';
}

/**
 * The rows listed: in the offers view only products on offer; then, with a search, those whose
 * name or description contains it (both lower-cased, accents kept: "almacen" does not find
 * "Almacén"). The order stays the list's, newest first.
 */
export function productosListados(productos: readonly ProductoLista[], vista: VistaProductos, busqueda: string): ProductoLista[] {
  const buscada = busqueda.trim().toLowerCase();
  return productos.filter((p) => {
    if (vista === 'ofertas' && !p.enOferta) return false;
    if (buscada === '') return true;
    return p.nombre.toLowerCase().includes(buscada) || (p.descripcion !== '' && p.descripcion.toLowerCase().includes(buscada));
  });
}

/** "{listed} de {total} producto", with "s" unless the business has exactly one product. */
export function textoContador(listados: number, total: number): string {
  return `${listados} de ${total} producto${total === 1 ? '' : 's'}`;
}

export interface ColumnaPrecio {
  /** "$…" when the product has a cash price (0 included). */
  contado: string | null;
  /** "Consultar": no cash price and not financed. */
  consultar: boolean;
  /** "{cuotas}x $…" with at most two decimals, for a financed product. */
  cuotas: string | null;
}

/**
 * The price column. A product is financed when it has a financed price and a number of
 * instalments above 0 (a stored 0 would divide by zero, so it reads as not financed).
 */
export function columnaPrecio(p: Pick<ProductoLista, 'precio' | 'precioFinanciado' | 'cuotas'>): ColumnaPrecio {
  const financiado = p.precioFinanciado !== null && p.cuotas !== null && p.cuotas > 0;
  return {
    contado: p.precio !== null ? mostrarMonto(p.precio) : null,
    consultar: p.precio === null && !financiado,
    cuotas: financiado ? `${p.cuotas}x ${mostrarMonto(p.precioFinanciado! / p.cuotas!)}` : null,
  };
}

const numeroComoTexto = (n: number | null) => (n === null ? '' : String(n));

/** The editor's parameters for one product: numbers as decimal text, an absent value as "". */
export function parametrosEdicion(p: ProductoLista): Record<string, string> {
  return {
    id: p.id,
    nombre: p.nombre,
    precio: numeroComoTexto(p.precio),
    precioFinanciado: numeroComoTexto(p.precioFinanciado),
    cuotas: numeroComoTexto(p.cuotas),
    categoria: p.categoria,
    descripcion: p.descripcion,
    fotoUrl: p.fotoUrl ?? '',
    imagen: p.imagen ?? '',
    enOferta: p.enOferta ? 'true' : 'false',
    precioOferta: numeroComoTexto(p.precioOferta),
    codigoBarras: p.codigoBarras ?? '',
    stock: numeroComoTexto(p.stock),
  };
}

/** One product in or out of the selection. */
export function alternarSeleccion(seleccion: ReadonlySet<string>, id: string): Set<string> {
  const nueva = new Set(seleccion);
  if (nueva.has(id)) nueva.delete(id);
  else nueva.add(id);
  return nueva;
}

/** The button reads "Deseleccionar todo" when the selection is as large as the listed rows (by count, not by which). */
export function todoSeleccionado(seleccion: ReadonlySet<string>, listados: readonly ProductoLista[]): boolean {
  return seleccion.size === listados.length;
}

/** Select all: empties a full selection, otherwise selects exactly the listed rows (hidden ones drop out). */
export function seleccionarTodos(seleccion: ReadonlySet<string>, listados: readonly ProductoLista[]): Set<string> {
  return todoSeleccionado(seleccion, listados) ? new Set() : new Set(listados.map((p) => p.id));
}
