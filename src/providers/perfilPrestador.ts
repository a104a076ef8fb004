/**
 * What the public provider profile derives from the stored records: the badges of the card, the
 * ways to book it offers, the rating summary, a reviewer's initials, the five stars and the route
 * parameters of the linked business's page. Pure.
 */
import type { NegocioResumen } from '@/services/documentos/negocioResumen';
import type { LugarAtencion, ModoServicio } from '@/services/documentos/prestador';
import type { PerfilVinculado, Reputacion } from '@/services/documentos/usuario';
import { mostrarMonto } from '@/reglas/montos';

/** The place-of-work badge; anything but "domicilio" and "ambos", a missing value included, works at the premises. */
export function etiquetaLugar(lugar: LugarAtencion | string | null | undefined): string {
  if (lugar === 'domicilio') return '🚗 Domicilio';
  if (lugar === 'ambos') return '🔄 Local/Domicilio';
  return '🏠 En Local';
}

/** The travel-cost badge, when a cost is set (0 included). */
export function textoViatico(costo: number | null): string | null {
  return costo === null ? null : `Viático: ${mostrarMonto(costo)}`;
}

export type FormaDeReserva = 'visita' | 'agenda' | 'rapido';

/**
 * The booking buttons, in order: only the visit request for a provider who works on request;
 * otherwise the agenda, then quick booking, each while its switch is on. Empty: the note instead.
 */
export function formasDeReserva(modo: ModoServicio, agendaActiva: boolean, rapidoActivo: boolean): FormaDeReserva[] {
  if (modo === 'a_pedido') return ['visita'];
  const formas: FormaDeReserva[] = [];
  if (agendaActiva) formas.push('agenda');
  if (rapidoActivo) formas.push('rapido');
  return formas;
}

/** A stored switch offers its booking only when it is exactly the boolean true (the text "true" is not). */
export function interruptorActivo(datos: unknown): boolean {
  return typeof datos === 'object' && datos !== null && (datos as { activo?: unknown }).activo === true;
}

export interface ResumenReputacion {
  /** One decimal, with a point: 4.46 reads "4.5". */
  promedio: string;
  valor: number;
  /** "1 reseña", "12 reseñas". */
  cuenta: string;
}

/** The rating summary to show, or null ("Sin opiniones registradas aún") unless some rating was counted. */
export function resumenReputacion(reputacion: Reputacion | null): ResumenReputacion | null {
  if (!reputacion || !(reputacion.total > 0)) return null;
  return {
    promedio: reputacion.promedio.toFixed(1),
    valor: reputacion.promedio,
    cuenta: `${reputacion.total} reseña${reputacion.total === 1 ? '' : 's'}`,
  };
}

/** How many of the five stars are filled: the value rounded to the nearest whole, a half going up; none for no value. */
export function estrellasLlenas(valor: number | null | undefined): number {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return 0;
  return Math.max(0, Math.min(5, Math.floor(valor + 0.5)));
}

/** A reviewer's initials: the first character of the first two pieces of the name split at each blank, upper-cased. */
export function inicialesAutor(nombre: string): string {
  return nombre
    .split(' ')
    .slice(0, 2)
    .map((pieza) => [...pieza][0] ?? '')
    .join('')
    .toUpperCase();
}

/** The avatar's letter: the first character of the shown name, upper-cased. */
export function inicialNombre(nombre: string): string {
  return ([...nombre][0] ?? '').toUpperCase();
}

/** The route parameters of the linked business's page, for its first paint. */
export function parametrosNegocioVinculado(perfil: PerfilVinculado, negocio: NegocioResumen): Record<string, string> {
  return {
    ownerUid: perfil.uid,
    nombre: negocio.nombre || perfil.nombre,
    rubro: negocio.rubro,
    localidad: negocio.localidad,
    direccion: negocio.direccion,
    telefono: negocio.telefono,
    horario: negocio.horario,
    instagram: negocio.instagram,
    estado: negocio.estado || 'cerrado',
    // Route parameters are texts: the list travels as JSON, as the directory sends it.
    metodospago: JSON.stringify(negocio.metodospago),
  };
}

export const MENSAJE_WHATSAPP = '¡Hola! Te contacto desde Plazuro para consultar sobre tus servicios.';
