/**
 * The plans a business may be on, what each allows, and the quota checks that the screens which
 * add products, photos or services call first. Pure: the counts are the caller's.
 *
 * A plan is set outside the app; a stored key this table does not know (a typo, a retired plan)
 * or no key at all reads as "vitrina", the plan every caller assumes for a business without one,
 * so a limit is always a number of the table and never undefined.
 */
import { CLAVES_PLAN, type ClavePlan } from '@/services/documentos/negocio';
import { Tonos } from '@/ui/colores';

import { mostrarMonto } from './montos';

export interface Plan {
  nombre: string;
  emoji: string;
  /** Whole pesos per month. */
  precio: number;
  /** Infinity: no limit. */
  maxProductos: number;
  maxFotosPorProducto: number;
  maxFotosTotal: number;
  maxServicios: number;
  /** Its card promises prominence in searches and priority support. */
  destacado: boolean;
  colorPrimario: string;
  descripcion: string;
}

const ILIMITADO = Number.POSITIVE_INFINITY;

export const PLANES_CONFIG: Readonly<Record<ClavePlan, Readonly<Plan>>> = Object.freeze({
  basico: Object.freeze({
    nombre: 'Básico',
    emoji: '🟥',
    precio: 0,
    maxProductos: 0,
    maxFotosPorProducto: 0,
    maxFotosTotal: 0,
    maxServicios: 0,
    destacado: false,
    colorPrimario: Tonos.marcaRoja,
    descripcion: 'Perfil de negocio con publicidad y recomendaciones cruzadas',
  }),
  vitrina: Object.freeze({
    nombre: 'Vitrina',
    emoji: '🪟',
    precio: 20000,
    maxProductos: 500,
    maxFotosPorProducto: 1,
    maxFotosTotal: 500,
    maxServicios: 5,
    destacado: false,
    colorPrimario: Tonos.marcaEsmeralda,
    descripcion: 'Agenda + Reservas + 1 profesional (Sin publicidad)',
  }),
  escaparate: Object.freeze({
    nombre: 'Pro',
    emoji: '🏪',
    precio: 35000,
    maxProductos: 1000,
    maxFotosPorProducto: 3,
    maxFotosTotal: 3000,
    maxServicios: 20,
    destacado: true,
    colorPrimario: Tonos.indigo,
    descripcion: '+ Stripe + WhatsApp + 5 profesionales (Sin publicidad)',
  }),
  showroom: Object.freeze({
    nombre: 'Premium',
    emoji: '🚗',
    precio: 55000,
    maxProductos: ILIMITADO,
    maxFotosPorProducto: 5,
    maxFotosTotal: ILIMITADO,
    maxServicios: ILIMITADO,
    destacado: true,
    colorPrimario: Tonos.ambar,
    descripcion: '+ Reportes + Multi-sucursal + Ilimitado (Sin publicidad)',
  }),
});

/** The plan assumed for a business that stores none, or one this table does not know. */
export const PLAN_POR_DEFECTO: ClavePlan = 'vitrina';

/** A known plan key as it is; anything else (none, empty, a typo, a retired plan) is "vitrina". */
export function clavePlanConocida(valor: unknown): ClavePlan {
  return typeof valor === 'string' && (CLAVES_PLAN as readonly string[]).includes(valor) ? (valor as ClavePlan) : PLAN_POR_DEFECTO;
}

/** The table's row for a plan key, read as `clavePlanConocida` reads it. */
export function planDe(valor: unknown): Readonly<Plan> {
  return PLANES_CONFIG[clavePlanConocida(valor)];
}

/** Where a key stands in the plans' order, 0 to 3; -1 for a key outside the table. */
export function rangoPlan(clave: string): number {
  return (CLAVES_PLAN as readonly string[]).indexOf(clave);
}

/** "$20.000 ARS/mes". */
export function formatearPrecio(precio: number): string {
  return `${mostrarMonto(precio)} ARS/mes`;
}

/** A limit as the plans screen lists it: "Ilimitados" or the plain number ("1000", not grouped). */
export function formatearLimite(limite: number): string {
  return limite === ILIMITADO ? 'Ilimitados' : String(limite);
}

/** A quota check's answer: `mensaje` is empty when allowed. */
export interface ResultadoCupo {
  puede: boolean;
  mensaje: string;
}

function cupo(limite: number, cantidad: number, refusal: (limite: string) => string): ResultadoCupo {
  // An unlimited plan is never reached; a count that is not a number is not below any limit.
  return cantidad < limite ? { puede: true, mensaje: '' } : { puede: false, mensaje: refusal(String(limite)) };
}

/** One more product on top of `cantidad`, within the plan's `maxProductos`? */
export function puedeAgregarProducto(plan: string | null | undefined, cantidad: number): ResultadoCupo {
  const p = planDe(plan);
  return cupo(p.maxProductos, cantidad, (l) => `Llegaste al límite de ${l} productos del plan ${p.nombre}. Actualizá tu plan para agregar más.`);
}

/** One more product photo on top of `cantidad`, within the plan's `maxFotosTotal`? */
export function puedeAgregarFoto(plan: string | null | undefined, cantidad: number): ResultadoCupo {
  const p = planDe(plan);
  return cupo(p.maxFotosTotal, cantidad, (l) => `Llegaste al límite de ${l} fotos del plan ${p.nombre}. Actualizá tu plan para subir más fotos.`);
}

/** One more service on top of `cantidad`, within the plan's `maxServicios`? */
export function puedeAgregarServicio(plan: string | null | undefined, cantidad: number): ResultadoCupo {
  const p = planDe(plan);
  return cupo(p.maxServicios, cantidad, (l) => `Llegaste al límite de ${l} servicios del plan ${p.nombre}. Actualizá tu plan para agregar más.`);
}
