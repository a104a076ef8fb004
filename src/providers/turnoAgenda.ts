/**
 * Rules of one agenda slot `agenda_turnos/{providerUid}/turnos/{YYYY-MM-DD_HHMM}`: its id, what a
 * freed slot holds, whether the stored slot is still the one a screen showed, what a day's
 * generation does to each start time, and the texts the day panel builds from a slot. Pure.
 */
import type { EstadoTurno, TurnoAgenda } from '@/services/documentos/turnos';

/** `<fecha>_<hora without its colon>`: the 09:30 slot of 2026-03-02 is "2026-03-02_0930". */
export function idTurno(fecha: string, hora: string): string {
  return `${fecha}_${hora.replace(':', '')}`;
}

/**
 * Everything that names or reaches a slot's holder. Freeing, rejecting and blocking clear all of
 * it, so no earlier customer's phone, e-mail or token stays on a slot the public booking page can
 * read.
 */
export const CAMPOS_SIN_TITULAR = Object.freeze({
  clienteUid: null,
  clienteNombre: null,
  clienteTelefono: null,
  clienteEmail: null,
  clientePushToken: null,
  servicioNombre: null,
  precio: null,
});

/** A free slot's fields (its time stamps aside). */
export const CAMPOS_TURNO_LIBRE = Object.freeze({ estado: 'libre' as const, ...CAMPOS_SIN_TITULAR });

/** What a screen showed of a slot when the person acted on it. */
export type TurnoMostrado = Pick<TurnoAgenda, 'id' | 'estado' | 'clienteUid' | 'clienteNombre' | 'clienteTelefono'>;

/** The stored slot is still the one shown: the same state and the same holder. */
export function coincideConLoMostrado(guardado: TurnoMostrado, mostrado: TurnoMostrado): boolean {
  return (
    guardado.estado === mostrado.estado &&
    guardado.clienteUid === mostrado.clienteUid &&
    guardado.clienteNombre === mostrado.clienteNombre &&
    guardado.clienteTelefono === mostrado.clienteTelefono
  );
}

export type PasoGeneracion = 'crear' | 'refrescar' | 'conservar';

/**
 * What generating a day does at one template time: a missing slot is created, a free one (or one
 * stored without a state) is written again, and any other (requested, confirmed, cancelled,
 * blocked, or a state this build does not know) is left as it is, so regenerating never takes a
 * booking from a customer. `estadoGuardado` is the stored value as it is.
 */
export function pasoDeGeneracion(existe: boolean, estadoGuardado: unknown): PasoGeneracion {
  if (!existe) return 'crear';
  return estadoGuardado === undefined || estadoGuardado === null || estadoGuardado === 'libre' ? 'refrescar' : 'conservar';
}

export interface ResumenDia {
  libres: number;
  pendientes: number;
  confirmados: number;
}

/** The day's summary row: blocked and cancelled slots count in none, nor do slots of unknown state. */
export function resumenDelDia(turnos: readonly Pick<TurnoAgenda, 'estado'>[]): ResumenDia {
  const contar = (e: EstadoTurno) => turnos.filter((t) => t.estado === e).length;
  return { libres: contar('libre'), pendientes: contar('pendiente'), confirmados: contar('confirmado') };
}

/** By start time, as text (the same as time order for two-digit hours). */
export function ordenarPorHora<T extends Pick<TurnoAgenda, 'hora'>>(turnos: readonly T[]): T[] {
  return [...turnos].sort((a, b) => (a.hora < b.hora ? -1 : a.hora > b.hora ? 1 : 0));
}

/** The prefilled WhatsApp reminder of a confirmed turn. */
export function textoRecordatorio(turno: Pick<TurnoAgenda, 'clienteNombre' | 'servicioNombre' | 'fecha' | 'hora'>): string {
  const nombre = turno.clienteNombre || 'Cliente';
  const servicio = turno.servicioNombre || 'Consulta';
  return `Hola ${nombre}, te recuerdo nuestro turno agendado para el servicio de "${servicio}" el día ${turno.fecha} a las ${turno.hora}. ¡Te espero!`;
}
