// The tourism administration's forms: their starting values, how a listed place or event fills
// them, and the fields a save writes, by the records' own rules. Pure.
import type { Resultado } from '@/reglas/resultado';
import type { EventoTuristico, LugarTuristico } from '@/services/documentos/turismo';

import type { ConfigTurismo } from './configTurismo';
import { leerCoordenada, type EjeCoordenada, type MotivoCoordenada } from './coordenadaTexto';
import { ciudadDeLugar, fotosDeTexto, slugTurismo } from './reglasTurismo';

export type SeccionAdminTurismo = 'lugares' | 'eventos' | 'qr' | 'metricas';

export const SECCIONES_ADMIN_TURISMO: readonly { clave: SeccionAdminTurismo; label: string }[] = [
  { clave: 'lugares', label: 'Lugares' },
  { clave: 'eventos', label: 'Eventos' },
  { clave: 'qr', label: 'Códigos QR' },
  { clave: 'metricas', label: 'Métricas' },
];

export const CATEGORIA_INICIAL = 'Museos';
export const HORARIOS_POR_DEFECTO = 'Abierto de 09:00 a 18:00 hs';
export const PRECIO_POR_DEFECTO = 'Gratuito';
export const FECHA_POR_DEFECTO = 'Próximamente';

/** The place form as typed. `fotos` holds the picture addresses joined by ", ". */
export interface FormLugar {
  nombre: string;
  ciudad: string;
  categoria: string;
  fotos: string;
  horarios: string;
  precio: string;
  latitud: string;
  longitud: string;
  descripcion: string;
}

export interface FormEvento {
  titulo: string;
  fecha: string;
  ubicacion: string;
  portada: string;
}

/** A new place starts in the default city and the category "Museos", everything else empty. */
export function formLugarInicial(config: ConfigTurismo): FormLugar {
  return { nombre: '', ciudad: config.ciudad.slug, categoria: CATEGORIA_INICIAL, fotos: '', horarios: '', precio: '', latitud: '', longitud: '', descripcion: '' };
}

/** After adding a place the next one keeps its city, category, hours and price. */
export function formLugarTrasAlta(form: FormLugar): FormLugar {
  return { ...form, nombre: '', fotos: '', descripcion: '', latitud: '', longitud: '' };
}

export const FORM_EVENTO_VACIO: FormEvento = { titulo: '', fecha: '', ubicacion: '', portada: '' };

function textoCoordenada(valor: number | null): string {
  return valor === null || !Number.isFinite(valor) || valor === 0 ? '' : String(valor);
}

/** The form of a listed place, to edit it. */
export function formDeLugar(lugar: LugarTuristico, config: ConfigTurismo): FormLugar {
  return {
    nombre: lugar.nombre,
    ciudad: lugar.ciudadSlug || config.ciudad.slug,
    categoria: lugar.categoriaNombre || CATEGORIA_INICIAL,
    fotos: lugar.fotos.length > 0 ? lugar.fotos.join(', ') : lugar.imagenPortada,
    horarios: lugar.horarios,
    precio: lugar.precioEntrada,
    latitud: textoCoordenada(lugar.latitud),
    longitud: textoCoordenada(lugar.longitud),
    descripcion: lugar.descripcion,
  };
}

export function formDeEvento(evento: EventoTuristico): FormEvento {
  return { titulo: evento.titulo, fecha: evento.fecha, ubicacion: evento.ubicacion, portada: evento.portadaUrl };
}

/** The twelve fields a place's save writes (a new place adds its counters and `createdAt`). */
export type CamposLugar = Pick<
  LugarTuristico,
  | 'nombre'
  | 'slug'
  | 'ciudadSlug'
  | 'ciudadNombre'
  | 'categoriaNombre'
  | 'imagenPortada'
  | 'fotos'
  | 'descripcion'
  | 'horarios'
  | 'precioEntrada'
  | 'latitud'
  | 'longitud'
>;

export type MotivoLugar = { tipo: 'sinNombre' } | { tipo: 'coordenada'; eje: EjeCoordenada; motivo: MotivoCoordenada };

/** A place's fields from its form, or why it cannot be saved: no name, or a coordinate that is no number of its range. */
export function camposLugar(form: FormLugar, config: ConfigTurismo): Resultado<CamposLugar, MotivoLugar> {
  if (form.nombre.trim() === '') return { ok: false, motivo: { tipo: 'sinNombre' } };
  const latitud = leerCoordenada(form.latitud, 'latitud');
  if (!latitud.ok) return { ok: false, motivo: { tipo: 'coordenada', eje: 'latitud', motivo: latitud.motivo } };
  const longitud = leerCoordenada(form.longitud, 'longitud');
  if (!longitud.ok) return { ok: false, motivo: { tipo: 'coordenada', eje: 'longitud', motivo: longitud.motivo } };
  const fotos = fotosDeTexto(form.fotos, config.imagenes.lugar);
  return {
    ok: true,
    valor: {
      nombre: form.nombre.trim(),
      slug: slugTurismo(form.nombre),
      ...ciudadDeLugar(form.ciudad),
      categoriaNombre: form.categoria,
      imagenPortada: fotos[0] ?? config.imagenes.lugar,
      fotos,
      descripcion: form.descripcion.trim(),
      horarios: form.horarios.trim() || HORARIOS_POR_DEFECTO,
      precioEntrada: form.precio.trim() || PRECIO_POR_DEFECTO,
      latitud: latitud.valor,
      longitud: longitud.valor,
    },
  };
}

/** The alert line of a refused coordinate. */
export function textoCoordenadaRechazada(eje: EjeCoordenada, motivo: MotivoCoordenada): string {
  if (eje === 'latitud') {
    return motivo === 'fueraDeRango' ? 'La latitud debe estar entre -90 y 90.' : 'La latitud debe ser un número, por ejemplo -32,9468.';
  }
  return motivo === 'fueraDeRango' ? 'La longitud debe estar entre -180 y 180.' : 'La longitud debe ser un número, por ejemplo -60,6393.';
}

/** The four fields an event's save writes (a new event adds the default city and `createdAt`). */
export interface CamposEvento {
  titulo: string;
  fecha: string;
  ubicacion: string;
  portadaUrl: string;
}

export function camposEvento(form: FormEvento, config: ConfigTurismo): Resultado<CamposEvento, 'sinTitulo'> {
  const titulo = form.titulo.trim();
  if (titulo === '') return { ok: false, motivo: 'sinTitulo' };
  return {
    ok: true,
    valor: {
      titulo,
      fecha: form.fecha.trim() || FECHA_POR_DEFECTO,
      ubicacion: form.ubicacion.trim() || config.ciudad.nombre,
      portadaUrl: form.portada.trim() || config.imagenes.evento,
    },
  };
}

/** The first address of the picture text, for the cover's preview. */
export function portadaDeTexto(textoFotos: string): string {
  return fotosDeTexto(textoFotos, '')[0] ?? '';
}

/** What the share sheet gets for a QR code: the link, and the text that names it. */
export function compartirCodigoQR(nombre: string, enlace: string): { title: string; message: string; url: string } {
  return { title: `Código QR - ${nombre}`, message: `Escaneá para acceder a ${nombre} en Plazuro Turismo: ${enlace}`, url: enlace };
}

/** The two metric chips of a place. */
export function chipsMetricas(lugar: Pick<LugarTuristico, 'visitasCount' | 'comoLlegarCount'>): [string, string] {
  return [`${lugar.visitasCount} visitas`, `${lugar.comoLlegarCount} "Cómo llegar"`];
}
