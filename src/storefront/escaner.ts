/**
 * The product scanner's rules: which reported codes it accepts, how its form reads, and what a
 * publication writes on each of its three paths. Pure: the clock is a parameter.
 */
import { leerMonto } from '@/reglas/montos';
import { normalizarTexto } from '@/reglas/textoBusqueda';
import { esCodigoManual, type FuenteDatosProducto, type Producto } from '@/services/documentos/producto';

import { obtenerCategoriaKey, type FuenteCatalogo, type ProductoEncontrado } from './catalogo';

/** A repeat of the last accepted code is dropped for this long (the camera reports it many times a second). */
export const REPETICION_MS = 2000;

export interface EstadoDeteccion {
  buscando: boolean;
  /** An answer is on screen. */
  conResultado: boolean;
  ultimo: { codigo: string; en: number } | null;
}

/** Whether a reported code is taken: not empty, nothing running or shown, not the last one again within 2 s. */
export function aceptarCodigo(codigo: string, estado: EstadoDeteccion, ahora: number): boolean {
  if (codigo === '' || estado.buscando || estado.conResultado) return false;
  return !(estado.ultimo && estado.ultimo.codigo === codigo && ahora - estado.ultimo.en < REPETICION_MS);
}

/** The stand-in code of a product loaded by hand: "MANUAL-" and the time in ms. */
export function codigoManual(ahora: number): string {
  return `MANUAL-${ahora}`;
}

const ETIQUETAS_FUENTE: Readonly<Record<FuenteCatalogo, string>> = {
  firestore: 'Base local',
  open_food_facts: 'Open Food Facts',
  open_beauty_facts: 'Open Beauty Facts',
  open_products: 'Open Products Facts',
  upc_item_db: 'Base Internacional',
  sin_datos: 'Sin datos',
  manual: 'Carga manual',
};

/** The found card's badge for an answer's source; "Encontrado" for any other value. */
export function etiquetaFuente(fuente: string): string {
  return (ETIQUETAS_FUENTE as Readonly<Record<string, string>>)[fuente] ?? 'Encontrado';
}

/** An own photo is new while it is a file of the device, not a stored http(s) address. */
export function esFotoNueva(foto: string | null): foto is string {
  return foto !== null && !/^https?:\/\//.test(foto);
}

/**
 * The price as published: null when blank; refused unless it reads as an amount above 0, and
 * told apart when it is above the money ceiling ('excesivo').
 */
export function leerPrecioEscaner(texto: string): { ok: true; valor: number | null } | { ok: false; motivo: 'invalido' | 'excesivo' } {
  if (texto.trim() === '') return { ok: true, valor: null };
  const r = leerMonto(texto);
  if (r.ok && r.valor > 0) return { ok: true, valor: r.valor };
  return { ok: false, motivo: !r.ok && r.motivo === 'demasiado-grande' ? 'excesivo' : 'invalido' };
}

/** The scanner's form. */
export interface FormularioEscaner {
  nombre: string;
  marca: string;
  /** A catalogue category or a `CATEGORIAS` label. */
  categoria: string;
  imagenCatalogo: string | null;
  precio: string;
  descripcion: string;
  /** A picked file, or the loaded product's stored photo. */
  fotoPropia: string | null;
}

/** The form as an answer fills it, before the business's own product (if any) is known. */
export function formularioDesdeRespuesta(r: ProductoEncontrado): FormularioEscaner {
  return { nombre: r.nombre, marca: r.marca, categoria: r.categoria || 'Otros', imagenCatalogo: r.imagenUrl, precio: '', descripcion: '', fotoPropia: null };
}

/** The form over a product the business already sells with the scanned code. */
export function formularioDesdeProducto(p: Producto, r: ProductoEncontrado, etiqueta: (clave: string) => string | undefined): FormularioEscaner {
  return {
    nombre: p.nombre,
    marca: p.marca,
    descripcion: p.descripcion,
    categoria: etiqueta(p.categoria) ?? 'Otros',
    precio: p.precio === null ? '' : String(p.precio),
    imagenCatalogo: p.imagen ?? r.imagenUrl,
    fotoPropia: p.fotoUrl,
  };
}

/**
 * The photo list of a loaded product after the scanner changed or removed its main photo, so the
 * editor (which shows `fotoUrls`) sees the same photo as every list; undefined when the main photo
 * stays as it was (the list is then not written).
 */
export function fotosTrasCambio(p: Pick<Producto, 'fotoUrl' | 'fotoUrls' | 'tieneFotoUrls'>, principal: string | null): string[] | undefined {
  if (principal === p.fotoUrl) return undefined;
  const lista = p.tieneFotoUrls ? [...p.fotoUrls] : p.fotoUrl ? [p.fotoUrl] : [];
  const anterior = p.fotoUrl === null ? -1 : lista.indexOf(p.fotoUrl);
  if (anterior >= 0) lista.splice(anterior, 1);
  return principal ? [principal, ...lista] : lista;
}

export interface Publicacion {
  owner: string;
  codigo: string;
  localidadNorm: string;
  form: FormularioEscaner;
  precio: number | null;
  respuesta: ProductoEncontrado;
  /** The loaded product, or null for a new one. */
  existente: Producto | null;
  /** The address of the photo uploaded now, or null. */
  fotoSubida: string | null;
}

/** The fields of the record, by path: a loaded product (merged), a new one with a new photo, a new one without. */
export function camposPublicacion(p: Publicacion): Record<string, unknown> {
  const manual = esCodigoManual(p.codigo);
  const comunes = {
    nombre: p.form.nombre.trim(),
    nombreNorm: normalizarTexto(p.form.nombre.trim()),
    ownerUid: p.owner,
    localidadNorm: p.localidadNorm,
    precio: p.precio,
    categoria: obtenerCategoriaKey(p.form.categoria),
    descripcion: p.form.descripcion.trim(),
    marca: p.form.marca.trim(),
    codigoBarras: p.codigo,
  };
  if (p.existente) {
    const principal = p.fotoSubida ?? (p.form.fotoPropia && !esFotoNueva(p.form.fotoPropia) ? p.form.fotoPropia : null);
    const fotoUrls = fotosTrasCambio(p.existente, principal);
    const fotoUrl = fotoUrls ? (fotoUrls[0] ?? null) : principal;
    return {
      ...comunes,
      imagen: fotoUrl ? null : p.form.imagenCatalogo,
      fotoUrl,
      ...(fotoUrls ? { fotoUrls } : {}),
      fuenteDatos: 'escaner' satisfies FuenteDatosProducto,
    };
  }
  const conFoto = p.fotoSubida !== null;
  const fuenteDatos: FuenteDatosProducto = conFoto ? (manual ? 'manual' : 'escaner') : manual || !p.respuesta.encontrado ? 'escaner_sin_datos' : 'escaner';
  return {
    ...comunes,
    precioFinanciado: null,
    cuotas: null,
    imagen: conFoto ? null : p.form.imagenCatalogo,
    fotoUrl: p.fotoSubida,
    fuenteDatos,
  };
}

/** The source the shared catalogue is told: "manual" when the owner edited the data or nobody knew the code, else the answer's. */
export function fuenteParaCatalogo(edicionAbierta: boolean, respuesta: ProductoEncontrado): FuenteCatalogo {
  return edicionAbierta || respuesta.fuente === 'sin_datos' ? 'manual' : respuesta.fuente;
}
