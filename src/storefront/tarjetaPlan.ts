// What each card of the plans screen offers, from the stored plan and the pending request. Pure.
import type { ClavePlan } from '@/services/documentos/negocio';
import { formatearLimite, rangoPlan, type Plan } from '@/reglas/planes';

/** The card's one action area. */
export type AccionTarjeta = 'actual' | 'pendiente' | 'enviando' | 'mejorar' | 'cambiar';

/**
 * The current card: the stored plan's, or "vitrina" while none is stored. A stored key outside
 * the table makes no card current.
 */
export function esPlanActual(clave: ClavePlan, planGuardado: string | null): boolean {
  return planGuardado === null ? clave === 'vitrina' : clave === planGuardado;
}

/**
 * A move up the plans' order: ranked against the stored plan, or against "basico" while none is
 * stored (so Vitrina, current then, still reads as a change from the free plan's rank). A key
 * outside the table ranks below every plan.
 */
export function esMejora(clave: ClavePlan, planGuardado: string | null): boolean {
  return rangoPlan(clave) > (planGuardado === null ? 0 : rangoPlan(planGuardado));
}

/** The first that applies: current, pending, being sent, an upgrade, any other change. */
export function accionDeTarjeta(
  clave: ClavePlan,
  estado: { plan: string | null; planPendiente: string | null; enviando: boolean },
): AccionTarjeta {
  if (esPlanActual(clave, estado.plan)) return 'actual';
  if (clave === estado.planPendiente) return 'pendiente';
  if (estado.enviando) return 'enviando';
  return esMejora(clave, estado.plan) ? 'mejorar' : 'cambiar';
}

/** What a request stores as the plan it moves from: the stored key unchanged, "basico" when none. */
export function planActualDeSolicitud(planGuardado: string | null): string {
  return planGuardado ?? 'basico';
}

/** The card's feature lines, each drawn after a check mark. */
export function lineasDelPlan(plan: Readonly<Plan>): string[] {
  return [
    `${formatearLimite(plan.maxProductos)} productos`,
    `${formatearLimite(plan.maxFotosTotal)} fotos totales de productos`,
    `${formatearLimite(plan.maxServicios)} servicios`,
    'Todas las funciones de la app',
    ...(plan.destacado ? ['Destacado en búsquedas'] : []),
    plan.destacado ? 'Soporte prioritario' : 'Soporte estándar',
  ];
}
