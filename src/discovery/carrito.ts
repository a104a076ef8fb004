// What the business page does to its cart: adding a unit within the stock, taking one away, and
// the bar's count and total. Pure: each change returns a new list.
import type { ItemCarrito } from '@/services/documentos/carrito';
import type { Resultado } from '@/reglas/resultado';

/** The cap of a product without a stock count, and of every offer: 999 units, not 1000. */
export const LIMITE_SIN_STOCK = 999;

/** What a row hands over to add a unit: a product (with its stock count, or none) or an offer (no stock). */
export interface ArticuloCarrito {
  id: string;
  nombre: string;
  /** The unit price; none reads 0 (to be confirmed by the owner). */
  precio: number | null;
  /** Units on hand; null or absent means no stock count. */
  stock?: number | null;
}

export type MotivoCarrito = 'sin-stock';

export function cantidadEn(carrito: readonly ItemCarrito[], id: string): number {
  return carrito.find((l) => l.id === id)?.cantidad ?? 0;
}

/**
 * One more unit of the article: a new line at its price, or one more on its line (whose price
 * stays). Refused when the line already holds the stock (or 999 without a stock count), so a
 * product with a stock of 0 or less never gets a line.
 */
export function agregarUnidad(carrito: readonly ItemCarrito[], articulo: ArticuloCarrito): Resultado<ItemCarrito[], MotivoCarrito> {
  const limite = articulo.stock === null || articulo.stock === undefined ? LIMITE_SIN_STOCK : articulo.stock;
  const actual = cantidadEn(carrito, articulo.id);
  if (actual >= limite) return { ok: false, motivo: 'sin-stock' };
  if (actual === 0) {
    return { ok: true, valor: [...carrito, { id: articulo.id, nombre: articulo.nombre, precio: articulo.precio ?? 0, cantidad: 1 }] };
  }
  return { ok: true, valor: carrito.map((l) => (l.id === articulo.id ? { ...l, cantidad: l.cantidad + 1 } : l)) };
}

/** One unit less on the article's line; a line that reaches 0 goes. */
export function quitarUnidad(carrito: readonly ItemCarrito[], id: string): ItemCarrito[] {
  return carrito.map((l) => (l.id === id ? { ...l, cantidad: l.cantidad - 1 } : l)).filter((l) => l.cantidad > 0);
}

/** The bar's figures: units in the cart and their total (lines priced 0 add nothing). */
export function totalesCarrito(carrito: readonly ItemCarrito[]): { unidades: number; total: number } {
  let unidades = 0;
  let total = 0;
  for (const l of carrito) {
    unidades += l.cantidad;
    total += l.precio * l.cantidad;
  }
  return { unidades, total };
}
