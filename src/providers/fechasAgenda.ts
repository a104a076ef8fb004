/**
 * Day keys of the agenda: the device-local date as YYYY-MM-DD, the dates the day panel offers and
 * the weekday a date falls on. Pure; "now" is a parameter.
 */
import type { DiaSemana } from './agenda';
import { ABREVIATURAS_DIA, ABREVIATURAS_MES, claveDia } from '@/reglas/fechas';
import { minutosDeHora, minutosDelDia } from '@/reglas/horas';

/** The local date of `date` as YYYY-MM-DD: the day key of slots and of the selected dates. */
export function getFechaString(date: Date): string {
  return claveDia(date);
}

const FECHA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether a turn of `fecha` (YYYY-MM-DD) starting at `hora` (HH:MM) still lies ahead at `ahora`,
 * in local time: a later date, or today at a later minute. A turn starting this very minute has
 * begun; a date or time that does not read as one is never offered.
 */
export function turnoPorDelante(fecha: string, hora: string, ahora: Date): boolean {
  const minutos = minutosDeHora(hora);
  if (!FECHA.test(fecha) || minutos === null) return false;
  const hoy = claveDia(ahora);
  if (fecha !== hoy) return fecha > hoy;
  return minutos > minutosDelDia(ahora);
}

function proximosDias(cuantos: number, ahora: Date): Date[] {
  return Array.from({ length: cuantos }, (_, i) => {
    const d = new Date(ahora);
    d.setDate(ahora.getDate() + i);
    return d;
  });
}

/** Today and the six following calendar days, each at the current clock time. */
export function getProximos7Dias(ahora: Date = new Date()): Date[] {
  return proximosDias(7, ahora);
}

/** Today and the thirteen following calendar days (the booking screen's strip), each at the current clock time. */
export function getProximos14Dias(ahora: Date = new Date()): Date[] {
  return proximosDias(14, ahora);
}

// By the weekday number, Sunday first.
const DIAS_POR_NUMERO: readonly DiaSemana[] = ['domingo', 'lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado'];

/**
 * The weekday key of a YYYY-MM-DD date, read at local noon so that no clock change moves it to
 * another day. Null for a text that is not such a date.
 */
export function diaSemanaDeFecha(fecha: string): DiaSemana | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fecha)) return null;
  const d = new Date(`${fecha}T12:00:00`);
  return Number.isNaN(d.getTime()) ? null : (DIAS_POR_NUMERO[d.getDay()] ?? null);
}

/** What a date button of the strip shows: "Lun", 2, "Mar". */
export function etiquetaDeFecha(date: Date): { dia: string; numero: number; mes: string } {
  return { dia: ABREVIATURAS_DIA[date.getDay()] ?? '', numero: date.getDate(), mes: ABREVIATURAS_MES[date.getMonth()] ?? '' };
}
