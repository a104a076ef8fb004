// The customer's notification switches, stored as `notifPrefs` on the user record. Pure.

export type ClavePreferencia = 'estadoPedidos' | 'estadoReservas' | 'carritoAbandonado' | 'ofertasFavoritos' | 'favoritosAbierto';

/** The five switches, plus any key stored by someone else, which travels along unchanged. */
export type PreferenciasNotificacion = Record<ClavePreferencia, boolean> & Record<string, unknown>;

export const CLAVES_PREFERENCIA: readonly ClavePreferencia[] = [
  'estadoPedidos',
  'estadoReservas',
  'carritoAbandonado',
  'ofertasFavoritos',
  'favoritosAbierto',
];

export const PREFERENCIAS_POR_DEFECTO: Readonly<PreferenciasNotificacion> = Object.freeze({
  estadoPedidos: true,
  estadoReservas: true,
  carritoAbandonado: true,
  ofertasFavoritos: true,
  favoritosAbierto: true,
});

function esMapa(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The defaults overlaid by a stored map: stored keys win; anything that is not a map leaves the defaults. */
export function combinarPreferencias(guardado: unknown): PreferenciasNotificacion {
  return { ...PREFERENCIAS_POR_DEFECTO, ...(esMapa(guardado) ? guardado : {}) } as PreferenciasNotificacion;
}

/** A kind is off only when the stored map holds exactly false for it; a missing map or key counts as on. */
export function preferenciaActiva(notifPrefs: unknown, clave: ClavePreferencia): boolean {
  return !(esMapa(notifPrefs) && notifPrefs[clave] === false);
}
