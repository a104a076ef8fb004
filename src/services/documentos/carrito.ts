// A business's cart as the device keeps it under `@cart_<ownerUid>`: the JSON text of its lines.
// Two screens write it (the business page and the cart screen) and the shell's reminder reads it.
// Pure.
import { mapa, numero, texto, textoONulo } from './campos';

/** One cart line: a product or an offer of the business, at the unit price it was added with. */
export interface ItemCarrito {
  /** The product's or the offer's document id. */
  id: string;
  nombre: string;
  /** ARS per unit; 0 is a price the owner still has to set. */
  precio: number;
  /** Whole units, at least 1. */
  cantidad: number;
}

export const PREFIJO_CARRITO = '@cart_';

export const claveCarrito = (ownerUid: string) => `${PREFIJO_CARRITO}${ownerUid}`;

export function escribirCarrito(lineas: readonly ItemCarrito[]): string {
  return JSON.stringify(lineas.map(({ id, nombre, precio, cantidad }) => ({ id, nombre, precio, cantidad })));
}

/**
 * The lines of a stored cart. Throws when the text is not a JSON list. A line without an id or
 * without a whole quantity of at least 1 is dropped, as is a second line with the same id; a
 * price that is not a number of 0 or more reads 0, a missing name "".
 */
export function leerCarrito(textoGuardado: string): ItemCarrito[] {
  const valor: unknown = JSON.parse(textoGuardado);
  if (!Array.isArray(valor)) throw new SyntaxError('El carrito guardado no es una lista.');
  const lineas: ItemCarrito[] = [];
  const vistos = new Set<string>();
  for (const entrada of valor) {
    const d = mapa(entrada);
    const id = textoONulo(d.id);
    const cantidad = numero(d.cantidad, 0);
    if (id === null || vistos.has(id) || !Number.isInteger(cantidad) || cantidad < 1) continue;
    vistos.add(id);
    const precio = numero(d.precio, 0);
    lineas.push({ id, nombre: texto(d.nombre), precio: precio >= 0 ? precio : 0, cantidad });
  }
  return lineas;
}
