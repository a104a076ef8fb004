/**
 * Map links opened in the device's map application: a place by its position, or a search by
 * position or by an address. Positions are written as "<lat>,<lng>" in their shortest decimal
 * form; an address is percent-encoded.
 *
 *   const r = enlaceMapaBusqueda(tieneUbicacion ? { lat, lng } : `${nombre}, ${ciudad}`);
 *   if (r.ok) await openURL(r.valor);
 *
 * When a point counts as missing (absent, 0, NaN) differs from screen to screen: the screen
 * decides, and passes either the point or the text. A point that is not a pair of finite numbers
 * is refused.
 */
import type { Resultado } from './resultado';

export interface Punto {
  lat: number;
  lng: number;
}

export type MotivoMapa = 'sin-posicion';

/** The map application's place and search addresses: every map link of the app starts with one. */
export const BASE_MAPA_LUGAR = 'https://www.google.com/maps?q=';
export const BASE_MAPA_BUSQUEDA = 'https://www.google.com/maps/search/?api=1&query=';

function coordenadas(p: Punto): string | null {
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng)) return null;
  return `${p.lat},${p.lng}`;
}

/** A map place link, `q=<lat>,<lng>`. */
export function enlaceMapaLugar(punto: Punto): Resultado<string, MotivoMapa> {
  const q = coordenadas(punto);
  return q === null ? { ok: false, motivo: 'sin-posicion' } : { ok: true, valor: `${BASE_MAPA_LUGAR}${q}` };
}

/** A map search link, `api=1&query=` and the position or the encoded address (an empty text searches for nothing). */
export function enlaceMapaBusqueda(destino: Punto | string): Resultado<string, MotivoMapa> {
  if (typeof destino === 'string') return { ok: true, valor: `${BASE_MAPA_BUSQUEDA}${encodeURIComponent(destino)}` };
  const q = coordenadas(destino);
  return q === null ? { ok: false, motivo: 'sin-posicion' } : { ok: true, valor: `${BASE_MAPA_BUSQUEDA}${q}` };
}
