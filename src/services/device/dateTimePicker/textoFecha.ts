// The web picker is a typed date (dd/mm/aaaa) or time (hh:mm); these read and write those texts.
import { fechaCompleta } from '@/reglas/fechas';
import { horaDelReloj } from '@/reglas/horas';

import type { ModoSelectorFecha } from './types';

export function textoDeFecha(fecha: Date, modo: ModoSelectorFecha): string {
  return modo === 'time' ? horaDelReloj(fecha) : fechaCompleta(fecha);
}

/**
 * The date typed as d/m/aaaa (separators "/", "-" or ".") keeping the time of day of `base`, or the
 * time typed as h:mm keeping the day of `base`; null when the text is not a real date or time.
 */
export function leerTextoFecha(texto: string, modo: ModoSelectorFecha, base: Date): Date | null {
  const t = texto.trim();
  if (modo === 'time') {
    const m = /^(\d{1,2}):(\d{2})$/.exec(t);
    if (!m) return null;
    const horas = Number(m[1]);
    const minutos = Number(m[2]);
    if (horas > 23 || minutos > 59) return null;
    const salida = new Date(base);
    salida.setHours(horas, minutos, 0, 0);
    return salida;
  }
  const m = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(t);
  if (!m) return null;
  const dia = Number(m[1]);
  const mes = Number(m[2]);
  const anio = Number(m[3]);
  const salida = new Date(base);
  salida.setFullYear(anio, mes - 1, dia);
  // setFullYear rolls 31/02 over into March: such a day does not exist.
  if (salida.getFullYear() !== anio || salida.getMonth() !== mes - 1 || salida.getDate() !== dia) return null;
  return salida;
}

const diaDe = (f: Date) => f.getFullYear() * 10000 + f.getMonth() * 100 + f.getDate();

/** Whether the picker may choose `fecha`: dates are compared by calendar day, times exactly. */
export function dentroDelRango(fecha: Date, modo: ModoSelectorFecha, minimo?: Date, maximo?: Date): boolean {
  const valor = modo === 'date' ? diaDe(fecha) : fecha.getTime();
  const desde = minimo && (modo === 'date' ? diaDe(minimo) : minimo.getTime());
  const hasta = maximo && (modo === 'date' ? diaDe(maximo) : maximo.getTime());
  return (desde === undefined || valor >= desde) && (hasta === undefined || valor <= hasta);
}
