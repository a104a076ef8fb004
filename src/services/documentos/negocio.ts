// The business record `negocios/{ownerUid}`, one per owner account, and its weekly schedule. Pure.
import { Tonos } from '@/ui/colores';

import { booleano, fecha, mapa, texto, textos, unoDe, unoDeONulo, type Datos } from './campos';
import { parseCoordenadas, type Coordenadas } from './usuario';

/** The status customers see; pickers list it in this order. */
export type EstadoNegocio = 'abierto' | 'cerrado' | 'demora' | 'sin_atencion';
export const ESTADOS_NEGOCIO: readonly EstadoNegocio[] = ['abierto', 'cerrado', 'demora', 'sin_atencion'];

export const ETIQUETA_ESTADO_NEGOCIO: Readonly<Record<EstadoNegocio, string>> = {
  abierto: 'Abierto',
  cerrado: 'Cerrado',
  demora: 'Con demora',
  sin_atencion: 'Sin atención hoy',
};

const RANGO_ESTADO: Readonly<Record<EstadoNegocio, number>> = { abierto: 0, demora: 1, sin_atencion: 2, cerrado: 3 };

/** A stored status; "cerrado" for a missing or unrecognised value. */
export function leerEstadoNegocio(valor: unknown): EstadoNegocio {
  return unoDe(valor, ESTADOS_NEGOCIO, 'cerrado');
}

/** Where a stored status sorts in a list: open first, then delayed, not attending, closed (and anything else). */
export function rangoEstadoNegocio(valor: unknown): number {
  return RANGO_ESTADO[leerEstadoNegocio(valor)];
}

/** Open now, as customers group businesses: "abierto" and "demora"; anything else reads as closed. */
export function abiertoAhora(valor: unknown): boolean {
  const estado = leerEstadoNegocio(valor);
  return estado === 'abierto' || estado === 'demora';
}

export type MetodoPago = 'efectivo' | 'debito' | 'credito' | 'transferencia' | 'mercadopago';
export const METODOS_PAGO: readonly MetodoPago[] = ['efectivo', 'debito', 'credito', 'transferencia', 'mercadopago'];

export type ClavePlan = 'basico' | 'vitrina' | 'escaparate' | 'showroom';
export const CLAVES_PLAN: readonly ClavePlan[] = ['basico', 'vitrina', 'escaparate', 'showroom'];

/** One block of the weekly schedule, in HH:MM local times. No order between the four times is enforced. */
export interface BloqueHorario {
  /** Working days; false is closed all day. */
  activo: boolean;
  /** The only shift, or the morning one. */
  apertura: string;
  cierre: string;
  /** An afternoon shift follows. */
  dosTurnos: boolean;
  aperturaTarde: string;
  cierreTarde: string;
}

/** The weekly schedule: `lv` Monday to Friday, `sab` Saturday, `dom` Sunday. */
export interface HorarioAuto {
  lv: BloqueHorario;
  sab: BloqueHorario;
  dom: BloqueHorario;
}

export type ClaveBloque = keyof HorarioAuto;
export const CLAVES_BLOQUE: readonly ClaveBloque[] = ['lv', 'sab', 'dom'];

export const BLOQUE_DEFAULT: Readonly<BloqueHorario> = Object.freeze({
  activo: false,
  apertura: '08:00',
  cierre: '12:00',
  dosTurnos: false,
  aperturaTarde: '17:00',
  cierreTarde: '21:00',
});

/** Closed every day; the weekend's default morning shift closes at 13:00, the weekdays' at 12:00. */
export const HORARIO_AUTO_DEFAULT: Readonly<HorarioAuto> = Object.freeze({
  lv: BLOQUE_DEFAULT,
  sab: Object.freeze({ ...BLOQUE_DEFAULT, cierre: '13:00' }),
  dom: Object.freeze({ ...BLOQUE_DEFAULT, cierre: '13:00' }),
});

/**
 * `base` overlaid with the fields of a stored (possibly partial) block: a stored field wins; a
 * missing one, or one of another type (a flag stored as a text), keeps the base's.
 */
export function superponerBloque(base: Readonly<BloqueHorario>, guardado: unknown): BloqueHorario {
  const d = mapa(guardado);
  return {
    activo: booleano(d.activo, base.activo),
    apertura: texto(d.apertura, base.apertura),
    cierre: texto(d.cierre, base.cierre),
    dosTurnos: booleano(d.dosTurnos, base.dosTurnos),
    aperturaTarde: texto(d.aperturaTarde, base.aperturaTarde),
    cierreTarde: texto(d.cierreTarde, base.cierreTarde),
  };
}

/**
 * A complete schedule from the stored `horarioAuto` (or nothing): each day's block of
 * `HORARIO_AUTO_DEFAULT` overlaid with the stored block's own fields. So a stored closing always
 * wins, and 13:00 is only the closing of a weekend block that stores none of its own.
 */
export function completarHorarioAuto(guardado: unknown): HorarioAuto {
  const d = mapa(guardado);
  return {
    lv: superponerBloque(HORARIO_AUTO_DEFAULT.lv, d.lv),
    sab: superponerBloque(HORARIO_AUTO_DEFAULT.sab, d.sab),
    dom: superponerBloque(HORARIO_AUTO_DEFAULT.dom, d.dom),
  };
}

/** The brand colours an owner may pick, in the editor's order; the first is the default. */
export const COLORES_MARCA: readonly string[] = [
  Tonos.marcaEsmeralda,
  Tonos.marcaVioleta,
  Tonos.marcaAzul,
  Tonos.marcaNaranja,
  Tonos.marcaRoja,
];
export const COLOR_PRIMARIO_DEFAULT = Tonos.marcaEsmeralda;

export interface Negocio {
  /** The document id: the owner's uid. */
  id: string;
  /** The owner's uid as stored; the document id when missing. */
  ownerUid: string;
  nombre: string;
  rubro: string;
  /** As typed; `localidadNorm` is its search key. */
  localidad: string;
  /** Empty when missing (the administrator's skeleton stores it empty). */
  localidadNorm: string;
  /** Trimmed and lower-cased. */
  provincia: string;
  direccion: string;
  telefono: string;
  /** Free text, in the owner's words. */
  horario: string;
  /** Without its leading "@". */
  instagram: string;
  estado: EstadoNegocio;
  /** The status as stored ("cerrado" when missing or empty), a value outside the four included. */
  estadoGuardado: string;
  modoManual: boolean;
  /** Always complete: `completarHorarioAuto` of what is stored. */
  horarioAuto: HorarioAuto;
  /** Known methods only, in stored order. */
  metodospago: MetodoPago[];
  ubicacion: Coordenadas | null;
  tieneDelivery: boolean;
  /** An image address or an emoji. */
  logoUrl: string;
  fotoPerfilUrl: string;
  colorPrimario: string;
  cbuAlias: string;
  /**
   * The plan set outside the app; null when none is stored. A key outside `ClavePlan` (a typo, a
   * retired plan) reads as "vitrina", the plan every caller assumes for a business without one.
   */
  plan: ClavePlan | null;
  plan_pendiente: ClavePlan | null;
  plan_pendiente_at: Date | null;
  updatedAt: Date | null;
  /** Written only by an administrator's role change, with `active` and `createdAt`. */
  email: string;
  active: boolean;
  createdAt: Date | null;
}

/**
 * `negocios/{id}` as stored: an editor save, the administrator's skeleton (empty texts, no
 * schedule), or a plan request alone (only the pending plan) all read as a whole business.
 */
export function leerNegocio(id: string, datos: unknown): Negocio {
  const d: Datos = mapa(datos);
  const estadoGuardado = typeof d.estado === 'string' && d.estado !== '' ? d.estado : 'cerrado';
  return {
    id,
    ownerUid: texto(d.ownerUid) || id,
    nombre: texto(d.nombre),
    rubro: texto(d.rubro),
    localidad: texto(d.localidad),
    localidadNorm: texto(d.localidadNorm),
    provincia: texto(d.provincia),
    direccion: texto(d.direccion),
    telefono: texto(d.telefono),
    horario: texto(d.horario),
    instagram: texto(d.instagram),
    estado: leerEstadoNegocio(d.estado),
    estadoGuardado,
    modoManual: booleano(d.modoManual),
    horarioAuto: completarHorarioAuto(d.horarioAuto),
    metodospago: textos(d.metodospago).filter((m): m is MetodoPago => (METODOS_PAGO as readonly string[]).includes(m)),
    ubicacion: parseCoordenadas(d.ubicacion),
    tieneDelivery: booleano(d.tieneDelivery),
    logoUrl: texto(d.logoUrl),
    fotoPerfilUrl: texto(d.fotoPerfilUrl),
    colorPrimario: texto(d.colorPrimario) || COLOR_PRIMARIO_DEFAULT,
    cbuAlias: texto(d.cbuAlias),
    plan: typeof d.plan === 'string' && d.plan !== '' ? unoDe(d.plan, CLAVES_PLAN, 'vitrina') : null,
    plan_pendiente: unoDeONulo(d.plan_pendiente, CLAVES_PLAN),
    plan_pendiente_at: fecha(d.plan_pendiente_at),
    updatedAt: fecha(d.updatedAt),
    email: texto(d.email),
    active: booleano(d.active),
    createdAt: fecha(d.createdAt),
  };
}
