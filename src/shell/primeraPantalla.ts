import type { EstadoSesion, UsuarioActual } from './usuario';

/** What the first-screen routing remembers of the account it last routed. */
export interface Identidad {
  uid: string;
  role: string;
  active: boolean;
}

export interface MemoriaNavegacion {
  /** A first-screen redirect was already made for this identity. */
  marca: boolean;
  identidad: Identidad | null;
  /**
   * No identity has been routed yet since the app started: the address in view is the one the
   * person opened (a link, a reload, a QR code), not one the app took them to.
   */
  arranque: boolean;
}

export type AccionNavegacion =
  | { tipo: 'quedarse' }
  | { tipo: 'reemplazar'; ruta: string }
  /** Signed out: go to the sign-in screen after a short wait. */
  | { tipo: 'aLoginDiferido' };

export const MEMORIA_INICIAL: MemoriaNavegacion = { marca: false, identidad: null, arranque: true };

const PUBLICAS_SIN_SESION = new Set(['login', 'register', 'reserva-publica']);
const PANTALLAS_DE_INGRESO = new Set(['login', 'register']);
const ROLES_CON_ACTIVACION = new Set(['owner', 'prestador', 'delivery']);
const ROLES_ADMINISTRADOR = new Set(['admin', 'superadmin']);
/** The route of an address that leads to no screen. */
const NO_ENCONTRADA = '+not-found';

/**
 * Clears the mark whenever the account, its role or its `active` flag changes, or the
 * account (or its record) is gone; otherwise the memory is returned unchanged.
 */
export function seguirIdentidad(memoria: MemoriaNavegacion, estado: EstadoSesion): MemoriaNavegacion {
  if (estado.status === 'authenticated' && estado.userData) {
    const { uid, role, active } = estado.userData;
    const vista = memoria.identidad;
    if (vista && vista.uid === uid && vista.role === role && vista.active === active) return memoria;
    return { ...memoria, marca: false, identidad: { uid, role, active } };
  }
  if (memoria.identidad === null) return memoria;
  return { ...memoria, marca: false, identidad: null };
}

/** Addresses that route as the start of a session, not as a page asked for: home, sign-in, registration, the wait. */
const SIN_ENLACE = new Set(['/', '/login', '/register', '/pendiente']);

/**
 * Whether the start's first identity finds itself on a page it asked for: the start has routed no
 * identity yet and the path in view (query left out) is not one of the start's own addresses.
 */
export function abiertoPorEnlace(memoria: MemoriaNavegacion, ruta: string): boolean {
  const camino = (ruta.split('?')[0] ?? '').replace(/\/+$/, '') || '/';
  return memoria.arranque && !SIN_ENLACE.has(camino);
}

/**
 * The first-screen rule for a sign-in state and the last segment of the route in view:
 * the first matching row decides; a redirect sets the mark, so each identity is sent once.
 * `porEnlace` (see `abiertoPorEnlace`): the page opened counts as the identity's first screen
 * unless a hold applies (the activation wait, the customer's forced location step); a route the
 * role may not open is then answered by its own guard.
 */
export function decidirPrimeraPantalla(
  estado: EstadoSesion,
  marca: boolean,
  segmento: string,
  porEnlace = false,
): { marca: boolean; accion: AccionNavegacion } {
  const quedarse = (m: boolean) => ({ marca: m, accion: { tipo: 'quedarse' } as const });
  const reemplazar = (ruta: string) => ({ marca: true, accion: { tipo: 'reemplazar', ruta } as const });

  // A broken link is shown for what it is; its screen offers the way to the first screen.
  if (segmento === NO_ENCONTRADA) return quedarse(marca);
  if (estado.status === 'unauthenticated') {
    if (PUBLICAS_SIN_SESION.has(segmento)) return quedarse(false);
    return { marca: false, accion: { tipo: 'aLoginDiferido' } };
  }
  if (estado.status === 'loading' || marca || !estado.userData) return quedarse(marca);

  const { role, active, coordenadas } = estado.userData;
  if (ROLES_CON_ACTIVACION.has(role) || role === 'viewer') {
    // A customer already on the forced location step is left there, and the mark stays clear.
    if (role === 'viewer' && active && !coordenadas && segmento === 'editar-perfil-cliente') return quedarse(false);
    const retenido = !active || (role === 'viewer' && !coordenadas);
    if (porEnlace && !retenido) return quedarse(true);
    return reemplazar(primeraPantallaDe(estado.userData));
  }
  // Administrators move freely, but a spinner on the sign-in screen is no place to stay.
  if (ROLES_ADMINISTRADOR.has(role) && PANTALLAS_DE_INGRESO.has(segmento)) return reemplazar(primeraPantallaDe(estado.userData));
  return quedarse(marca);
}

/**
 * The first screen of an account: the activation wait for inactive owners, providers and couriers
 * and for suspended customers, then each role's home; the home page for administrators (never
 * held, whatever their flag) and any other role; `/login` signed out. Also the way home that a
 * refusal or a dead end offers.
 */
export function primeraPantallaDe(usuario: UsuarioActual | null): string {
  if (!usuario) return '/login';
  const { role, active, coordenadas } = usuario;
  // A customer's flag is false only when an administrator suspended the account (a missing one
  // reads as true), so suspending a customer holds them here like any inactive account.
  if (!active && (ROLES_CON_ACTIVACION.has(role) || role === 'viewer')) return '/pendiente';
  if (role === 'prestador') return '/prestador-panel';
  if (role === 'owner') return '/(tabs)';
  if (role === 'delivery') return '/delivery/dashboard';
  if (role === 'viewer') return coordenadas ? '/(tabs)/buscar' : '/editar-perfil-cliente?forced=true';
  return '/(tabs)';
}
