/**
 * Searches that found nothing usable, `busquedas_insatisfechas/{id}`: written by the customers'
 * searches (products, services) and read by the owners' metrics as unmet demand in their
 * locality. Records carry the locality as typed (`localidad`) and, since the product search began
 * writing it, its search key (`localidadNorm`); older records and the service search's have no key,
 * so a reader matches either (`claveLocalidad` of the record).
 *
 * Not exported from the index: the write below reaches the backend, and the index stays pure.
 */
import { addDoc, collection, db, serverTimestamp, type DocumentReference } from '@/services/backend';
import { normalizarTexto } from '@/reglas/textoBusqueda';

import { fecha, mapa, texto, unoDe, type Datos } from './campos';

export type TipoBusqueda = 'producto' | 'servicio';

export interface BusquedaInsatisfecha {
  id: string;
  /** What was searched: the product query as typed, trimmed, or the service category's label. */
  rubro: string;
  /** The locality as typed, trimmed, case and accents kept. */
  localidad: string;
  /** The locality's search key: the stored one, else the key of `localidad`. */
  claveLocalidad: string;
  /** The device's local time of the search, "HH:MM". */
  hora: string;
  fecha: Date | null;
  tipo: TipoBusqueda;
}

export function leerBusquedaInsatisfecha(id: string, datos: unknown): BusquedaInsatisfecha {
  const d: Datos = mapa(datos);
  const localidad = texto(d.localidad);
  return {
    id,
    rubro: texto(d.rubro),
    localidad,
    claveLocalidad: texto(d.localidadNorm) || normalizarTexto(localidad),
    hora: texto(d.hora),
    fecha: fecha(d.fecha),
    tipo: unoDe(d.tipo, ['producto', 'servicio'] as const, 'producto'),
  };
}

/** "HH:MM" on 24 hours, the device's local time. */
export function horaLocal(ahora: Date): string {
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${dos(ahora.getHours())}:${dos(ahora.getMinutes())}`;
}

/** The stored fields of a new record, but the server time. */
export function datosBusquedaInsatisfecha(rubro: string, localidad: string, tipo: TipoBusqueda, ahora: Date): Record<string, string> {
  const loc = localidad.trim();
  return { rubro: rubro.trim(), localidad: loc, localidadNorm: normalizarTexto(loc), hora: horaLocal(ahora), tipo };
}

/**
 * Adds one record with the server's time. The returned promise settles when the server has it
 * (offline, only once the connection returns): a search shows its results without waiting on it.
 */
export function registrarBusquedaInsatisfecha(rubro: string, localidad: string, tipo: TipoBusqueda, ahora: Date = new Date()): Promise<DocumentReference> {
  return addDoc(collection(db, 'busquedas_insatisfechas'), { ...datosBusquedaInsatisfecha(rubro, localidad, tipo, ahora), fecha: serverTimestamp() });
}
