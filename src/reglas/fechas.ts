/**
 * Day and month keys in the device's local time, as every stored key is written: days YYYY-MM-DD
 * (agenda slots, selected dates), months YYYY-MM (monthly counters). Pure: the date is a parameter.
 */

const dos = (n: number) => String(n).padStart(2, '0');

/** The local month of `fecha` as YYYY-MM. */
export function claveMes(fecha: Date): string {
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}`;
}

/** The local month before the one of `fecha`, as YYYY-MM (January gives the previous December). */
export function claveMesAnterior(fecha: Date): string {
  return claveMes(new Date(fecha.getFullYear(), fecha.getMonth() - 1, 1));
}

/** The local day of `fecha` as YYYY-MM-DD. */
export function claveDia(fecha: Date): string {
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}
