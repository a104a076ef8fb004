// The owner's bulk price change: the percentage it takes, the new prices, the updates it writes
// batch by batch, and what the selection keeps after a partial failure. Pure.
import { leerPorcentaje } from '@/reglas/montos';
import { mostrarPorcentaje } from '@/reglas/porcentajes';
import type { Resultado } from '@/reglas/resultado';

import type { ProductoLista } from './listaProductos';

export type TipoMasivo = 'aumento' | 'descuento' | 'oferta';

/** 'invalido': not a number above 0; 'tope': a discount or offer of 100 % or more, which would leave prices at 0 or below. */
export type MotivoPorcentajeMasivo = 'invalido' | 'tope';

/** The typed percentage, read by the es-AR reader ("12,5" is 12.5). */
export function leerPorcentajeMasivo(texto: string, tipo: TipoMasivo): Resultado<number, MotivoPorcentajeMasivo> {
  const r = leerPorcentaje(texto);
  if (!r.ok) return { ok: false, motivo: 'invalido' };
  if (tipo !== 'aumento' && r.valor >= 100) return { ok: false, motivo: 'tope' };
  return r;
}

/** The hosted backend's limit of operations in one batched write. */
export const OPERACIONES_POR_LOTE = 500;

/** a / b rounded to the nearest whole number, halves up (towards +∞), for b > 0. */
function dividirRedondeando(a: bigint, b: bigint): bigint {
  const doble = 2n * a + b;
  const divisor = 2n * b;
  const q = doble / divisor;
  // BigInt division truncates towards zero; the floor is one less for a negative remainder.
  return doble % divisor < 0n ? q - 1n : q;
}

/**
 * `precio` raised (`signo` 1) or lowered (-1) by `p` percent, rounded to whole pesos, halves up.
 * Worked in cents and hundredths of a percent, so 50 + 15 % is 57.5 and becomes 58 (in floating
 * point it would be 57.49999… and become 57). Prices and percentages hold at most two decimals.
 */
export function aplicarPorcentaje(precio: number, p: number, signo: 1 | -1): number {
  const centavos = BigInt(Math.round(precio * 100));
  const factor = 10_000n + BigInt(signo) * BigInt(Math.round(p * 100));
  return Number(dividirRedondeando(centavos * factor, 1_000_000n));
}

/** The update of one product: the fields it sets. */
export interface CambioMasivo {
  id: string;
  nombre: string;
  campos: Record<string, number | boolean>;
}

/**
 * The updates of a bulk change over the selected products of the list (whether the view shows
 * them or not). "aumento"/"descuento" change `precio` and `precioFinanciado` where each is set;
 * "oferta" puts products priced above 0 on offer at the lowered price. A product with nothing to
 * change gets no update.
 */
export function cambiosMasivos(productos: readonly ProductoLista[], seleccion: ReadonlySet<string>, p: number, tipo: TipoMasivo): CambioMasivo[] {
  const cambios: CambioMasivo[] = [];
  for (const prod of productos) {
    if (!seleccion.has(prod.id)) continue;
    const campos: Record<string, number | boolean> = {};
    if (tipo === 'oferta') {
      if (prod.precio !== null && prod.precio > 0) {
        campos.enOferta = true;
        campos.precioOferta = aplicarPorcentaje(prod.precio, p, -1);
      }
    } else {
      const signo = tipo === 'aumento' ? 1 : -1;
      if (prod.precio !== null) campos.precio = aplicarPorcentaje(prod.precio, p, signo);
      if (prod.precioFinanciado !== null) campos.precioFinanciado = aplicarPorcentaje(prod.precioFinanciado, p, signo);
    }
    if (Object.keys(campos).length > 0) cambios.push({ id: prod.id, nombre: prod.nombre, campos });
  }
  return cambios;
}

/** The updates in batches the backend takes, in order. */
export function enLotes<T>(lista: readonly T[], tamano = OPERACIONES_POR_LOTE): T[][] {
  const lotes: T[][] = [];
  for (let i = 0; i < lista.length; i += tamano) lotes.push(lista.slice(i, i + tamano));
  return lotes;
}

/** The selection after a change that wrote some batches: the products already updated leave it, so a retry never applies the percentage twice. */
export function seleccionSinActualizados(seleccion: ReadonlySet<string>, actualizados: readonly string[]): Set<string> {
  const nueva = new Set(seleccion);
  for (const id of actualizados) nueva.delete(id);
  return nueva;
}

/** The confirmation of a bulk change over `n` selected products. */
export function confirmacionMasiva(tipo: TipoMasivo, p: number, n: number): { titulo: string; mensaje: string } {
  if (tipo === 'oferta') {
    return {
      titulo: 'Crear Ofertas Masivas',
      mensaje: `¿Confirmás poner en oferta los ${n} productos seleccionados aplicando un ${mostrarPorcentaje(p)} de descuento?`,
    };
  }
  return {
    titulo: 'Actualizar Precios',
    mensaje: `¿Confirmás aplicar un ${tipo} del ${mostrarPorcentaje(p)} a los ${n} productos seleccionados?`,
  };
}
