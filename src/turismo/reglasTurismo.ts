// The tourism guide's rules: slugs, how a place's city and pictures are formed, the category chips,
// the city search, public links, share texts and map destinations. Pure.
import type { CiudadTuristica, EventoTuristico, LugarTuristico } from '@/services/documentos/turismo';
import { leerIdDocumento, type MotivoIdDocumento } from '@/reglas/idDocumento';
import type { Punto } from '@/reglas/mapas';
import type { Resultado } from '@/reglas/resultado';

/**
 * The slug of a city's or a place's name as typed: lower case, accents dropped (NFD without
 * U+0300–U+036F), and every character other than a–z and 0–9 replaced by its own "-". Nothing is
 * trimmed and runs of dashes are not merged, so stored slugs stay what earlier saves made them.
 */
export function slugTurismo(nombre: string): string {
  return nombre
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]/gu, '-');
}

/** A slug from a route as the pages compare it: lower-cased and trimmed; anything but a text is empty. */
export function claveDeRuta(valor: unknown): string {
  return typeof valor === 'string' ? valor.toLowerCase().trim() : '';
}

/**
 * A slug from a route, ready to be looked up: its compared form, when that may address a
 * document. One that may not (empty, with a "/", "__…__") is a lookup that finds nothing.
 */
export function slugDeRuta(valor: unknown): Resultado<string, MotivoIdDocumento> {
  return leerIdDocumento(claveDeRuta(valor));
}

/** A place's city fields from the city field as typed: the slug trimmed and lower-cased only, the name upper-cased untrimmed. */
export function ciudadDeLugar(campo: string): { ciudadSlug: string; ciudadNombre: string } {
  return { ciudadSlug: campo.trim().toLowerCase(), ciudadNombre: campo.toUpperCase() };
}

/** A place's picture list from the form's text of addresses joined by ", ": never empty (`porDefecto` alone). */
export function fotosDeTexto(textoFotos: string, porDefecto: string): string[] {
  const fotos = textoFotos
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
  return fotos.length > 0 ? fotos : [porDefecto];
}

/**
 * A typed latitude or longitude: null for an empty text; otherwise the decimal number at the
 * text's start (a decimal comma ends it, "-32,7" is -32), NaN when it does not begin with one.
 */
export function leerCoordenadaTecleada(textoCoordenada: string): number | null {
  const limpio = textoCoordenada.trim();
  return limpio === '' ? null : parseFloat(limpio);
}

/** A stored position is usable when both values are numbers other than 0 (0 and NaN count as missing). */
export function posicionDe(lugar: Pick<LugarTuristico, 'latitud' | 'longitud'>): Punto | null {
  const { latitud: lat, longitud: lng } = lugar;
  if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return null;
  return { lat, lng };
}

/** Where "Cómo Llegar" searches: the position when there is one, else "{nombre}, {ciudadNombre}". */
export function destinoMapaLugar(lugar: Pick<LugarTuristico, 'latitud' | 'longitud' | 'nombre' | 'ciudadNombre'>): Punto | string {
  return posicionDe(lugar) ?? `${lugar.nombre}, ${lugar.ciudadNombre}`;
}

/** The city page's category chips, in order; "Todos" filters nothing. */
export const CATEGORIAS_TURISMO = [
  'Todos',
  'Naturaleza',
  'Museos',
  'Monumentos',
  'Iglesias',
  'Balnearios',
  'Pesca',
  'Gastronomía',
  'Alojamientos',
  'Eventos',
  'Cultura',
] as const;

export type CategoriaTurismo = (typeof CATEGORIAS_TURISMO)[number];

/** The places a chip keeps, in order: whole texts compared lower-cased, accents and spaces counting. */
export function filtrarPorCategoria<L extends Pick<LugarTuristico, 'categoriaNombre'>>(lugares: readonly L[], chip: CategoriaTurismo): L[] {
  if (chip === 'Todos') return [...lugares];
  const buscada = chip.toLowerCase();
  return lugares.filter((l) => l.categoriaNombre.toLowerCase() === buscada);
}

/** The cities whose name or province contains the query (trimmed, lower-cased; a plain substring test), in order. */
export function buscarCiudades<C extends Pick<CiudadTuristica, 'nombre' | 'provincia'>>(ciudades: readonly C[], consulta: string): C[] {
  const q = consulta.trim().toLowerCase();
  if (q === '') return [...ciudades];
  return ciudades.filter((c) => c.nombre.toLowerCase().includes(q) || c.provincia.toLowerCase().includes(q));
}

function base(webUrl: string): string {
  return webUrl.trim().replace(/\/+$/, '');
}

/**
 * A city's public address. Segments are percent-encoded: a slug is plain already, but a city
 * typed with inner spaces keeps them in its `ciudadSlug`, and a link must survive being pasted.
 */
export function enlacePublicoCiudad(webUrl: string, slug: string): string {
  return `${base(webUrl)}/turismo/${encodeURIComponent(slug)}`;
}

/** A place's public address, from the place's own city and slug. */
export function enlacePublicoLugar(webUrl: string, lugar: Pick<LugarTuristico, 'ciudadSlug' | 'slug'>): string {
  return `${base(webUrl)}/turismo/${encodeURIComponent(lugar.ciudadSlug)}/${encodeURIComponent(lugar.slug)}`;
}

export function mensajeCompartirLugar(lugar: Pick<LugarTuristico, 'nombre' | 'ciudadNombre'>, enlace: string): string {
  return `¡Mirá este increíble lugar turístico en ${lugar.ciudadNombre || 'nuestra ciudad'}! ${lugar.nombre}: ${enlace}`;
}

export function mensajeCompartirEvento(evento: Pick<EventoTuristico, 'titulo' | 'fecha'>): string {
  return `¡Asistí al evento "${evento.titulo}" el ${evento.fecha}! Más info en Plazuro Turismo.`;
}

/** The photos the place page shows: the stored list, else the cover alone, else the default picture. */
export function fotosDeLugar(lugar: Pick<LugarTuristico, 'fotos' | 'imagenPortada'>, imagenPorDefecto: string): string[] {
  if (lugar.fotos.length > 0) return lugar.fotos;
  return [lugar.imagenPortada || imagenPorDefecto];
}

/** The place page's location line, "{ciudad}, {provincia}". */
export function lineaUbicacion(lugar: Pick<LugarTuristico, 'ciudadNombre' | 'provincia'>, provinciaPorDefecto: string): string {
  return `${lugar.ciudadNombre || 'Ciudad'}, ${lugar.provincia || provinciaPorDefecto}`;
}

/** The carousel photo at a horizontal offset: the nearest whole page, kept within the list. */
export function indiceCarrusel(desplazamiento: number, ancho: number, total: number): number {
  if (!(ancho > 0) || total <= 0 || !Number.isFinite(desplazamiento)) return 0;
  return Math.min(total - 1, Math.max(0, Math.round(desplazamiento / ancho)));
}
