// The schedule rule: whether a business is open now by its weekly schedule, and when it next
// opens. Times are the device's local time in whole minutes after midnight (seconds dropped).
// Pure: `ahora` is a parameter.
import { minutosDeHoraTolerante, minutosDelDia } from '@/reglas/horas';
import { CLAVES_BLOQUE, type BloqueHorario, type HorarioAuto } from '@/services/documentos/negocio';

const MINUTOS_DIA = 1440;

/** The days searched for the next opening: today and the seven after, so a lone weekly opening is found. */
const DIAS_BUSQUEDA = 8;

function bloqueDelDia(horario: HorarioAuto, dia: number): BloqueHorario {
  if (dia === 0) return horario.dom;
  if (dia === 6) return horario.sab;
  return horario.lv;
}

/** Today's block: Sunday `dom`, Saturday `sab`, Monday to Friday `lv`. */
export function getBloqueActual(horario: HorarioAuto, ahora: Date = new Date()): BloqueHorario {
  return bloqueDelDia(horario, ahora.getDay());
}

/** From `apertura` up to, not including, `cierre`; a shift never runs past midnight. */
export function estaEnTurno(minutos: number, apertura: string, cierre: string): boolean {
  return minutosDeHoraTolerante(apertura) <= minutos && minutos < minutosDeHoraTolerante(cierre);
}

/** "abierto" while now lies in today's shift or, with two shifts, in its afternoon one; else "cerrado". */
export function calcularEstadoAuto(horario: HorarioAuto, ahora: Date = new Date()): 'abierto' | 'cerrado' {
  const bloque = getBloqueActual(horario, ahora);
  if (!bloque.activo) return 'cerrado';
  const minutos = minutosDelDia(ahora);
  if (estaEnTurno(minutos, bloque.apertura, bloque.cierre)) return 'abierto';
  if (bloque.dosTurnos && estaEnTurno(minutos, bloque.aperturaTarde, bloque.cierreTarde)) return 'abierto';
  return 'cerrado';
}

/**
 * Whole minutes (above 0) to the next scheduled opening, looking at today and the seven days
 * after; an opening at the present minute does not count. Null when no day is active.
 */
export function minutosParaProximaApertura(horario: HorarioAuto, ahora: Date = new Date()): number | null {
  const ahoraMin = minutosDelDia(ahora);
  const hoy = ahora.getDay();
  for (let d = 0; d < DIAS_BUSQUEDA; d++) {
    const bloque = bloqueDelDia(horario, (hoy + d) % 7);
    if (!bloque.activo) continue;
    const candidatas = bloque.dosTurnos ? [bloque.apertura, bloque.aperturaTarde] : [bloque.apertura];
    for (const hora of candidatas) {
      const m = minutosDeHoraTolerante(hora);
      const distancia = d === 0 ? m - ahoraMin : MINUTOS_DIA - ahoraMin + (d - 1) * MINUTOS_DIA + m;
      if (distancia > 0) return distancia;
    }
  }
  return null;
}

/** Some block of the schedule is a working day: only then does the schedule drive the status. */
export function algunBloqueActivo(horario: HorarioAuto): boolean {
  return CLAVES_BLOQUE.some((c) => horario[c].activo);
}

/** The same schedule, field by field. */
export function mismoHorario(a: HorarioAuto, b: HorarioAuto): boolean {
  return CLAVES_BLOQUE.every((c) => {
    const x = a[c];
    const y = b[c];
    return (
      x.activo === y.activo &&
      x.apertura === y.apertura &&
      x.cierre === y.cierre &&
      x.dosTurnos === y.dosTurnos &&
      x.aperturaTarde === y.aperturaTarde &&
      x.cierreTarde === y.cierreTarde
    );
  });
}

export const ETIQUETA_MODO_MANUAL = 'Manual · vuelve al automático en la próxima apertura';

/** The mode line under the status buttons while the schedule drives the status. */
export function etiquetaModoAutomatico(estado: string): string {
  return `Automático · ${estado === 'abierto' ? 'Dentro del horario' : 'Fuera del horario'}`;
}
