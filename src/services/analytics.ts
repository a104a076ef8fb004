/*
 * Turns user actions into named analytics events and hands them to the device layer, which holds
 * the attached client. A client has to be attached through setPostHog before identificarUsuario or
 * trackBusqueda do anything; the other functions pass their values straight on. Event and property
 * names are literals here, so renaming one splits its history in the analytics.
 */
import { ajuste } from '@/config';
import { capture, getPostHog, identify, reset, setPostHog } from '@/services/device/analytics';

import type { PropiedadesEvento } from '@/services/device/analytics';

/**
 * Re-exported so that callers attach the client through the same module that sends the events.
 */
export { getPostHog, setPostHog };

/** For the code that would create an analytics client; nothing in the app reads them. */
export const POSTHOG_API_KEY = (): string => ajuste('POSTHOG_API_KEY');
/**
 * A function, so the setting is read at the call and not when the module loads.
 */
export const POSTHOG_HOST = (): string => ajuste('POSTHOG_HOST');

/**
 * The type predicate lets the checked fields be assigned as plain strings. Blanks such as ' '
 * count as non-empty.
 */
function noVacio(v: string | undefined): v is string {
  return v !== undefined && v !== null && v !== '';
}

/**
 * Empty fields are left out, not sent as '': { nombre: 'Ana', rol: '' } identifies with the name
 * alone.
 */
export function identificarUsuario(uid: string, perfil: { nombre?: string; rol?: string; localidad?: string } = {}): void {
  if (!getPostHog()) return;
  const propiedades: PropiedadesEvento = {};
  if (noVacio(perfil.nombre)) propiedades.nombre = perfil.nombre;
  if (noVacio(perfil.rol)) propiedades.rol = perfil.rol;
  if (noVacio(perfil.localidad)) propiedades.localidad = perfil.localidad;
  identify(uid, propiedades);
}

export function resetearUsuario(): void {
  reset();
}

export function trackBusqueda(termino: string, localidad: string, resultados: number): void {
  if (!getPostHog()) return;
  // Case and outer blanks go but accents stay, so 'Río ' is sent as 'río'.
  const base = { termino: termino.toLowerCase().trim(), localidad: localidad.toLowerCase().trim() };
  capture('busqueda_producto', { ...base, resultados });
  // Reuses `base`, so both events of a fruitless search carry the same term and locality.
  if (resultados === 0) capture('busqueda_sin_resultados', base);
}

/**
 * The locality goes as given, without the lower-casing trackBusqueda applies.
 */
export function trackNegocioVisto(ownerUid: string, negocioNombre: string, localidad: string): void {
  capture('negocio_visto', { ownerUid, negocioNombre, localidad });
}

export function trackEstadoCambiado(ownerUid: string, estado: string): void {
  capture('negocio_estado_cambiado', { ownerUid, estado });
}

/**
 * Counts an addition to the cart; trackProductoCreado is the one for a new product. A null price
 * is sent as null, not 0.
 */
export function trackProductoAgregado(productoNombre: string, precio: number | null, negocioNombre: string): void {
  capture('producto_agregado_carrito', { productoNombre, precio, negocioNombre });
}

/**
 * The caller's object becomes the event's properties whole, so what is sent is decided there.
 */
export function trackPedidoEnviado(propiedades: PropiedadesEvento): void {
  capture('pedido_enviado', propiedades);
}

export function trackFavoritoAgregado(ownerUid: string, negocioNombre: string): void {
  capture('favorito_agregado', { ownerUid, negocioNombre });
}

export function trackFavoritoEliminado(ownerUid: string, negocioNombre: string): void {
  capture('favorito_eliminado', { ownerUid, negocioNombre });
}

export function trackWhatsAppTap(ownerUid: string, negocioNombre: string): void {
  capture('whatsapp_tap', { ownerUid, negocioNombre });
}

export function trackInstagramTap(ownerUid: string, negocioNombre: string): void {
  capture('instagram_tap', { ownerUid, negocioNombre });
}

export function trackComoLlegarTap(ownerUid: string, negocioNombre: string): void {
  capture('como_llegar_tap', { ownerUid, negocioNombre });
}

export function trackProductoCreado(categoria: string, tieneFinanciado: boolean): void {
  capture('producto_creado', { categoria, tieneFinanciado });
}

export function trackProductoEliminado(): void {
  capture('producto_eliminado');
}

export function trackTutorialStarted(role: string): void {
  capture('tutorial_started', { role });
}

export function trackTutorialStepCompleted(role: string, step: string): void {
  capture('tutorial_step_completed', { role, step });
}

export function trackTutorialSkipped(role: string, step: string): void {
  capture('tutorial_skipped', { role, step });
}

export function trackTutorialCompleted(role: string): void {
  capture('tutorial_completed', { role });
}
