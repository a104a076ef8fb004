// The guided tours' step orders and device marks. Pure.

/** "viewer" stands for everyone without a tour: customers, couriers, administrators, visitors. */
export type TutorialRole = 'owner' | 'prestador' | 'viewer';

export const OWNER_STEPS = [
  'owner_welcome',
  'owner_go_to_edit',
  'owner_edit_negocio',
  'owner_go_to_add_product',
  'owner_add_product',
  'owner_explain_scanner',
  'owner_explain_sections',
  'owner_completed',
] as const;

export const PRESTADOR_STEPS = [
  'prestador_welcome',
  'prestador_profile_config',
  'prestador_availability',
  'prestador_services',
  'prestador_receive_requests',
  'prestador_manage_agenda',
  'prestador_explain_features',
  'prestador_completed',
] as const;

export type OwnerStep = (typeof OWNER_STEPS)[number];
export type PrestadorStep = (typeof PRESTADOR_STEPS)[number];
/** Any text can be jumped to; only the role's own steps draw a card. */
export type StepId = OwnerStep | PrestadorStep | (string & {});

/** Delay between a positive offer check and the welcome tooltip. */
export const TOOLTIP_DELAY_MS = 800;

/** The tutorial role for an account role: only owners and providers have a tour. */
export function rolTutorial(rol: string | null | undefined): TutorialRole {
  return rol === 'owner' || rol === 'prestador' ? rol : 'viewer';
}

export function pasosDe(role: TutorialRole): readonly string[] {
  if (role === 'owner') return OWNER_STEPS;
  if (role === 'prestador') return PRESTADOR_STEPS;
  return [];
}

export function getFirstStep(role: TutorialRole): StepId | null {
  return pasosDe(role)[0] ?? null;
}

/** What `nextStep` leads to: the following step, the end of the tour, or nothing for a step outside the order. */
export function pasoSiguiente(role: TutorialRole, paso: StepId): { paso: StepId } | 'finalizar' | null {
  const orden = pasosDe(role);
  const i = orden.indexOf(paso);
  if (i < 0) return null;
  const siguiente = orden[i + 1];
  return siguiente === undefined ? 'finalizar' : { paso: siguiente };
}

/** The preceding step, or null at the first step and for a step outside the order. */
export function pasoAnterior(role: TutorialRole, paso: StepId): StepId | null {
  const orden = pasosDe(role);
  const i = orden.indexOf(paso);
  return i > 0 ? (orden[i - 1] ?? null) : null;
}

export function claveTutorialHecho(role: TutorialRole, uid: string): string {
  return `plazuro_tutorial_done_${role}_${uid}`;
}

export function claveTooltipVisto(role: TutorialRole, uid: string): string {
  return `plazuro_tooltip_seen_${role}_${uid}`;
}

/** Where a finished tour lands. */
export function inicioDelRol(role: TutorialRole): '/prestador-panel' | '/(tabs)' {
  return role === 'prestador' ? '/prestador-panel' : '/(tabs)';
}
