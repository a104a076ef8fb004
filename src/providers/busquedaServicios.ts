/**
 * The service search's rules: its category map, a stored service as a result row, the order of the
 * rows, when a first answer counts as an unmet search, and the row's price text. Pure; the text
 * comparison of names is a parameter (the device's locale by default).
 */
import { mapa, numeroONulo, texto } from '@/services/documentos/campos';

import { formatPrecio } from './tablasPrestador';

/** Nine of the provider categories, in chip order; peluquería and estética have no chip and read "🔨 Otro". */
export const CATEGORIAS: readonly { key: string; label: string }[] = [
  { key: 'plomeria', label: '🔧 Plomería' },
  { key: 'electricidad', label: '⚡ Electricidad' },
  { key: 'albanileria', label: '🧱 Albañilería' },
  { key: 'pintura', label: '🎨 Pintura' },
  { key: 'carpinteria', label: '🪵 Carpintería' },
  { key: 'limpieza', label: '🧹 Limpieza' },
  { key: 'jardineria', label: '🌿 Jardinería' },
  { key: 'tecnologia', label: '💻 Tecnología' },
  { key: 'otro', label: '🔨 Otro' },
];

/** The label of a category key in the search's map; "🔨 Otro" for any other key. */
export function etiquetaCategoria(key: string): string {
  return CATEGORIAS.find((c) => c.key === key)?.label ?? '🔨 Otro';
}

/** What an unmet search records as `rubro`: the chosen category's label, or "Servicios" for all. */
export function rubroDeBusqueda(categoria: string): string {
  return categoria === '' ? 'Servicios' : etiquetaCategoria(categoria);
}

/** One result row: a published service with the copies of its provider it was published with. */
export interface FilaServicio {
  id: string;
  nombre: string;
  descripcion: string;
  /** As stored; empty when missing. */
  categoria: string;
  precioDesde: number | null;
  precioHasta: number | null;
  localidad: string;
  prestadorUid: string;
  prestadorNombre: string;
  telefono: string;
}

/** `servicios/{id}` as a row: a missing price is null, every other missing field the empty text. */
export function filaDeServicio(id: string, datos: unknown): FilaServicio {
  const d = mapa(datos);
  return {
    id,
    nombre: texto(d.nombre),
    descripcion: texto(d.descripcion),
    categoria: texto(d.categoria),
    precioDesde: numeroONulo(d.precioDesde),
    precioHasta: numeroONulo(d.precioHasta),
    localidad: texto(d.localidad),
    prestadorUid: texto(d.prestadorUid),
    prestadorNombre: texto(d.prestadorNombre),
    telefono: texto(d.telefono),
  };
}

/** Every delivery of a search: the sorted rows and, by provider uid, each provider's availability and booking mode. */
export interface ResultadoBusqueda {
  servicios: FilaServicio[];
  /** Stored values ("disponible", "no_disponible", "consultar", or any other text). */
  disponibilidades: Record<string, string>;
  modosServicios: Record<string, string>;
}

type Precios = Pick<FilaServicio, 'precioDesde' | 'precioHasta'>;

/** A row has a price when either end is a number above 0. */
export function tienePrecio(f: Precios): boolean {
  return (f.precioDesde !== null && f.precioDesde > 0) || (f.precioHasta !== null && f.precioHasta > 0);
}

/** The price a priced row sorts by: `precioDesde` when set (0 included), else `precioHasta`, else 0. */
export function precioReferencia(f: Precios): number {
  return f.precioDesde ?? f.precioHasta ?? 0;
}

/** Available first, then "consultar" and any unknown value, then unavailable; no entry counts as available. */
export function rangoDisponibilidad(disponibilidad: string | undefined): number {
  if (disponibilidad === undefined || disponibilidad === 'disponible') return 0;
  return disponibilidad === 'no_disponible' ? 2 : 1;
}

const compararEnLocal = (a: string, b: string) => a.localeCompare(b);

/**
 * Priced rows first, then by the provider's availability, then (both priced) the lower reference
 * price, then the name. So a priced service of an unavailable provider still comes before an
 * unpriced one of an available provider.
 */
export function ordenarServicios(
  filas: readonly FilaServicio[],
  disponibilidades: Readonly<Record<string, string>>,
  compararNombres: (a: string, b: string) => number = compararEnLocal,
): FilaServicio[] {
  const disp = (f: FilaServicio) => rangoDisponibilidad(Object.hasOwn(disponibilidades, f.prestadorUid) ? disponibilidades[f.prestadorUid] : undefined);
  return [...filas].sort((a, b) => {
    const pa = tienePrecio(a);
    const pb = tienePrecio(b);
    if (pa !== pb) return pa ? -1 : 1;
    const d = disp(a) - disp(b);
    if (d !== 0) return d;
    if (pa && pb) {
      const p = precioReferencia(a) - precioReferencia(b);
      if (p !== 0) return p;
    }
    return compararNombres(a.nombre, b.nombre);
  });
}

/** A first answer is an unmet search when it has no row, or every row's provider is "no_disponible". */
export function esBusquedaInsatisfecha(filas: readonly FilaServicio[], disponibilidades: Readonly<Record<string, string>>): boolean {
  return filas.every((f) => disponibilidades[f.prestadorUid] === 'no_disponible');
}

/** The row's price text, or null without either price (the row writes "A consultar" in its own style). */
export function textoPrecioFila(f: Precios): string | null {
  const t = formatPrecio(f);
  return t === 'A consultar' ? null : t;
}
