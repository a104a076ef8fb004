/**
 * Quick booking's rules: the 14 bookable dates, a block's slot times, a block's icon and the
 * provider's initials. Pure; "now" is a parameter.
 */
import { ABREVIATURAS_DIA, ABREVIATURAS_MES } from '@/reglas/fechas';
import { horaDeMinutos, minutosDeHora } from '@/reglas/horas';
import type { TurnoBloque } from '@/services/documentos/turnos';

import { getFechaString, getProximos14Dias } from './fechasAgenda';
import { iconoDeCategoria, type IconoCategoria } from './tablasPrestador';


export interface FechaReservable {
  /** YYYY-MM-DD, local. */
  fecha: string;
  /** The day of the month, no leading zero. */
  label: string;
  diaSemana: string;
  mes: string;
}

/** Today and the next 13 days. */
export function getFechas(ahora: Date = new Date()): FechaReservable[] {
  return getProximos14Dias(ahora).map((d) => ({
    fecha: getFechaString(d),
    label: String(d.getDate()),
    diaSemana: ABREVIATURAS_DIA[d.getDay()] ?? '',
    mes: ABREVIATURAS_MES[d.getMonth()] ?? '',
  }));
}

/** "Mié, 5 de Feb" for one of the 14 dates; any other date as its stored text. */
export function getLabelFecha(fecha: string, fechas: readonly FechaReservable[] = getFechas()): string {
  const f = fechas.find((x) => x.fecha === fecha);
  return f ? `${f.diaSemana}, ${f.label} de ${f.mes}` : fecha;
}

/**
 * The slot start times of a block, rising: from `horaInicio` in steps of `duracionMinutos` while
 * the time is before `horaFin` (a slot may end after it). Blocks are written outside the app, so a
 * time that is not HH:MM, or a duration that is not a positive number, gives no slot at all rather
 * than a loop that never ends.
 */
export function horariosQueEmpiezanAntes(horaInicio: unknown, horaFin: unknown, duracionMinutos: unknown): string[] {
  if (typeof duracionMinutos !== 'number' || !Number.isFinite(duracionMinutos) || duracionMinutos <= 0) return [];
  if (typeof horaInicio !== 'string' || typeof horaFin !== 'string') return [];
  const inicio = minutosDeHora(horaInicio);
  const fin = minutosDeHora(horaFin);
  if (inicio === null || fin === null) return [];
  const horarios: string[] = [];
  for (let m = inicio; m < fin; m += duracionMinutos) horarios.push(horaDeMinutos(m));
  return horarios;
}

export type IconoBloque = IconoCategoria;

/** Scissors for cuts and styling, sparkles for colouring, else the category's icon: the first group that matches wins. */
export function getBlockIcon(nombre: string, categoria: unknown): IconoBloque {
  const n = nombre.toLowerCase();
  if (['corte', 'pelo', 'peinado'].some((p) => n.includes(p))) return 'content-cut';
  if (['tintura', 'color', 'mechas', 'alisado'].some((p) => n.includes(p))) return 'shimmer';
  return iconoDeCategoria(categoria);
}

/** The first letter of each of the first two words, upper-cased. */
export function inicialesDe(nombre: string): string {
  return nombre
    .split(' ')
    .filter((p) => p !== '')
    .slice(0, 2)
    .map((p) => p.charAt(0).toUpperCase())
    .join('');
}

/** The slot times a block offers, by its stored fields. */
export function horariosDeBloque(bloque: Pick<TurnoBloque, 'horaInicio' | 'horaFin'> & { duracionMinutos: unknown }): string[] {
  return horariosQueEmpiezanAntes(bloque.horaInicio, bloque.horaFin, bloque.duracionMinutos);
}
