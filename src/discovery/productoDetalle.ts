// What the product page shows from its route parameters, and the photos it takes from the product
// record. Pure.
import { mapa, numeroONulo, texto, textoONulo, textos } from '@/services/documentos/campos';
import { mostrarMonto } from '@/reglas/montos';

import { preciosHoja } from './paginaNegocio';

export type ParametrosProducto = Partial<
  Record<'productoId' | 'ownerUid' | 'nombre' | 'precio' | 'precioFinanciado' | 'cuotas' | 'categoria' | 'descripcion' | 'fotoUrl' | 'imagen', string | string[]>
>;

export interface VistaProducto {
  nombre: string;
  precio: number | null;
  precioFinanciado: number | null;
  cuotas: number | null;
  categoria: string;
  descripcion: string;
  /** The photos the page starts with: `fotoUrl`, else `imagen`, else none. */
  fotos: string[];
}

function unTexto(valor: string | string[] | undefined): string {
  return (Array.isArray(valor) ? valor[0] : valor) ?? '';
}

/** A decimal number as the route carries it ("1500", "12.5"); anything else counts as missing. */
export function leerNumeroParametro(valor: string | string[] | undefined): number | null {
  const t = unTexto(valor).trim();
  return /^-?\d+(?:\.\d+)?$/.test(t) ? Number(t) : null;
}

export function vistaDesdeParametros(p: ParametrosProducto): VistaProducto {
  const foto = unTexto(p.fotoUrl) || unTexto(p.imagen);
  return {
    nombre: unTexto(p.nombre) || 'Producto',
    precio: leerNumeroParametro(p.precio),
    precioFinanciado: leerNumeroParametro(p.precioFinanciado),
    cuotas: leerNumeroParametro(p.cuotas),
    categoria: unTexto(p.categoria) || 'otros',
    descripcion: unTexto(p.descripcion),
    fotos: foto ? [foto] : [],
  };
}

/**
 * The photos a product record gives: its `fotoUrls` when it stores a list (an empty one too),
 * else its `fotoUrl`, else its `imagen`; null when it has none, so the page keeps its own.
 */
export function fotosDelRegistro(datos: unknown): string[] | null {
  const d = mapa(datos);
  if (Array.isArray(d.fotoUrls)) return textos(d.fotoUrls).filter((u) => u !== '');
  const una = textoONulo(d.fotoUrl) ?? textoONulo(d.imagen);
  return una ? [una] : null;
}

/** What the cart takes from the record: never from the route, which anyone can write. */
export interface ArticuloDelRegistro {
  nombre: string;
  precio: number | null;
  stock: number | null;
}

export function articuloDelRegistro(datos: unknown): ArticuloDelRegistro {
  const d = mapa(datos);
  return { nombre: texto(d.nombre), precio: numeroONulo(d.precio), stock: numeroONulo(d.stock) };
}

export interface TarjetaPrecio {
  contado: string | null;
  /** "6x $1.667" (whole pesos) over "Total: $10.000"; none without instalments above 0. */
  financiado: { cuotas: string; total: string } | null;
  /** Neither row: "Precio a consultar". */
  consultar: boolean;
}

export function tarjetaPrecio(v: Pick<VistaProducto, 'precio' | 'precioFinanciado' | 'cuotas'>): TarjetaPrecio {
  const { contado, financiado } = preciosHoja(v);
  return { contado, financiado, consultar: contado === null && financiado === null };
}

export function textoAgregarAlCarrito(precio: number): string {
  return `Agregar al carrito · ${mostrarMonto(precio)}`;
}

/** The page of a pager in view: the scroll offset over the page width, rounded. */
export function paginaEnVista(desplazamiento: number, ancho: number): number {
  return ancho > 0 ? Math.round(desplazamiento / ancho) : 0;
}
