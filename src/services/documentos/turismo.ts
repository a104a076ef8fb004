// The tourism guide's records: cities `turismo_ciudades/{slug}` (written outside the app), places
// `turismo_lugares/{id}` and events `turismo_eventos/{id}` (written by the tourism administration).
// The tourism pages and the administration read them the same way. Pure.
import { mapa, numero, numeroONulo, texto, textos, type Datos } from './campos';

export interface CiudadTuristica {
  /** The document id, which equals the stored `slug`; empty for a city the pages make up. */
  id: string;
  nombre: string;
  slug: string;
  provincia: string;
  portadaUrl: string;
  descripcion: string;
}

export interface LugarTuristico {
  /** The document id; a built-in demo place carries its fixed slug instead. */
  id: string;
  nombre: string;
  slug: string;
  /** The city field as typed, trimmed and lower-cased (inner spaces and accents stay). */
  ciudadSlug: string;
  /** The city field as typed, upper-cased. */
  ciudadNombre: string;
  categoriaNombre: string;
  imagenPortada: string;
  /** Picture addresses in order, non-empty texts only; may be empty (readers fall back to the cover). */
  fotos: string[];
  descripcion: string;
  horarios: string;
  precioEntrada: string;
  /** Null when not stored; a stored NaN also reads as null. Zero is kept, and callers treat it as no position. */
  latitud: number | null;
  longitud: number | null;
  /** Stored visits; 0 when missing. */
  visitasCount: number;
  comoLlegarCount: number;
  // Only demo records and documents completed outside the app carry these.
  historia: string;
  accesibilidad: string;
  telefono: string;
  whatsapp: string;
  web: string;
  /** Copied from the place's city by the place page; never stored on the place. */
  provincia?: string;
}

export interface EventoTuristico {
  id: string;
  titulo: string;
  ciudadSlug: string;
  fecha: string;
  ubicacion: string;
  portadaUrl: string;
  // Only the demo event and documents completed outside the app carry these.
  horario: string;
  descripcion: string;
  entradasUrl: string;
}

/** `turismo_ciudades/{id}` as the tourism pages see it. */
export function leerCiudadTuristica(id: string, datos: unknown): CiudadTuristica {
  const d: Datos = mapa(datos);
  return {
    id,
    nombre: texto(d.nombre),
    slug: texto(d.slug),
    provincia: texto(d.provincia),
    portadaUrl: texto(d.portadaUrl),
    descripcion: texto(d.descripcion),
  };
}

/** `turismo_lugares/{id}` as the tourism pages see it. */
export function leerLugarTuristico(id: string, datos: unknown): LugarTuristico {
  const d: Datos = mapa(datos);
  return {
    id,
    nombre: texto(d.nombre),
    slug: texto(d.slug),
    ciudadSlug: texto(d.ciudadSlug),
    ciudadNombre: texto(d.ciudadNombre),
    categoriaNombre: texto(d.categoriaNombre),
    imagenPortada: texto(d.imagenPortada),
    fotos: textos(d.fotos).filter((f) => f.trim() !== ''),
    descripcion: texto(d.descripcion),
    horarios: texto(d.horarios),
    precioEntrada: texto(d.precioEntrada),
    latitud: numeroONulo(d.latitud),
    longitud: numeroONulo(d.longitud),
    visitasCount: numero(d.visitasCount),
    comoLlegarCount: numero(d.comoLlegarCount),
    historia: texto(d.historia),
    accesibilidad: texto(d.accesibilidad),
    telefono: texto(d.telefono),
    whatsapp: texto(d.whatsapp),
    web: texto(d.web),
  };
}

/** `turismo_eventos/{id}` as the tourism pages see it. */
export function leerEventoTuristico(id: string, datos: unknown): EventoTuristico {
  const d: Datos = mapa(datos);
  return {
    id,
    titulo: texto(d.titulo),
    ciudadSlug: texto(d.ciudadSlug),
    fecha: texto(d.fecha),
    ubicacion: texto(d.ubicacion),
    portadaUrl: texto(d.portadaUrl),
    horario: texto(d.horario),
    descripcion: texto(d.descripcion),
    entradasUrl: texto(d.entradasUrl),
  };
}
