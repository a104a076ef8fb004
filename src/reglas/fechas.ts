/**
 * Dates in the device's local time: the day and month keys every stored key is written with (days
 * YYYY-MM-DD for agenda slots and selected dates, months YYYY-MM for monthly counters), and the
 * numeric texts the screens show, day first. Pure: the date is a parameter.
 */

const dos = (n: number) => String(n).padStart(2, '0');

/** The weekdays' short names by `getDay()`, Sunday first. */
export const ABREVIATURAS_DIA = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;

/** The months' short names by `getMonth()`. */
export const ABREVIATURAS_MES = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'] as const;

/** The months' names by `getMonth()`. */
export const NOMBRES_MES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'] as const;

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

/** "05/03/2026": day, month and the year in full, two digits each for day and month (the typed date field). */
export function fechaCompleta(fecha: Date): string {
  return `${dos(fecha.getDate())}/${dos(fecha.getMonth() + 1)}/${fecha.getFullYear()}`;
}

/** "5/3/2026": the es-AR short date, day and month without leading zeros. */
export function fechaSinCeros(fecha: Date): string {
  return `${fecha.getDate()}/${fecha.getMonth() + 1}/${fecha.getFullYear()}`;
}

/** "05/03/26": two digits each, the year's last two; '' without a date. */
export function fechaDosCifras(fecha: Date | null): string {
  return fecha ? `${dos(fecha.getDate())}/${dos(fecha.getMonth() + 1)}/${dos(fecha.getFullYear() % 100)}` : '';
}

/** "05/03, 09:07": day, month and time without a year; '' without a date (the server has not set it yet). */
export function fechaDiaMesHora(fecha: Date | null): string {
  return fecha ? `${dos(fecha.getDate())}/${dos(fecha.getMonth() + 1)}, ${dos(fecha.getHours())}:${dos(fecha.getMinutes())}` : '';
}
