// The user administration's rules: reputation bands, role badges and names, the filters, the
// review banner, the search, and how a card writes a courier's data and a rating. Pure.
import { fechaDosCifras } from '@/reglas/fechas';
import { mostrarMonto } from '@/reglas/montos';
import { ETIQUETA_MOTIVO_CALIFICACION_CLIENTE, ETIQUETA_TIPO_CALIFICACION_CLIENTE, type CalificacionCliente } from '@/services/documentos/calificacion';
import type { DocumentoRepartidor } from '@/services/documentos/repartidorPrivado';
import { type Reputacion, type Vehiculo } from '@/services/documentos/usuario';
import { Colors } from '@/ui/colores';

export interface Insignia {
  label: string;
  color: string;
  bg: string;
}

/** The reputation band of an average: "Sin datos" without one, or for exactly 0. */
export function getBadge(promedio: number | null | undefined): Insignia {
  if (promedio === null || promedio === undefined || promedio === 0) return { label: 'Sin datos', color: Colors.gray, bg: Colors.grayDim };
  if (promedio >= 4) return { label: 'Confiable', color: Colors.green, bg: Colors.greenDim };
  if (promedio >= 2.5) return { label: 'En observación', color: Colors.gold, bg: Colors.goldDim };
  return { label: 'Riesgo', color: Colors.red, bg: Colors.redDim };
}

/** The badge of a stored role; `viewer`, `superadmin`, none and any other value read as a customer. */
export function getRoleBadge(role: string | null | undefined): Insignia {
  switch (role) {
    case 'admin':
      return { label: 'Admin 🛡️', color: Colors.gold, bg: Colors.goldDim };
    case 'owner':
      return { label: 'Dueño 🏪', color: Colors.violet, bg: Colors.violetDim };
    case 'prestador':
      return { label: 'Prestador 🔧', color: Colors.green, bg: Colors.greenDim };
    case 'delivery':
      return { label: 'Delivery 🛵', color: Colors.violet, bg: Colors.violetDim };
    default:
      return { label: 'Cliente 👤', color: Colors.gray, bg: Colors.grayDim };
  }
}

/** The roles an administrator may give, in the grid's order; `superadmin` is never offered. */
export type RolAsignable = 'viewer' | 'owner' | 'prestador' | 'delivery' | 'admin';

export const GRILLA_ROLES: readonly { clave: RolAsignable; label: string }[] = [
  { clave: 'viewer', label: 'Cliente 👤' },
  { clave: 'owner', label: 'Dueño 🏪' },
  { clave: 'prestador', label: 'Prestador 🔧' },
  { clave: 'delivery', label: 'Delivery 🛵' },
  { clave: 'admin', label: 'Admin 🛡️' },
];

/** Each role as the role change's question and answer name it. */
export const NOMBRE_ROL: Readonly<Record<RolAsignable, string>> = {
  viewer: 'Cliente 👤',
  owner: 'Dueño de Negocio 🏪',
  prestador: 'Prestador de Servicios 🔧',
  delivery: 'Delivery 🛵',
  admin: 'Administrador 🛡️',
};

export type FiltroReputacion = 'todos' | 'confiable' | 'observacion' | 'riesgo';
export const FILTROS_REPUTACION: readonly { clave: FiltroReputacion; label: string }[] = [
  { clave: 'todos', label: 'Todos' },
  { clave: 'confiable', label: '✅ Confiables' },
  { clave: 'observacion', label: '⚠️ Observación' },
  { clave: 'riesgo', label: '🔴 Riesgo' },
];

export type FiltroRol = 'todos' | RolAsignable;
export const FILTROS_ROL: readonly { clave: FiltroRol; label: string }[] = [
  { clave: 'todos', label: 'Todos los Roles' },
  { clave: 'viewer', label: 'Clientes 👤' },
  { clave: 'owner', label: 'Dueños 🏪' },
  { clave: 'prestador', label: 'Prestadores 🔧' },
  { clave: 'delivery', label: 'Deliveries 🛵' },
  { clave: 'admin', label: 'Admins 🛡️' },
];

/** The averages a band filter keeps, as a range: `desde` included, `hasta` excluded; null bounds are open. */
export function rangoDeBanda(filtro: Exclude<FiltroReputacion, 'todos'>): { desde: number | null; hasta: number | null } {
  if (filtro === 'confiable') return { desde: 4, hasta: null };
  if (filtro === 'observacion') return { desde: 2.5, hasta: 4 };
  return { desde: null, hasta: 2.5 };
}

/** Below this average, with at least `TOTAL_MINIMO_REVISION` ratings, an account asks for a review. */
export const PROMEDIO_REVISION = 2.5;
export const TOTAL_MINIMO_REVISION = 3;

/** The review banner's line, or null for no banner. */
export function textoBannerRevision(cantidad: number): string | null {
  if (cantidad <= 0) return null;
  return cantidad === 1
    ? '⚠️ 1 usuario requiere revisión de reputación'
    : `⚠️ ${cantidad} usuarios requieren revisión de reputación`;
}

/** The top-up amounts, in pesos, and how each is offered. */
export const MONTOS_RECARGA: readonly { monto: number; label: string }[] = [500, 1000, 3000, 5000].map((monto) => ({
  monto,
  label: `+${mostrarMonto(monto)}`,
}));

/** What a row needs for the search. */
export interface Buscable {
  nombre: string;
  email: string;
}

/**
 * The rows whose name or e-mail, lower-cased, contains the trimmed text lower-cased (accents as
 * written); a text of blanks keeps every row.
 */
export function filtrarPorBusqueda<T extends Buscable>(filas: readonly T[], texto: string): T[] {
  const buscado = texto.trim().toLowerCase();
  if (buscado === '') return [...filas];
  return filas.filter((f) => f.nombre.toLowerCase().includes(buscado) || f.email.toLowerCase().includes(buscado));
}

/** How many of the five stars are lit for an average: the average rounded, halves upward. */
export function estrellasEncendidas(valor: number | null | undefined): number {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return 0;
  return Math.min(5, Math.max(0, Math.floor(valor + 0.5)));
}

/** The reputation row of a card: "4.3 · 3 calificaciones", or null for "Sin calificaciones". */
export function lineaReputacion(reputacion: Reputacion | null): string | null {
  if (!reputacion || !(reputacion.total > 0)) return null;
  const palabra = reputacion.total === 1 ? 'calificación' : 'calificaciones';
  return `${reputacion.promedio.toFixed(1)} · ${reputacion.total} ${palabra}`;
}

/** "Vehículo: " and this: the type upper-cased, then model and plate unless it is a bicycle. */
export function lineaVehiculo(vehiculo: Vehiculo | null): string {
  const tipo = vehiculo?.tipo ? vehiculo.tipo.toUpperCase() : '—';
  if (vehiculo?.tipo === 'bici') return tipo;
  const resto = [vehiculo?.modelo ?? '', `(${vehiculo?.patente || 'Sin Patente'})`].filter((p) => p !== '');
  return `${tipo} · ${resto.join(' ')}`;
}

/** "Saldo actual: $1.000 ARS". */
export function lineaSaldo(saldo: number): string {
  return `Saldo actual: ${mostrarMonto(saldo)} ARS`;
}

/** A courier's document photos, in the sheet's order, with the private record's photo each names. */
export const DOCUMENTOS_REPARTIDOR: readonly { documento: DocumentoRepartidor; label: string }[] = [
  { documento: 'dniFrente', label: '📇 DNI Frente' },
  { documento: 'dniDorso', label: '📇 DNI Dorso' },
  { documento: 'licencia', label: '🪪 Licencia' },
  { documento: 'seguro', label: '📄 Seguro' },
];

/** One rating as the card lists it. */
export interface VistaCalificacion {
  autor: string;
  fecha: string;
  /** "👎 Negativa", or null for a stored kind the sheet does not offer. */
  tipo: string | null;
  tipoColor: string;
  /** The reason's label, or null when none was given. */
  motivo: string | null;
  /** Stars only where a number of stars is stored. */
  estrellas: number | null;
  comentario: string | null;
}

const COLOR_TIPO = { positiva: Colors.green, neutral: Colors.gold, negativa: Colors.red } as const;

/**
 * What the owners' rating sheet stores (a kind and a reason) shown as such; stars, a comment and
 * anonymity only where a record carries them.
 */
export function vistaCalificacion(c: CalificacionCliente): VistaCalificacion {
  const tipo = c.tipo ? ETIQUETA_TIPO_CALIFICACION_CLIENTE[c.tipo] : null;
  return {
    autor: c.anonima ? 'Anónimo' : c.calificadorNombre,
    fecha: fechaDosCifras(c.createdAt),
    tipo: tipo ? `${tipo.emoji} ${tipo.etiqueta}` : null,
    tipoColor: c.tipo ? COLOR_TIPO[c.tipo] : Colors.gray,
    motivo: c.motivo ? ETIQUETA_MOTIVO_CALIFICACION_CLIENTE[c.motivo] : null,
    estrellas: c.rating,
    comentario: c.comentario.trim() !== '' ? c.comentario : null,
  };
}
