/**
 * The agenda configuration `agenda_config/{uid}`: its record, the weekly template of turn starts
 * built from the services of the agenda, and the form the configuration screen edits. Pure.
 *
 * Times are "HH:MM" on 24 hours. The template records starts only: for every working day the
 * union of the grids of the active services, sorted, without repeats; every other day is empty.
 */
import { booleano, fecha, mapa, numero, texto, type Datos } from '@/services/documentos/campos';
import { horaDeMinutos, minutosDeHora } from '@/reglas/horas';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

export type DiaSemana = 'lunes' | 'martes' | 'miercoles' | 'jueves' | 'viernes' | 'sabado' | 'domingo';

/** Monday first: the order of the day pills and of the template. */
export const DIAS_SEMANA: readonly { key: DiaSemana; label: string }[] = [
  { key: 'lunes', label: 'Lun' },
  { key: 'martes', label: 'Mar' },
  { key: 'miercoles', label: 'Mié' },
  { key: 'jueves', label: 'Jue' },
  { key: 'viernes', label: 'Vie' },
  { key: 'sabado', label: 'Sáb' },
  { key: 'domingo', label: 'Dom' },
];

const CLAVES_DIA: readonly DiaSemana[] = DIAS_SEMANA.map((d) => d.key);

export type PlantillaSemanal = Record<DiaSemana, string[]>;

/** A service of the agenda; every save gives all of them the general hours. */
export interface BloqueAgenda {
  id: string;
  nombre: string;
  activo: boolean;
  desde: string;
  hasta: string;
  /** Minutes, 5 to 480. */
  duracion: number;
  categoria: string;
}

export interface AgendaConfig {
  activo: boolean;
  /** The first block's length; 30 when that is 0 or missing. */
  duracionTurno: number;
  plantillaSemanal: PlantillaSemanal;
  bloques: BloqueAgenda[];
  /** In the order the days were switched on. */
  diasTrabajo: DiaSemana[];
  intervaloMinutos: number;
  recordatorioAutomatico: boolean;
  ownerUid: string;
  updatedAt: Date | null;
}

export const AGENDA_CONFIG_DEFAULT = {
  activo: false,
  duracionTurno: 30,
  plantillaSemanal: {},
  bloques: [],
  diasTrabajo: ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'],
  intervaloMinutos: 15,
  recordatorioAutomatico: true,
} as const;

export const INTERVALOS_MINUTOS: readonly number[] = [0, 5, 10, 15, 20, 30];

export const DURACION_MINIMA = 5;
export const DURACION_MAXIMA = 480;

/** Exactly "HH:MM" with hours 00 to 23 and minutes 00 to 59. */
export function esHoraValida(hora: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(hora);
}

/** The starts of turns of `duracion` minutes from `desde` such that each turn ends no later than `hasta`. */
export function horariosQueTerminanAntes(desde: string, hasta: string, duracion: number): string[] {
  const fin = minutosDeHora(hasta);
  let t = minutosDeHora(desde);
  // A length that is not a positive number gives no turns rather than an endless list.
  if (!Number.isFinite(duracion) || duracion <= 0 || t === null || fin === null) return [];
  const horarios: string[] = [];
  while (t + duracion <= fin) {
    horarios.push(horaDeMinutos(t));
    t += duracion;
  }
  return horarios;
}

export function plantillaVacia(): PlantillaSemanal {
  return { lunes: [], martes: [], miercoles: [], jueves: [], viernes: [], sabado: [], domingo: [] };
}

/** Every working day gets the union of the active blocks' grids, sorted as text; every other day none. */
export function generarPlantillaSemanal(bloques: readonly BloqueAgenda[], diasTrabajo: readonly DiaSemana[]): PlantillaSemanal {
  const plantilla = plantillaVacia();
  const activos = bloques.filter((b) => b.activo);
  if (activos.length === 0) return plantilla;
  const horas = [...new Set(activos.flatMap((b) => horariosQueTerminanAntes(b.desde, b.hasta, b.duracion)))].sort();
  for (const dia of diasTrabajo) plantilla[dia] = [...horas];
  return plantilla;
}

/** The time mask of the hour fields: digits only, at most four, a colon after the first two once there are three. */
export function formatearHoraInput(textoEscrito: string): string {
  const digitos = textoEscrito.replace(/\D/g, '').slice(0, 4);
  return digitos.length >= 3 ? `${digitos.slice(0, 2)}:${digitos.slice(2)}` : digitos;
}

/** A block's length after a step of ±15 minutes, kept within 5 and 480. */
export function pasoDuracion(duracion: number, paso: number): number {
  return Math.max(DURACION_MINIMA, Math.min(DURACION_MAXIMA, duracion + paso));
}

function leerBloque(valor: unknown): BloqueAgenda {
  const d: Datos = mapa(valor);
  return {
    id: texto(d.id),
    nombre: texto(d.nombre),
    activo: booleano(d.activo),
    desde: texto(d.desde),
    hasta: texto(d.hasta),
    duracion: numero(d.duracion, 0),
    categoria: texto(d.categoria),
  };
}

function esDia(valor: unknown): valor is DiaSemana {
  return typeof valor === 'string' && (CLAVES_DIA as readonly string[]).includes(valor);
}

/**
 * `agenda_config/{uid}` as stored. The template keeps, per day, only well-formed times: the day
 * panel builds document ids from them, so a stored "10/30" must never reach a path.
 */
export function leerAgendaConfig(_id: string, datos: unknown): AgendaConfig {
  const d: Datos = mapa(datos);
  const guardada = mapa(d.plantillaSemanal);
  const plantillaSemanal = plantillaVacia();
  for (const dia of CLAVES_DIA) {
    const lista = guardada[dia];
    plantillaSemanal[dia] = Array.isArray(lista) ? lista.filter((h): h is string => typeof h === 'string' && esHoraValida(h)) : [];
  }
  const duracion = numero(d.duracionTurno, 0);
  return {
    activo: booleano(d.activo),
    duracionTurno: duracion > 0 ? duracion : 30,
    plantillaSemanal,
    bloques: Array.isArray(d.bloques) ? d.bloques.map(leerBloque) : [],
    diasTrabajo: Array.isArray(d.diasTrabajo) ? d.diasTrabajo.filter(esDia) : [],
    intervaloMinutos: numero(d.intervaloMinutos, AGENDA_CONFIG_DEFAULT.intervaloMinutos),
    recordatorioAutomatico: booleano(d.recordatorioAutomatico, true),
    ownerUid: texto(d.ownerUid),
    updatedAt: fecha(d.updatedAt),
  };
}

/** What the configuration screen edits. */
export interface FormularioAgenda {
  activo: boolean;
  bloques: BloqueAgenda[];
  diasTrabajo: DiaSemana[];
  intervaloMinutos: number;
  recordatorioAutomatico: boolean;
  horaInicio: string;
  horaFin: string;
}

const BLOQUE_INICIAL: BloqueAgenda = {
  id: 'b1',
  nombre: 'Corte de cabello',
  activo: true,
  desde: '09:00',
  hasta: '18:00',
  duracion: 30,
  categoria: 'peluqueria',
};

/**
 * The form for a stored configuration, or for none. A document saved without blocks (an older
 * form of the record) is rebuilt from its template: the days with times become the working days
 * and the hours span the first time to the last one's end.
 */
export function formularioDesdeConfig(config: AgendaConfig | null): FormularioAgenda {
  if (!config) {
    return {
      activo: AGENDA_CONFIG_DEFAULT.activo,
      bloques: [{ ...BLOQUE_INICIAL }],
      diasTrabajo: [...AGENDA_CONFIG_DEFAULT.diasTrabajo],
      intervaloMinutos: AGENDA_CONFIG_DEFAULT.intervaloMinutos,
      recordatorioAutomatico: AGENDA_CONFIG_DEFAULT.recordatorioAutomatico,
      horaInicio: '09:00',
      horaFin: '18:00',
    };
  }
  const comun = {
    activo: config.activo,
    intervaloMinutos: config.intervaloMinutos,
    recordatorioAutomatico: config.recordatorioAutomatico,
  };
  const [primero] = config.bloques;
  if (primero) {
    return {
      ...comun,
      bloques: config.bloques,
      diasTrabajo: config.diasTrabajo,
      horaInicio: primero.desde || '09:00',
      horaFin: primero.hasta || '18:00',
    };
  }
  const d = config.duracionTurno;
  const dias = CLAVES_DIA.filter((dia) => config.plantillaSemanal[dia].length > 0);
  const horas = dias.flatMap((dia) => config.plantillaSemanal[dia]).sort();
  const primera = horas[0];
  const ultima = horas[horas.length - 1];
  const horaInicio = primera ?? '09:00';
  const horaFin = ultima ? horaDeMinutos((minutosDeHora(ultima) ?? 0) + d) : '18:00';
  return {
    ...comun,
    bloques: [{ id: 'default-block', nombre: 'Corte de cabello', activo: true, desde: horaInicio, hasta: horaFin, duracion: d, categoria: 'peluqueria' }],
    diasTrabajo: dias.length > 0 ? dias : [...AGENDA_CONFIG_DEFAULT.diasTrabajo],
    horaInicio,
    horaFin,
  };
}

/** The block "Agregar servicio" appends, with the general hours of the form at that moment. */
export function nuevoBloque(id: string, horaInicio: string, horaFin: string): BloqueAgenda {
  return { id, nombre: 'Nuevo servicio', activo: true, desde: horaInicio, hasta: horaFin, duracion: 30, categoria: 'otro' };
}

/** The stored fields of a save, all but the time stamp. */
export type DocumentoAgenda = Omit<AgendaConfig, 'updatedAt'>;

/**
 * The save's checks in order, then the document to store: the message of the first check that
 * fails (every one is shown under "Error"), or the whole document. Every block takes the general
 * hours; times must be real clock times (25:00 and 07:75 are refused).
 */
export function prepararGuardado(form: FormularioAgenda, uid: string): Resultado<DocumentoAgenda, string> {
  if (form.bloques.length === 0) return rechazo('Debes configurar al menos un bloque de servicio.');
  const bloques = form.bloques.map((b) => ({ ...b, desde: form.horaInicio, hasta: form.horaFin }));
  if (form.activo && !bloques.some((b) => b.activo)) {
    return rechazo('Si la agenda está activa, debes tener al menos un bloque activo.');
  }
  if (!esHoraValida(form.horaInicio) || !esHoraValida(form.horaFin)) {
    return rechazo('Horario de atención general inválido. Formato HH:MM.');
  }
  if ((minutosDeHora(form.horaInicio) ?? 0) >= (minutosDeHora(form.horaFin) ?? 0)) {
    return rechazo('La hora de inicio debe ser anterior a la de fin.');
  }
  const duracion = bloques[0]?.duracion ?? 0;
  return exito({
    activo: form.activo,
    duracionTurno: duracion > 0 ? duracion : 30,
    plantillaSemanal: generarPlantillaSemanal(bloques, form.diasTrabajo),
    bloques,
    diasTrabajo: form.diasTrabajo,
    intervaloMinutos: form.intervaloMinutos,
    recordatorioAutomatico: form.recordatorioAutomatico,
    ownerUid: uid,
  });
}

/** "Sin intervalo" for 0, else the minutes with `unidad` (" min" on the button, " minutos" in the sheet). */
export function textoIntervalo(minutos: number, unidad: ' min' | ' minutos'): string {
  return minutos === 0 ? 'Sin intervalo' : `${minutos}${unidad}`;
}
