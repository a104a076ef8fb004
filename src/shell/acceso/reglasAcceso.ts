// Who may open the routes that only some accounts may use. Pure: the guard (in a group's layout,
// or around a top-level route's screen in its route file) asks `decidirAcceso` and shows the
// screen, a wait, or the refusal.

/** What a rule may need to know of the person. */
export interface QuienEntra {
  role: string;
  active: boolean;
}

export interface ReglaAcceso {
  /** Roles admitted at once. */
  roles: readonly string[];
  /** Also admitted: accounts holding an `admins/{uid}` grant (read once per visit). */
  conConcesionAdmin?: boolean;
  /** Only accounts whose `active` flag is true (an inactive one waits for activation elsewhere). */
  soloActivas?: boolean;
  /**
   * A refused person is sent to their first screen at once instead of reading `mensaje`: for a
   * role's own home and its screens, which other accounts reach only by a typed or stale address.
   */
  redirigir?: boolean;
  /**
   * The screens under this prefix check the rule themselves (`useAccesoDePantalla`), reading
   * nothing until it admits, and give their own refusal: the guard lets a signed-in account through
   * to them instead of answering with its page.
   */
  rechazaLaPantalla?: boolean;
  /** The line a refused person reads. */
  mensaje: string;
}

/** The provider's own screens: an active provider account, none other (none can create a profile or publish services). */
const PRESTADOR_ACTIVO: ReglaAcceso = {
  roles: ['prestador'],
  soloActivas: true,
  redirigir: true,
  mensaje: 'Solo los prestadores activos pueden acceder a esta pantalla.',
};

/**
 * The courier area: an active courier account, none other, so that no other account can go online
 * and raise a locality's public counter of couriers.
 */
const REPARTIDOR_ACTIVO: ReglaAcceso = {
  roles: ['delivery'],
  soloActivas: true,
  redirigir: true,
  mensaje: 'Solo los repartidores activos pueden acceder a esta pantalla.',
};

/**
 * Route prefixes and their rules; the longest prefix that matches decides, so a more specific
 * route inside a group may widen or narrow the group's rule. A group adds its row here and wraps
 * its layout in `GuardiaDeAcceso`; a top-level route adds its row and its route file wraps the
 * screen in `<GuardiaDeAcceso ruta="/…">` (a test renders every such route file).
 */
export const REGLAS_ACCESO: Readonly<Record<string, ReglaAcceso>> = {
  '/admin': { roles: ['admin'], rechazaLaPantalla: true, mensaje: 'Solo los administradores pueden acceder a esta pantalla.' },
  '/admin/turismo': {
    roles: ['admin', 'superadmin'],
    conConcesionAdmin: true,
    mensaje: 'Solo los administradores de turismo pueden acceder a esta pantalla.',
  },
  '/prestador-panel': PRESTADOR_ACTIVO,
  '/onboarding-wizard': PRESTADOR_ACTIVO,
  '/agenda-config': PRESTADOR_ACTIVO,
  '/agenda-panel': PRESTADOR_ACTIVO,
  '/configurar-notificaciones': PRESTADOR_ACTIVO,
  '/delivery': REPARTIDOR_ACTIVO,
  '/turnos-panel': PRESTADOR_ACTIVO,
};

/** The rule of a path (query and trailing "/" ignored), or null for a route anyone may open. */
export function reglaDeRuta(ruta: string, reglas: Readonly<Record<string, ReglaAcceso>> = REGLAS_ACCESO): ReglaAcceso | null {
  const camino = (ruta.split('?')[0] ?? '').replace(/\/+$/, '') || '/';
  let elegido: string | null = null;
  for (const prefijo of Object.keys(reglas)) {
    const coincide = camino === prefijo || camino.startsWith(`${prefijo}/`);
    if (coincide && (elegido === null || prefijo.length > elegido.length)) elegido = prefijo;
  }
  return elegido === null ? null : (reglas[elegido] ?? null);
}

/** Whether deciding needs the grant read: only when the role alone does not admit. */
export function necesitaConcesion(regla: ReglaAcceso, quien: QuienEntra | null): boolean {
  return quien !== null && regla.conConcesionAdmin === true && !regla.roles.includes(quien.role);
}

export type DecisionAcceso = 'admitido' | 'rechazado' | 'esperando';

/**
 * A role in the rule admits at once; otherwise a rule that takes the grant waits for its read
 * (`concesion` null) and admits only when the grant exists. Signed out is refused, and so is an
 * inactive account where the rule asks for active ones.
 */
export function decidirAcceso(regla: ReglaAcceso, quien: QuienEntra | null, concesion: boolean | null): DecisionAcceso {
  if (!quien) return 'rechazado';
  if (regla.soloActivas && !quien.active) return 'rechazado';
  if (regla.roles.includes(quien.role)) return 'admitido';
  if (!regla.conConcesionAdmin) return 'rechazado';
  if (concesion === null) return 'esperando';
  return concesion ? 'admitido' : 'rechazado';
}
