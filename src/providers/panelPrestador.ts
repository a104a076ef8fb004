/**
 * The provider panel's rules: the working copy of the profile and what its save stores, the set-up
 * gate, the order of requests and turns, the dashboard's figures, the day pills and the tabs the
 * tutorial's steps call for. Pure: "now" is a parameter.
 */
import type { LugarAtencion, ModalidadAtencion, ModeloHorario, Prestador } from '@/services/documentos/prestador';
import type { SolicitudServicio, TurnoAgenda } from '@/services/documentos/turnos';
import { claveDia } from '@/reglas/fechas';
import { AVISO_MONTO_MAXIMO, leerMonto } from '@/reglas/montos';
import type { Resultado } from '@/reglas/resultado';

import { getMesActual } from './tablasPrestador';

export type PestanaPanel = 'perfil' | 'agenda' | 'servicios' | 'dashboard';

/** The panel's working copy of the profile, the fields the profile form edits. */
export type FormPerfil = Pick<
  Prestador,
  | 'nombre'
  | 'descripcion'
  | 'localidad'
  | 'telefono'
  | 'instagram'
  | 'categoria'
  | 'disponibilidad'
  | 'modoServicio'
  | 'atencionModalidad'
  | 'costoViatico'
  | 'politicaSena'
  | 'politicaTolerancia'
> & {
  /** The wizard's choices, carried back by the save; absent until the wizard stored them. */
  modalidad_atencion?: ModalidadAtencion;
  modelo_horario?: ModeloHorario;
};

/** The profile before any document arrives. */
export const PERFIL_VACIO: Readonly<FormPerfil> = Object.freeze({
  nombre: '',
  descripcion: '',
  localidad: '',
  telefono: '',
  instagram: '',
  categoria: 'otro',
  disponibilidad: 'disponible',
  modoServicio: 'con_turno',
  atencionModalidad: 'local',
  costoViatico: null,
  politicaSena: '',
  politicaTolerancia: null,
});

/** The working copy from the stored profile; a profile without a name shows the account's. */
export function perfilDesdePrestador(p: Prestador, nombreCuenta: string): FormPerfil {
  return {
    nombre: p.nombre || nombreCuenta || '',
    descripcion: p.descripcion,
    localidad: p.localidad,
    telefono: p.telefono,
    instagram: p.instagram,
    categoria: p.categoria,
    disponibilidad: p.disponibilidad,
    modoServicio: p.modoServicio,
    atencionModalidad: p.atencionModalidad,
    costoViatico: p.costoViatico,
    politicaSena: p.politicaSena,
    politicaTolerancia: p.politicaTolerancia,
    ...(p.modalidad_atencion ? { modalidad_atencion: p.modalidad_atencion } : {}),
    ...(p.modelo_horario ? { modelo_horario: p.modelo_horario } : {}),
  };
}

export type PuertaPanel = 'panel' | 'asistente' | 'esperar';

/**
 * The set-up gate on a snapshot of `prestadores/{uid}`: a profile whose wizard was saved opens the
 * panel; one without the flag, or no profile at all, sends the provider to the wizard. A missing
 * profile that only this device's cache reports (offline, first moment) is not yet known to be
 * missing: wait for the server.
 */
export function puertaDelPanel(prestador: Prestador | null, desdeCache: boolean): PuertaPanel {
  if (prestador) return prestador.onboarding_config_completado ? 'panel' : 'asistente';
  return desdeCache ? 'esperar' : 'asistente';
}

/** The problem to show before a profile save, or null. */
export function validarPerfil(form: Pick<FormPerfil, 'nombre' | 'localidad'>): string | null {
  if (form.nombre.trim() === '') return 'El nombre es obligatorio.';
  if (form.localidad.trim() === '') return 'La localidad es obligatoria.';
  return null;
}

/**
 * What the profile save stores (its time stamp aside): every field of the form, normalised, with
 * the account beside them. The wizard's two choices are written only when the form holds them.
 * It is merged into the stored profile, so the fields the form does not hold (the set-up flag,
 * reminder settings, reputation, the administrator's `active` and `createdAt`) stay.
 */
export function documentoPerfil(form: FormPerfil, uid: string, nombreCuenta: string): Record<string, unknown> {
  return {
    nombre: form.nombre.trim(),
    descripcion: form.descripcion.trim(),
    localidad: form.localidad.trim().toLowerCase(),
    telefono: form.telefono.trim(),
    instagram: form.instagram.trim().replace(/^@/, ''),
    categoria: form.categoria,
    disponibilidad: form.disponibilidad,
    modoServicio: form.modoServicio,
    atencionModalidad: form.atencionModalidad,
    costoViatico: form.costoViatico,
    politicaSena: form.politicaSena,
    politicaTolerancia: form.politicaTolerancia,
    ...(form.modalidad_atencion ? { modalidad_atencion: form.modalidad_atencion } : {}),
    ...(form.modelo_horario ? { modelo_horario: form.modelo_horario } : {}),
    prestadorUid: uid,
    prestadorNombre: nombreCuenta,
  };
}

/**
 * A number field left empty is null; anything else must read as es-AR whole pesos (or whole
 * minutes) through the shared reader, "1.500" being 1500. A negative, unreadable or fractional text
 * is refused, so no NaN is ever stored; one above the money ceiling is refused as 'excesivo'.
 */
export function leerEnteroOpcional(texto: string): Resultado<number | null, 'ilegible' | 'excesivo'> {
  const r = leerMonto(texto, { soloEnteros: true });
  if (r.ok) return r;
  if (r.motivo === 'vacio') return { ok: true, valor: null };
  return { ok: false, motivo: r.motivo === 'demasiado-grande' ? 'excesivo' : 'ilegible' };
}

/** The new-service form as typed (kept while the panel is mounted): the prices stay texts until publishing reads them. */
export interface FormServicio {
  nombre: string;
  descripcion: string;
  /** A category key; "otro" at first. */
  categoria: string;
  precioDesde: string;
  precioHasta: string;
  localidad: string;
  /** The picked and compressed picture's address; empty without a photo. */
  fotoUri: string;
  modelo: ModeloHorario;
}

export const FORM_SERVICIO_VACIO: Readonly<FormServicio> = Object.freeze({
  nombre: '',
  descripcion: '',
  categoria: 'otro',
  precioDesde: '',
  precioHasta: '',
  localidad: '',
  fotoUri: '',
  modelo: 'turno_fijo',
});

/** The profile form's two number fields, typed as texts and held as numbers (or null). */
export type CampoNumericoPerfil = 'costoViatico' | 'politicaTolerancia';

export const TEXTO_NUMERO_ILEGIBLE: Readonly<Record<CampoNumericoPerfil, string>> = {
  costoViatico: 'Revisá el costo de viático: escribí un monto en pesos, sin centavos, por ejemplo 1.500.',
  politicaTolerancia: 'Revisá la tolerancia de espera: escribí los minutos como un número entero, por ejemplo 15.',
};

/** The travel cost is asked only of providers who go to the customer's home. */
export function muestraCostoViatico(atencion: LugarAtencion): boolean {
  return atencion === 'domicilio' || atencion === 'ambos';
}

/** A held number as its field shows it: nothing for null or 0. */
export function textoDeNumero(n: number | null): string {
  return n === null || n === 0 ? '' : String(n);
}

/**
 * The form with the number fields' typed texts read in (es-AR whole numbers, "1.500" is 1500; an
 * empty field is null), or the problem to show for a text that does not read. A hidden travel cost
 * keeps the number held, as it is saved with the profile whatever its field shows.
 */
export function aplicarNumerosPerfil(form: FormPerfil, textos: Partial<Record<CampoNumericoPerfil, string>>): Resultado<FormPerfil, string> {
  const resultado = { ...form };
  for (const campo of ['costoViatico', 'politicaTolerancia'] as const) {
    const texto = textos[campo];
    if (texto === undefined || (campo === 'costoViatico' && !muestraCostoViatico(form.atencionModalidad))) continue;
    const r = leerEnteroOpcional(texto);
    if (!r.ok) return { ok: false, motivo: r.motivo === 'excesivo' && campo === 'costoViatico' ? AVISO_MONTO_MAXIMO : TEXTO_NUMERO_ILEGIBLE[campo] };
    resultado[campo] = r.valor;
  }
  return { ok: true, valor: resultado };
}

function segundos(d: Date | null): number {
  return d ? Math.floor(d.getTime() / 1000) : 0;
}

/** Newest first by the whole seconds of `createdAt`; a request not stamped yet counts as 0 and goes last. */
export function ordenarSolicitudes<T extends Pick<SolicitudServicio, 'createdAt'>>(solicitudes: readonly T[]): T[] {
  return [...solicitudes].sort((a, b) => segundos(b.createdAt) - segundos(a.createdAt));
}

const comparar = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By `fecha`, then by `hora`, both as text. */
export function ordenarTurnosAgenda<T extends Pick<TurnoAgenda, 'fecha' | 'hora'>>(turnos: readonly T[]): T[] {
  return [...turnos].sort((a, b) => comparar(a.fecha, b.fecha) || comparar(a.hora, b.hora));
}

/** A YYYY-MM-DD date at local noon, or null for a text that is not one. */
function mediodia(fecha: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fecha)) return null;
  const d = new Date(`${fecha}T12:00:00`);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** True when the date falls in the current Monday-to-Sunday week (on a Sunday, the week that began six days before). */
export function esEstaSemana(fecha: string, ahora: Date): boolean {
  const dia = mediodia(fecha);
  if (!dia) return false;
  const atras = ahora.getDay() === 0 ? 6 : ahora.getDay() - 1;
  const inicio = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - atras, 0, 0, 0, 0);
  const fin = new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + 6, 23, 59, 59, 999);
  return dia >= inicio && dia <= fin;
}

export interface CeldaActividad {
  fecha: string;
  count: number;
}

type TurnoCifras = Pick<TurnoAgenda, 'fecha' | 'hora' | 'estado' | 'precio'>;

/** The 28 days up to today, oldest first, each with its number of confirmed turns. */
export function getActividadGrid(turnos: readonly Pick<TurnoAgenda, 'fecha' | 'estado'>[], ahora: Date): CeldaActividad[] {
  const confirmados = new Map<string, number>();
  for (const t of turnos) if (t.estado === 'confirmado') confirmados.set(t.fecha, (confirmados.get(t.fecha) ?? 0) + 1);
  return Array.from({ length: 28 }, (_, i) => {
    const fecha = claveDia(new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - (27 - i), 12));
    return { fecha, count: confirmados.get(fecha) ?? 0 };
  });
}

/** A confirmed turn without a price counts this much in the month's income. */
export const PRECIO_ESTIMADO_TURNO = 4000;

/** The confirmed turns of the current local month, each at its price or the estimate when it has none (or 0). */
export function calcularIngresosMes(turnos: readonly TurnoCifras[], ahora: Date): number {
  const mes = getMesActual(ahora);
  return turnos
    .filter((t) => t.estado === 'confirmado' && t.fecha.startsWith(mes))
    .reduce((suma, t) => suma + (t.precio ? t.precio : PRECIO_ESTIMADO_TURNO), 0);
}

/** This week's turns that are taken or closed: every state but free (a turn of unknown state is drawn free). */
export function contarTurnosSemana(turnos: readonly TurnoCifras[], ahora: Date): number {
  return turnos.filter((t) => t.estado !== null && t.estado !== 'libre' && esEstaSemana(t.fecha, ahora)).length;
}

/** Confirmed over confirmed plus cancelled, as a whole percentage; 94 while there are neither. */
export function calcularTasaAsistencia(turnos: readonly Pick<TurnoAgenda, 'estado'>[]): number {
  const c = turnos.filter((t) => t.estado === 'confirmado').length;
  const x = turnos.filter((t) => t.estado === 'cancelado').length;
  return c + x > 0 ? Math.round((c * 100) / (c + x)) : 94;
}

/** The first pending or confirmed turn of the sorted list that starts now or later, or null. */
export function buscarProximaReserva<T extends TurnoCifras>(ordenados: readonly T[], ahora: Date): T | null {
  for (const t of ordenados) {
    if (t.estado !== 'confirmado' && t.estado !== 'pendiente') continue;
    if (!/^\d{2}:\d{2}$/.test(t.hora) || !mediodia(t.fecha)) continue;
    const inicio = new Date(`${t.fecha}T${t.hora}:00`);
    if (!Number.isNaN(inicio.getTime()) && inicio.getTime() >= ahora.getTime()) return t;
  }
  return null;
}

/** How strongly a grid cell is coloured: 0 empty, 1, 2, and 3 for three or more turns. */
export function nivelActividad(count: number): 0 | 1 | 2 | 3 {
  return count <= 0 ? 0 : count === 1 ? 1 : count === 2 ? 2 : 3;
}

/** The day pills: two days before today to eleven after it, each at local noon. */
export function diasDelPanel(ahora: Date): Date[] {
  return Array.from({ length: 14 }, (_, i) => new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - 2 + i, 12));
}

const mayusculaInicial = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** The weekday's short es-AR name, capitalised and cut to three letters: "Lun", "Mié", "Sáb". */
export function diaCorto(fecha: Date): string {
  const nombre = fecha.toLocaleDateString('es-AR', { weekday: 'short' }).replace(/[^\p{L}]/gu, '');
  return mayusculaInicial(nombre).slice(0, 3);
}

/** The month's long es-AR name, capitalised: "Marzo". */
export function nombreMes(fecha: Date): string {
  return mayusculaInicial(fecha.toLocaleDateString('es-AR', { month: 'long' }));
}

/** The month and year of a YYYY-MM-DD date in capitals, "MARZO DE 2026"; empty for a text that is not a date. */
export function mesYAnio(fecha: string): string {
  const d = mediodia(fecha);
  return d ? d.toLocaleDateString('es-AR', { month: 'long', year: 'numeric' }).toUpperCase() : '';
}

export interface VistaTutorial {
  pestana: PestanaPanel;
  /** The profile form open (true) or closed (false); untouched when absent. */
  editandoPerfil?: boolean;
  /** The new-service sheet closes. */
  cerrarNuevoServicio?: boolean;
}

/** What the panel shows at a step of the providers' tutorial; null for the steps that change nothing here. */
export function vistaDelPasoTutorial(paso: string | null): VistaTutorial | null {
  switch (paso) {
    case 'prestador_profile_config':
      return { pestana: 'perfil', editandoPerfil: true };
    case 'prestador_availability':
    case 'prestador_receive_requests':
      return { pestana: 'perfil', editandoPerfil: false };
    case 'prestador_services':
      return { pestana: 'servicios', cerrarNuevoServicio: true };
    default:
      return null;
  }
}
