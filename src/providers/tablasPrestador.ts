/**
 * How the provider screens draw categories, turn states, availability and prices. The stored
 * records hold only the keys; these tables hold the display data, once for every provider screen
 * (the panel, the public profile, the service search, quick booking). Pure. The icons are drawn by
 * `getCategoriaIcon` (components/IconoCategoria.tsx), from the glyph names kept here.
 */
import type { Disponibilidad, Servicio } from '@/services/documentos/prestador';
import type { EstadoTurno } from '@/services/documentos/turnos';
import { mostrarMonto } from '@/reglas/montos';
import { conAlfa } from '@/ui/color';
import { Colors, Tonos } from '@/ui/colores';
import { claveMes } from '@/reglas/fechas';

export type CategoriaServicio =
  | 'plomeria'
  | 'electricidad'
  | 'albanileria'
  | 'pintura'
  | 'carpinteria'
  | 'limpieza'
  | 'jardineria'
  | 'tecnologia'
  | 'peluqueria'
  | 'estetica'
  | 'otro';

/** The glyphs the category icons are drawn with (wrench, lightning bolt, hammer, ...). */
export type IconoCategoria = 'wrench' | 'lightning-bolt' | 'hammer' | 'brush' | 'pine-tree' | 'laptop' | 'content-cut' | 'shimmer' | 'briefcase';

export interface InfoCategoria {
  key: CategoriaServicio;
  label: string;
  color: string;
}

/** In display order (every category chip row); the last row is the fallback. */
export const CATEGORIAS_SERVICIO: readonly InfoCategoria[] = [
  { key: 'plomeria', label: '🔧 Plomería', color: Tonos.azul },
  { key: 'electricidad', label: '⚡ Electricidad', color: Tonos.amarillo },
  { key: 'albanileria', label: '🧱 Albañilería', color: Colors.orange },
  { key: 'pintura', label: '🎨 Pintura', color: Tonos.rosa },
  { key: 'carpinteria', label: '🪵 Carpintería', color: Tonos.ocre },
  { key: 'limpieza', label: '🧹 Limpieza', color: Colors.cian },
  { key: 'jardineria', label: '🌿 Jardinería', color: Tonos.verdeHoja },
  { key: 'tecnologia', label: '💻 Tecnología', color: Colors.violet },
  { key: 'peluqueria', label: '✂\uFE0F Peluquería', color: Tonos.frambuesa },
  { key: 'estetica', label: '💅 Estética', color: Tonos.fucsia },
  { key: 'otro', label: '🔨 Otro', color: Tonos.pizarra },
];

const OTRA = CATEGORIAS_SERVICIO[CATEGORIAS_SERVICIO.length - 1] as InfoCategoria;

/** The category's row; the last one ("otro") for any other key, empty or absent included. */
export function getCategoriaInfo(key: unknown): InfoCategoria {
  return CATEGORIAS_SERVICIO.find((c) => c.key === key) ?? OTRA;
}

// Carpentry has no picture of its own, and cleaning shares painting's brush.
const ICONOS: Partial<Record<CategoriaServicio, IconoCategoria>> = {
  plomeria: 'wrench',
  electricidad: 'lightning-bolt',
  albanileria: 'hammer',
  pintura: 'brush',
  limpieza: 'brush',
  jardineria: 'pine-tree',
  tecnologia: 'laptop',
  peluqueria: 'content-cut',
  estetica: 'shimmer',
};

/** The glyph of a category's icon: the briefcase for every key the table gives none. */
export function iconoDeCategoria(key: unknown): IconoCategoria {
  return (typeof key === 'string' && Object.hasOwn(ICONOS, key) && ICONOS[key as CategoriaServicio]) || 'briefcase';
}

export interface InfoEstadoTurno {
  label: string;
  color: string;
  fondo: string;
  borde: string;
}

/** How every `EstadoTurno` is drawn, on the provider panel and the day panel alike. */
export const ESTADOS_TURNO: Readonly<Record<EstadoTurno, InfoEstadoTurno>> = {
  libre: { label: 'Libre', color: Colors.green, fondo: conAlfa(Colors.green, 0.1), borde: conAlfa(Colors.green, 0.25) },
  pendiente: { label: 'Pendiente', color: Colors.gold, fondo: conAlfa(Colors.gold, 0.1), borde: conAlfa(Colors.gold, 0.25) },
  confirmado: { label: 'Confirmado', color: Colors.violet, fondo: conAlfa(Colors.violet, 0.1), borde: conAlfa(Colors.violet, 0.25) },
  cancelado: { label: 'Cancelado', color: Tonos.grisPizarra, fondo: Colors.surface, borde: Colors.border },
  bloqueado: { label: 'Bloqueado', color: Colors.red, fondo: conAlfa(Colors.red, 0.08), borde: conAlfa(Colors.red, 0.25) },
};

/** A state outside the table (missing, "rechazado", ...) is drawn as "Libre". */
export function getEstadoTurnoInfo(estado: unknown): InfoEstadoTurno {
  return typeof estado === 'string' && Object.hasOwn(ESTADOS_TURNO, estado) ? ESTADOS_TURNO[estado as EstadoTurno] : ESTADOS_TURNO.libre;
}

export interface OpcionDisponibilidad {
  key: Disponibilidad;
  label: string;
  color: string;
  fondo: string;
}

export const OPCIONES_DISPONIBILIDAD: readonly OpcionDisponibilidad[] = [
  { key: 'disponible', label: 'Disponible', color: Colors.green, fondo: conAlfa(Colors.green, 0.1) },
  { key: 'no_disponible', label: 'No disponible', color: Colors.red, fondo: conAlfa(Colors.red, 0.08) },
  { key: 'consultar', label: 'Consultar', color: Colors.gold, fondo: conAlfa(Colors.gold, 0.1) },
];

/** The option of a stored value; the first ("Disponible") for a missing value or one that matches none. */
export function getOpcionDisponibilidad(valor: unknown): OpcionDisponibilidad {
  return OPCIONES_DISPONIBILIDAD.find((o) => o.key === valor) ?? (OPCIONES_DISPONIBILIDAD[0] as OpcionDisponibilidad);
}

function cuenta(precio: unknown): precio is number {
  return typeof precio === 'number' && Number.isFinite(precio) && precio !== 0;
}

/** A service's price from its range: "$5.000 – $8.500", "Desde $5.000", "Hasta $8.500" or "A consultar". */
export function formatPrecio(servicio: Pick<Servicio, 'precioDesde' | 'precioHasta'>): string {
  const { precioDesde: desde, precioHasta: hasta } = servicio;
  if (cuenta(desde) && cuenta(hasta)) return `${mostrarMonto(desde)} – ${mostrarMonto(hasta)}`;
  if (cuenta(desde)) return `Desde ${mostrarMonto(desde)}`;
  if (cuenta(hasta)) return `Hasta ${mostrarMonto(hasta)}`;
  return 'A consultar';
}

/** The key of a provider's monthly counters: the local year and month, YYYY-MM. */
export function getMesActual(ahora: Date = new Date()): string {
  return claveMes(ahora);
}
