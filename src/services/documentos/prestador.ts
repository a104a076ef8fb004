// The provider profile `prestadores/{uid}` and the published services `servicios/{id}`. Pure.
import { booleano, fecha, mapa, numeroONulo, texto, textoONulo, unoDe, unoDeONulo, type Datos } from './campos';
import { leerReputacion, type Reputacion } from './usuario';

export type Disponibilidad = 'disponible' | 'no_disponible' | 'consultar';
export const DISPONIBILIDADES: readonly Disponibilidad[] = ['disponible', 'no_disponible', 'consultar'];

export type ModoServicio = 'con_turno' | 'a_pedido';
export const MODOS_SERVICIO: readonly ModoServicio[] = ['con_turno', 'a_pedido'];

export type LugarAtencion = 'local' | 'domicilio' | 'ambos';
export const LUGARES_ATENCION: readonly LugarAtencion[] = ['local', 'domicilio', 'ambos'];

export type ModalidadAtencion = 'en_local' | 'en_domicilio_propio' | 'voy_a_domicilio' | 'combinado';
export const MODALIDADES_ATENCION: readonly ModalidadAtencion[] = ['en_local', 'en_domicilio_propio', 'voy_a_domicilio', 'combinado'];

export type ModeloHorario = 'turno_fijo' | 'sin_turnos' | 'por_bloques';
export const MODELOS_HORARIO: readonly ModeloHorario[] = ['turno_fijo', 'sin_turnos', 'por_bloques'];

export interface Prestador {
  /** The document id: the provider's uid. */
  id: string;
  nombre: string;
  descripcion: string;
  /** Stored lower-cased. */
  localidad: string;
  telefono: string;
  /** The user name, without "@". */
  instagram: string;
  /** A service category key; "otro" when missing. */
  categoria: string;
  disponibilidad: Disponibilidad;
  modoServicio: ModoServicio;
  atencionModalidad: LugarAtencion;
  /** Pesos, or null. */
  costoViatico: number | null;
  politicaSena: string;
  /** Minutes, or null. */
  politicaTolerancia: number | null;
  /** The wizard's choices; null until the wizard was saved. */
  modalidad_atencion: ModalidadAtencion | null;
  modelo_horario: ModeloHorario | null;
  onboarding_config_completado: boolean;
  reputacion: Reputacion | null;
  updatedAt: Date | null;
}

/** `prestadores/{id}` as stored; enumerations fall back to their defaults. */
export function leerPrestador(id: string, datos: unknown): Prestador {
  const d: Datos = mapa(datos);
  return {
    id,
    nombre: texto(d.nombre),
    descripcion: texto(d.descripcion),
    localidad: texto(d.localidad),
    telefono: texto(d.telefono),
    instagram: texto(d.instagram),
    categoria: typeof d.categoria === 'string' && d.categoria !== '' ? d.categoria : 'otro',
    disponibilidad: unoDe(d.disponibilidad, DISPONIBILIDADES, 'disponible'),
    modoServicio: unoDe(d.modoServicio, MODOS_SERVICIO, 'con_turno'),
    atencionModalidad: unoDe(d.atencionModalidad, LUGARES_ATENCION, 'local'),
    costoViatico: numeroONulo(d.costoViatico),
    politicaSena: texto(d.politicaSena),
    politicaTolerancia: numeroONulo(d.politicaTolerancia),
    modalidad_atencion: unoDeONulo(d.modalidad_atencion, MODALIDADES_ATENCION),
    modelo_horario: unoDeONulo(d.modelo_horario, MODELOS_HORARIO),
    onboarding_config_completado: booleano(d.onboarding_config_completado),
    reputacion: leerReputacion(d.reputacion),
    updatedAt: fecha(d.updatedAt),
  };
}

/** One published service, in the flat collection `servicios` shared by all providers. */
export interface Servicio {
  id: string;
  prestadorUid: string;
  prestadorNombre: string;
  nombre: string;
  descripcion: string;
  categoria: string;
  /** Pesos, or null when left empty. */
  precioDesde: number | null;
  precioHasta: number | null;
  /** Stored trimmed and lower-cased. */
  localidad: string;
  telefono: string;
  activo: boolean;
  fotoUrl: string | null;
  modelo_horario: ModeloHorario;
  createdAt: Date | null;
}

/** `servicios/{id}` as stored; a service without `activo` counts as paused. */
export function leerServicio(id: string, datos: unknown): Servicio {
  const d: Datos = mapa(datos);
  return {
    id,
    prestadorUid: texto(d.prestadorUid),
    prestadorNombre: texto(d.prestadorNombre),
    nombre: texto(d.nombre),
    descripcion: texto(d.descripcion),
    categoria: typeof d.categoria === 'string' && d.categoria !== '' ? d.categoria : 'otro',
    precioDesde: numeroONulo(d.precioDesde),
    precioHasta: numeroONulo(d.precioHasta),
    localidad: texto(d.localidad),
    telefono: texto(d.telefono),
    activo: booleano(d.activo),
    fotoUrl: textoONulo(d.fotoUrl),
    modelo_horario: unoDe(d.modelo_horario, MODELOS_HORARIO, 'turno_fijo'),
    createdAt: fecha(d.createdAt),
  };
}
