/** The turns panel's dates, filters and counts. Pure; "today" is a parameter. */
import { ABREVIATURAS_DIA, ABREVIATURAS_MES } from '@/reglas/fechas';
import type { EstadoTurno, TurnoAgenda } from '@/services/documentos/turnos';

import { getFechaString } from './fechasAgenda';


export function esHoy(fecha: string, hoy: Date = new Date()): boolean {
  return fecha === getFechaString(hoy);
}

/** Before today's date; YYYY-MM-DD texts compare as dates. */
export function esPasado(fecha: string, hoy: Date = new Date()): boolean {
  return fecha < getFechaString(hoy);
}

/** "Mar 07 Ene"; a text that is not a date is shown as it is. */
export function formatFecha(fecha: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fecha);
  if (!m) return fecha;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return `${ABREVIATURAS_DIA[d.getDay()] ?? ''} ${m[3]} ${ABREVIATURAS_MES[d.getMonth()] ?? ''}`;
}

export type FiltroTurnos = 'pendiente' | 'confirmado' | 'cancelado' | 'todos';

export function turnosVisibles(turnos: readonly TurnoAgenda[], filtro: FiltroTurnos): TurnoAgenda[] {
  return filtro === 'todos' ? [...turnos] : turnos.filter((t) => t.estado === filtro);
}

export function contarTurnos(turnos: readonly TurnoAgenda[], hoy: Date = new Date()) {
  const es = (t: TurnoAgenda, e: EstadoTurno) => t.estado === e;
  return {
    pendientes: turnos.filter((t) => es(t, 'pendiente')).length,
    proximos: turnos.filter((t) => es(t, 'confirmado') && !esPasado(t.fecha, hoy)).length,
    hoy: turnos.filter((t) => es(t, 'confirmado') && esHoy(t.fecha, hoy)).length,
  };
}
