// The courier dashboard's rules as it opens: the working locality, the radius filter, the
// history's order and the earnings figures. Pure.
import { idLocalidadConAcentos } from '@/reglas/localidad';
import { esEnvioParticular, type SolicitudEnvio } from '@/services/documentos/envio';
import { type Coordenadas } from '@/services/documentos/usuario';

/** The radius chips, in km; null is "Ilimitado". */
export const RADIOS_KM = [3, 5, 10, 20] as const;
export type RadioKm = (typeof RADIOS_KM)[number] | null;

export const RADIO_TIERRA_KM = 6371;

/** The share of the gross that the earnings card shows as commission (display only). */
export const TASA_COMISION_MOSTRADA = 0.1;

/**
 * The courier's working locality as its counter's id: `localidad`, else `localidadPreferida`,
 * trimmed and lower-cased. Null when neither holds one, or when the text could not name the
 * counter's document (the courier is then asked to type one).
 */
export function localidadDeTrabajo(registro: { localidad: string; localidadPreferida: string } | null): string | null {
  if (!registro) return null;
  const texto = registro.localidad.trim() !== '' ? registro.localidad : registro.localidadPreferida;
  const clave = idLocalidadConAcentos(texto);
  return clave.ok ? clave.valor : null;
}

/** Great-circle distance in km on a sphere of radius 6371 km (haversine). */
export function distanciaKm(a: Coordenadas, b: Coordenadas): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * RADIO_TIERRA_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A stored point counts when both its latitude and longitude are present and not 0. */
export function puntoUsable(c: Coordenadas | null): Coordenadas | null {
  if (!c || !Number.isFinite(c.lat) || !Number.isFinite(c.lng) || c.lat === 0 || c.lng === 0) return null;
  return c;
}

/** Where a job is picked up: the business's point, or the private shipment's origin. */
function puntoDeRetiro(envio: SolicitudEnvio): Coordenadas | null {
  return esEnvioParticular(envio) ? envio.origenCoordenadas : envio.negocioUbicacion;
}

/**
 * The pending jobs within `radio` km of the device. Without a radius or a position every job is
 * kept; so is a job without a usable pick-up point. The order is kept.
 */
export function filtrarPorRadio<T extends SolicitudEnvio>(envios: readonly T[], radio: RadioKm, posicion: Coordenadas | null): T[] {
  if (radio === null || posicion === null) return [...envios];
  return envios.filter((e) => {
    const punto = puntoUsable(puntoDeRetiro(e));
    return punto === null || distanciaKm(posicion, punto) <= radio;
  });
}

/** The hand-over time a history row is sorted by: delivered, else accepted, else 0 (ms). */
function momentoDeEntrega(envio: SolicitudEnvio): number {
  return (envio.entregadoAt ?? envio.asignadoAt)?.getTime() ?? 0;
}

/** The courier's jobs, most recent hand-over first; equal times keep the query's order. */
export function ordenarHistorial<T extends SolicitudEnvio>(envios: readonly T[]): T[] {
  return envios
    .map((envio, i) => ({ envio, i, t: momentoDeEntrega(envio) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.envio);
}

export interface Ganancias {
  bruto: number;
  comision: number;
  neto: number;
}

/**
 * Gross is every history job's fee, whatever its state; the commission is 10 % of it; net is the
 * rest. For display only: the per-job fee charged from the balance is not part of it.
 */
export function calcularGanancias(historial: readonly SolicitudEnvio[]): Ganancias {
  const bruto = historial.reduce((suma, e) => suma + e.tarifaEnvio, 0);
  // Divided rather than multiplied by 0.1, so 1505 gives 150.5 and not 150.50000000000003.
  const comision = bruto / (1 / TASA_COMISION_MOSTRADA);
  return { bruto, comision, neto: bruto - comision };
}

/** The first word of a name, for the dashboard's greeting ('' for none). */
export function primeraPalabra(nombre: string): string {
  return nombre.trim().split(/\s+/)[0] ?? '';
}
