// The web build's small stand-in for geocoding: a few addresses of the demo locality.
import type { DireccionGeocodificada, PuntoGeocodificado } from './types';

export interface LugarConocido extends PuntoGeocodificado {
  direccion: DireccionGeocodificada;
}

function direccion(street: string, streetNumber: string, city: string): DireccionGeocodificada {
  return {
    street,
    streetNumber,
    name: `${street} ${streetNumber}`,
    city,
    district: null,
    subregion: null,
    region: 'Santa Fe',
    country: 'Argentina',
    postalCode: null,
  };
}

export const LUGARES_CONOCIDOS: readonly LugarConocido[] = [
  { latitude: -32.9468, longitude: -60.6393, direccion: direccion('San Martín', '1250', 'Ribercal') },
  { latitude: -32.9442, longitude: -60.6505, direccion: direccion('Belgrano', '480', 'Ribercal') },
  { latitude: -32.9511, longitude: -60.6448, direccion: direccion('Rivadavia', '2100', 'Ribercal') },
];

/** Lower case, accents and punctuation dropped, blanks collapsed. */
function clave(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Points of the known places whose street and number both appear in the text, as words. */
export function geocodificarFixture(texto: string, lugares: readonly LugarConocido[] = LUGARES_CONOCIDOS): PuntoGeocodificado[] {
  const buscado = ` ${clave(texto)} `;
  return lugares
    .filter(({ direccion: d }) => buscado.includes(` ${clave(`${d.street ?? ''} ${d.streetNumber ?? ''}`)} `))
    .map(({ latitude, longitude }) => ({ latitude, longitude }));
}

/** Distance in metres along the surface of the earth. */
export function distanciaMetros(a: PuntoGeocodificado, b: PuntoGeocodificado): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The address of the nearest known place within `radio` metres; none further away. */
export function geocodificarInversoFixture(
  punto: PuntoGeocodificado,
  radio = 1000,
  lugares: readonly LugarConocido[] = LUGARES_CONOCIDOS,
): DireccionGeocodificada[] {
  let mejor: { lugar: LugarConocido; distancia: number } | null = null;
  for (const lugar of lugares) {
    const distancia = distanciaMetros(punto, lugar);
    if (distancia <= radio && (mejor === null || distancia < mejor.distancia)) mejor = { lugar, distancia };
  }
  return mejor ? [{ ...mejor.lugar.direccion }] : [];
}

/** Reads "lat,lng"; null when it is not two numbers within range. */
export function leerPosicion(texto: string): PuntoGeocodificado | null {
  const partes = texto.split(',').map((p) => p.trim());
  if (partes.length !== 2 || partes.some((p) => !/^-?\d+(\.\d+)?$/.test(p))) return null;
  const latitude = Number(partes[0]);
  const longitude = Number(partes[1]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
