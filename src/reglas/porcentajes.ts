/**
 * Percentages as the app shows them in es-AR: the number with a decimal comma and at most two
 * decimals, and the sign right after it, as the app's texts write it ("15%", "10,5%"). Pure. Typed percentages are read by
 * `leerPorcentaje` (`./montos`), which takes both "10,5" and "10.5".
 */
import { agruparEsAR } from './montos';

/** "10,5%" for 10.5; whole percentages bare ("15%"). */
export function mostrarPorcentaje(p: number): string {
  return `${agruparEsAR(p)}%`;
}
