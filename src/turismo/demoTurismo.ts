// The built-in demo records of the default city, shown where a lookup that succeeded found nothing.
// They live only in memory and are never written. Their visit counts are 0: nobody visited them,
// and the pages show only counts that are stored. Pure.
import type { CiudadTuristica, EventoTuristico, LugarTuristico } from '@/services/documentos/turismo';

import type { ConfigTurismo } from './configTurismo';
import { enlacePublicoCiudad } from './reglasTurismo';

export const SLUG_DEMO_SITIO = 'convento-y-museo-historico';
export const SLUG_DEMO_PARQUE = 'parque-costanero';
export const ID_DEMO_EVENTO = 'demo-fiesta-fundacion';

const LUGAR_VACIO: LugarTuristico = {
  id: '',
  nombre: '',
  slug: '',
  ciudadSlug: '',
  ciudadNombre: '',
  categoriaNombre: '',
  imagenPortada: '',
  fotos: [],
  descripcion: '',
  horarios: '',
  precioEntrada: '',
  latitud: null,
  longitud: null,
  visitasCount: 0,
  comoLlegarCount: 0,
  historia: '',
  accesibilidad: '',
  telefono: '',
  whatsapp: '',
  web: '',
};

/** The tab's city when no city is stored at all. */
export function ciudadDemo({ ciudad, imagenes }: ConfigTurismo): CiudadTuristica {
  return { id: ciudad.slug, slug: ciudad.slug, nombre: ciudad.nombre, provincia: ciudad.provincia, portadaUrl: imagenes.ciudad, descripcion: '' };
}

/**
 * The city page's city for a slug no stored city carries: the default city's name for its own
 * slug, else the slug in capitals, with the default city's province and description.
 */
export function ciudadDeRespaldo(slug: string, { ciudad, imagenes }: ConfigTurismo): CiudadTuristica {
  return {
    id: '',
    slug,
    nombre: slug === ciudad.slug ? ciudad.nombre : slug.toUpperCase(),
    provincia: ciudad.provincia,
    portadaUrl: imagenes.ciudad,
    descripcion: `${ciudad.nombre} te espera a orillas del río, con su historia, su costanera y el comercio de sus vecinos.`,
  };
}

function sitio({ ciudad, imagenes }: ConfigTurismo): LugarTuristico {
  return {
    ...LUGAR_VACIO,
    id: SLUG_DEMO_SITIO,
    slug: SLUG_DEMO_SITIO,
    nombre: 'Convento y Museo Histórico',
    ciudadSlug: ciudad.slug,
    ciudadNombre: ciudad.nombre,
    imagenPortada: imagenes.lugar,
  };
}

function parque({ ciudad, imagenes }: ConfigTurismo): LugarTuristico {
  return {
    ...LUGAR_VACIO,
    id: SLUG_DEMO_PARQUE,
    slug: SLUG_DEMO_PARQUE,
    nombre: 'Parque Costanero',
    ciudadSlug: ciudad.slug,
    ciudadNombre: ciudad.nombre,
    imagenPortada: imagenes.portada,
  };
}

/** The tab's two places when no place is stored. */
export function lugaresDemoTab(config: ConfigTurismo): LugarTuristico[] {
  return [
    { ...sitio(config), categoriaNombre: 'Historia & Museos' },
    { ...parque(config), categoriaNombre: 'Naturaleza & Espacios Verdes' },
  ];
}

/** The default city page's two places when none of that city is stored. */
export function lugaresDemoCiudad(config: ConfigTurismo): LugarTuristico[] {
  return [
    {
      ...sitio(config),
      categoriaNombre: 'Museos',
      descripcion: `El edificio más antiguo de ${config.ciudad.nombre}: claustros, capilla y un museo con la historia del pueblo.`,
      horarios: 'Martes a domingo de 9 a 18 hs',
      precioEntrada: 'Gratuito',
    },
    {
      ...parque(config),
      categoriaNombre: 'Naturaleza',
      descripcion: 'Paseo arbolado junto al río, con miradores, bicisenda y la mejor vista del atardecer.',
      horarios: 'Abierto todos los días',
      precioEntrada: 'Gratuito',
    },
  ];
}

/** The place page's demo place, with every field the page shows. */
export function lugarDemoDetalle(config: ConfigTurismo): LugarTuristico {
  const { ciudad, imagenes, webUrl } = config;
  return {
    ...sitio(config),
    categoriaNombre: 'Museos',
    fotos: [imagenes.lugar, imagenes.ciudad, imagenes.portada],
    descripcion: `El edificio más antiguo de ${ciudad.nombre}: claustros, capilla y un museo con la historia del pueblo, sus fundadores y el río.`,
    historia:
      'Levantado por los primeros pobladores como convento, fue escuela, hospital y refugio en las crecidas. Hoy guarda documentos, fotografías y objetos donados por las familias de la ciudad.',
    horarios: 'Martes a domingo de 9 a 18 hs',
    precioEntrada: 'Gratuito',
    accesibilidad: 'Acceso con rampa a la planta baja y sanitarios adaptados',
    telefono: '3400 555-0300',
    whatsapp: '5493400555030',
    web: enlacePublicoCiudad(webUrl, ciudad.slug),
    latitud: -32.9457,
    longitud: -60.6386,
  };
}

/** The default city's yearly festival; its tickets page only in the event page's form. */
export function eventoDemo({ ciudad, imagenes, webUrl }: ConfigTurismo, conEntradas: boolean): EventoTuristico {
  return {
    id: ID_DEMO_EVENTO,
    titulo: `Fiesta de la Fundación de ${ciudad.nombre}`,
    ciudadSlug: ciudad.slug,
    fecha: '15 de agosto',
    horario: '18:00 hs',
    ubicacion: `Plaza Principal, ${ciudad.nombre}`,
    portadaUrl: imagenes.evento,
    descripcion: 'Desfile, música en vivo, feria de artesanos y comidas típicas para celebrar un nuevo aniversario de la ciudad.',
    entradasUrl: conEntradas ? enlacePublicoCiudad(webUrl, ciudad.slug) : '',
  };
}
