/**
 * What each tourism page loads, with the built-in demo records where a lookup that succeeded found
 * nothing. A failed read rejects (the page shows its line and the way back); demo records never
 * stand in for one. Demo places and the demo event belong to the default city only: any other
 * city without records shows none.
 *
 * Route slugs are compared lower-cased and trimmed; one that could not be a document id is a
 * lookup that found nothing, without any read.
 */
import type { CiudadTuristica, EventoTuristico, LugarTuristico } from '@/services/documentos/turismo';
import { leerIdDocumento } from '@/reglas/idDocumento';

import type { ConfigTurismo } from './configTurismo';
import { ciudadDeRespaldo, ciudadDemo, eventoDemo, lugarDemoDetalle, lugaresDemoCiudad, lugaresDemoTab } from './demoTurismo';
import { claveDeRuta, slugDeRuta } from './reglasTurismo';
import {
  buscarCiudadPorSlug,
  buscarLugar,
  contarEnLugar,
  leerCiudades,
  leerEvento,
  leerEventosDeCiudad,
  leerLugaresDeCiudad,
  leerLugaresDestacados,
  leerProvinciaDeCiudad,
} from './turismoRepo';

/** The tab's cities: the stored ones, or the demo city when none is stored. */
export async function cargarCiudadesPortal(config: ConfigTurismo): Promise<CiudadTuristica[]> {
  const ciudades = await leerCiudades();
  return ciudades.length > 0 ? ciudades : [ciudadDemo(config)];
}

/** The tab's featured places: the first stored ones, or the two demo places when none is stored. */
export async function cargarLugaresPortal(config: ConfigTurismo): Promise<LugarTuristico[]> {
  const lugares = await leerLugaresDestacados();
  return lugares.length > 0 ? lugares : lugaresDemoTab(config);
}

export interface CiudadCargada {
  ciudad: CiudadTuristica;
  lugares: LugarTuristico[];
  eventos: EventoTuristico[];
  /** The city name whose businesses the page lists; empty (none, and no read) for a slug that found nothing without a lookup. */
  nombreComercios: string;
}

/** The city page: the city (or the fallback city), its places and its events, read one after the other. */
export async function cargarCiudad(ciudadSlug: unknown, config: ConfigTurismo): Promise<CiudadCargada> {
  const slug = slugDeRuta(ciudadSlug);
  if (!slug.ok) return { ciudad: ciudadDeRespaldo(claveDeRuta(ciudadSlug), config), lugares: [], eventos: [], nombreComercios: '' };
  const s = slug.valor;
  const porDefecto = s === config.ciudad.slug;
  const ciudad = (await buscarCiudadPorSlug(s)) ?? ciudadDeRespaldo(s, config);
  const lugares = await leerLugaresDeCiudad(s);
  const eventos = await leerEventosDeCiudad(s);
  return {
    ciudad,
    lugares: lugares.length === 0 && porDefecto ? lugaresDemoCiudad(config) : lugares,
    eventos: eventos.length === 0 && porDefecto ? [eventoDemo(config, false)] : eventos,
    nombreComercios: ciudad.nombre,
  };
}

/** The route's city, compared as the pages compare slugs; the default city when the route has none. */
function ciudadDeLaRuta(ciudadSlug: unknown, config: ConfigTurismo): string {
  return claveDeRuta(ciudadSlug) || config.ciudad.slug;
}

export interface LugarCargado {
  lugar: LugarTuristico;
  /** A stored place, whose counters the page raises; false for the demo place. */
  guardado: boolean;
}

/**
 * The place page: the stored place (with its city's province, and its visit counted), the demo
 * place under the default city, or null when the route's city has no such place.
 */
export async function cargarLugar(ciudadSlug: unknown, lugarSlug: unknown, config: ConfigTurismo): Promise<LugarCargado | null> {
  const ciudad = ciudadDeLaRuta(ciudadSlug, config);
  const slug = slugDeRuta(lugarSlug);
  const guardado = slug.ok ? await buscarLugar(slug.valor, leerIdDocumento(ciudad).ok ? ciudad : null) : null;
  if (!guardado) return ciudad === config.ciudad.slug ? { lugar: lugarDemoDetalle(config), guardado: false } : null;
  const provincia = guardado.ciudadSlug === '' ? null : await leerProvinciaDeCiudad(guardado.ciudadSlug);
  contarEnLugar(guardado.id, 'visitasCount');
  return { lugar: provincia === null ? guardado : { ...guardado, provincia }, guardado: true };
}

/**
 * The event page: the event stored under the id exactly as given, the demo event (with its
 * tickets page) under the default city, or null when the route's city has no such event.
 */
export async function cargarEvento(ciudadSlug: unknown, eventoId: unknown, config: ConfigTurismo): Promise<EventoTuristico | null> {
  const id = leerIdDocumento(eventoId);
  const evento = id.ok ? await leerEvento(id.valor) : null;
  if (evento) return evento;
  return ciudadDeLaRuta(ciudadSlug, config) === config.ciudad.slug ? eventoDemo(config, true) : null;
}
