// The business record `negocios/{ownerUid}`, one per owner account. Pure.
import { booleano, fecha, mapa, texto, textos, unoDe, unoDeONulo, type Datos } from './campos';
import { parseCoordenadas, type Coordenadas } from './usuario';

export type EstadoNegocio = 'abierto' | 'cerrado' | 'demora' | 'sin_atencion';
export const ESTADOS_NEGOCIO: readonly EstadoNegocio[] = ['abierto', 'cerrado', 'demora', 'sin_atencion'];

/** A stored status; "cerrado" for a missing or unrecognised value. */
export function leerEstadoNegocio(valor: unknown): EstadoNegocio {
  return unoDe(valor, ESTADOS_NEGOCIO, 'cerrado');
}

export type MetodoPago = 'efectivo' | 'debito' | 'credito' | 'transferencia' | 'mercadopago';
export const METODOS_PAGO: readonly MetodoPago[] = ['efectivo', 'debito', 'credito', 'transferencia', 'mercadopago'];

export type ClavePlan = 'basico' | 'vitrina' | 'escaparate' | 'showroom';
export const CLAVES_PLAN: readonly ClavePlan[] = ['basico', 'vitrina', 'escaparate', 'showroom'];

/** One block of the weekly schedule, in HH:MM local times. */
export interface BloqueHorario {
  activo: boolean;
  apertura: string;
  cierre: string;
  dosTurnos: boolean;
  aperturaTarde: string;
  cierreTarde: string;
}

/** The weekly schedule: weekdays, Saturday and Sunday. */
export interface HorarioAuto {
  lv: BloqueHorario;
  sab: BloqueHorario;
  dom: BloqueHorario;
}

function leerBloque(valor: unknown): BloqueHorario {
  const d = mapa(valor);
  return {
    activo: booleano(d.activo),
    apertura: texto(d.apertura),
    cierre: texto(d.cierre),
    dosTurnos: booleano(d.dosTurnos),
    aperturaTarde: texto(d.aperturaTarde),
    cierreTarde: texto(d.cierreTarde),
  };
}

/** A stored schedule, or null when there is none; a missing day is an inactive block. */
export function leerHorarioAuto(valor: unknown): HorarioAuto | null {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
  const d = mapa(valor);
  return { lv: leerBloque(d.lv), sab: leerBloque(d.sab), dom: leerBloque(d.dom) };
}

export interface Negocio {
  /** The document id: the owner's uid. */
  id: string;
  nombre: string;
  rubro: string;
  /** As typed; `localidadNorm` is its search key. */
  localidad: string;
  localidadNorm: string;
  provincia: string;
  direccion: string;
  telefono: string;
  /** Free text. */
  horario: string;
  instagram: string;
  estado: EstadoNegocio;
  modoManual: boolean;
  horarioAuto: HorarioAuto | null;
  /** Known methods only, in stored order. */
  metodospago: MetodoPago[];
  ubicacion: Coordenadas | null;
  tieneDelivery: boolean;
  logoUrl: string;
  fotoPerfilUrl: string;
  cbuAlias: string;
  /** "basico" when missing or unrecognised. */
  plan: ClavePlan;
  plan_pendiente: ClavePlan | null;
  updatedAt: Date | null;
}

/** `negocios/{id}` as stored. */
export function leerNegocio(id: string, datos: unknown): Negocio {
  const d: Datos = mapa(datos);
  return {
    id,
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
    modoManual: booleano(d.modoManual),
    horarioAuto: leerHorarioAuto(d.horarioAuto),
    metodospago: textos(d.metodospago).filter((m): m is MetodoPago => (METODOS_PAGO as readonly string[]).includes(m)),
    ubicacion: parseCoordenadas(d.ubicacion),
    tieneDelivery: booleano(d.tieneDelivery),
    logoUrl: texto(d.logoUrl),
    fotoPerfilUrl: texto(d.fotoPerfilUrl),
    cbuAlias: texto(d.cbuAlias),
    plan: unoDe(d.plan, CLAVES_PLAN, 'basico'),
    plan_pendiente: unoDeONulo(d.plan_pendiente, CLAVES_PLAN),
    updatedAt: fecha(d.updatedAt),
  };
}
