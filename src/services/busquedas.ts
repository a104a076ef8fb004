/**
 * Unmet searches `busquedas_insatisfechas/{autoId}`: a customer's search that found nothing usable,
 * which the business owners of that locality later read as demand. Both customer searches write
 * them (products with `tipo` "producto", services with "servicio"), through this one function.
 * Each is a new document, never changed or removed.
 */
import { claveLocalidadSinAcentos } from '@/reglas/localidad';
import { addDoc, collection, db, serverTimestamp } from '@/services/backend';
import { fecha, mapa, texto, unoDe, type Datos } from '@/services/documentos/campos';
import { horaDelReloj } from '@/reglas/horas';

export type TipoBusqueda = 'producto' | 'servicio';

export interface BusquedaInsatisfecha {
  /** What was searched: the query text, or the service category's label ("Servicios" for all). */
  rubro: string;
  /** The locality as the customer typed it, trimmed, case and accents kept. */
  localidad: string;
  /** Its search key, beside it: records written before it was kept have none (see `claveLocalidad`). */
  localidadNorm: string;
  /** The device's local time of the search, "HH:MM". */
  hora: string;
  tipo: TipoBusqueda;
}

/** The stored fields of an unmet search, all but the server's `fecha`. */
export function busquedaInsatisfecha(rubro: string, localidad: string, tipo: TipoBusqueda, ahora: Date): BusquedaInsatisfecha {
  const loc = localidad.trim();
  return { rubro, localidad: loc, localidadNorm: claveLocalidadSinAcentos(loc), hora: horaDelReloj(ahora), tipo };
}

/** A stored record as the owners' metrics read it. */
export interface BusquedaGuardada {
  id: string;
  rubro: string;
  localidad: string;
  /** The stored `localidadNorm`, else the key of `localidad`: a reader matches either form of a record. */
  claveLocalidad: string;
  hora: string;
  fecha: Date | null;
  tipo: TipoBusqueda;
}

export function leerBusquedaInsatisfecha(id: string, datos: unknown): BusquedaGuardada {
  const d: Datos = mapa(datos);
  const localidad = texto(d.localidad);
  return {
    id,
    rubro: texto(d.rubro),
    localidad,
    claveLocalidad: texto(d.localidadNorm) || claveLocalidadSinAcentos(localidad),
    hora: texto(d.hora),
    fecha: fecha(d.fecha),
    tipo: unoDe(d.tipo, ['producto', 'servicio'] as const, 'producto'),
  };
}

/**
 * Adds the record, with `fecha` the server's time. Completes when the server has it and rejects
 * when the write fails: each caller logs the failure with its own line and never shows it.
 */
export async function registrarBusquedaInsatisfecha(
  rubro: string,
  localidad: string,
  tipo: TipoBusqueda,
  ahora: Date = new Date(),
): Promise<void> {
  await addDoc(collection(db, 'busquedas_insatisfechas'), { ...busquedaInsatisfecha(rubro, localidad, tipo, ahora), fecha: serverTimestamp() });
}
