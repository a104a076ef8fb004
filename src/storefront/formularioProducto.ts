/**
 * The product editor's form: its values as texts, how the route fills them, the checks of a save,
 * the record a save writes, and the figures the form shows (discount, instalments, suggestions).
 * Pure. Every amount goes through the one es-AR reader, `leerMonto`: "1.500" is 1500, "12.5" and
 * "12,5" are 12.5, and a negative or unreadable text is refused, never stored as NaN.
 */
import { claveLocalidadSinAcentos } from '@/reglas/localidad';
import { AVISO_MONTO_MAXIMO, leerMonto, mostrarMonto } from '@/reglas/montos';
import { planDe } from '@/reglas/planes';
import { normalizarTexto } from '@/reglas/textoBusqueda';
import { unoDe } from '@/services/documentos/campos';
import { type Negocio } from '@/services/documentos/negocio';
import { CATEGORIAS_PRODUCTO, type CategoriaProducto } from '@/services/documentos/producto';

import type { EntradaCatalogoBase } from './catalogoBase';

/** The instalment choices, in display order. */
export const CUOTAS_OPCIONES: readonly number[] = [2, 3, 6, 9, 12, 18, 24];

/** One photo of the list: a stored picture (`url`) or a picked file not yet uploaded (`uri`). */
export type FotoFormulario = { id: string; url: string; uri?: undefined } | { id: string; uri: string; url?: undefined };

export interface ValoresProducto {
  nombre: string;
  precio: string;
  precioFinanciado: string;
  cuotas: number | null;
  categoria: CategoriaProducto;
  descripcion: string;
  codigoBarras: string;
  stock: string;
  enOferta: boolean;
  precioOferta: string;
  fotos: FotoFormulario[];
}

/** The route's parameters, all optional texts. */
export interface ParametrosProducto {
  id?: string;
  nombre?: string;
  precio?: string;
  precioFinanciado?: string;
  cuotas?: string;
  categoria?: string;
  descripcion?: string;
  fotoUrl?: string;
  imagen?: string;
  codigoBarras?: string;
  stock?: string;
  enOferta?: string;
  precioOferta?: string;
}

/** The form as the route fills it; `nuevoId` names the photo taken from the route. */
export function valoresIniciales(p: ParametrosProducto, nuevoId: () => string): ValoresProducto {
  const foto = p.fotoUrl || p.imagen;
  return {
    nombre: p.nombre ?? '',
    precio: p.precio ?? '',
    precioFinanciado: p.precioFinanciado ?? '',
    cuotas: p.cuotas && /^\d+$/.test(p.cuotas.trim()) ? Number(p.cuotas.trim()) : null,
    categoria: unoDe(p.categoria, CATEGORIAS_PRODUCTO, 'otros'),
    descripcion: p.descripcion ?? '',
    codigoBarras: p.codigoBarras ?? '',
    stock: p.stock ?? '',
    enOferta: p.enOferta === 'true',
    precioOferta: p.precioOferta ?? '',
    fotos: foto ? [{ id: nuevoId(), url: foto }] : [],
  };
}

/** The form after "＋ Guardar y agregar otro": empty but for the stock and the offer, which carry over. */
export function valoresParaOtro(v: ValoresProducto): ValoresProducto {
  return {
    ...v,
    nombre: '',
    precio: '',
    precioFinanciado: '',
    cuotas: null,
    categoria: 'otros',
    descripcion: '',
    codigoBarras: '',
    fotos: [],
  };
}

/** A typed amount: null for an empty text, undefined for one that does not read as an amount. */
function monto(texto: string, soloEnteros = false): number | null | undefined {
  if (texto.trim() === '') return null;
  const r = leerMonto(texto, { soloEnteros });
  return r.ok ? r.valor : undefined;
}

/** Whether a price is refused only for being above the money ceiling. */
function excesivo(texto: string): boolean {
  const r = leerMonto(texto);
  return !r.ok && r.motivo === 'demasiado-grande';
}

/** The form's values as the record takes them. */
export interface ProductoLeido {
  nombre: string;
  precio: number | null;
  precioFinanciado: number | null;
  cuotas: number | null;
  categoria: CategoriaProducto;
  descripcion: string;
  codigoBarras: string | null;
  stock: number | null;
  enOferta: boolean;
  precioOferta: number | null;
}

/** The form read for a save, or the first problem to show (titled "Error"). */
export function leerFormularioProducto(v: ValoresProducto): { ok: true; valor: ProductoLeido } | { ok: false; problema: string } {
  const nombre = v.nombre.trim();
  if (nombre === '') return { ok: false, problema: 'El nombre del producto es obligatorio.' };
  const precio = monto(v.precio);
  if (precio === undefined) return { ok: false, problema: excesivo(v.precio) ? AVISO_MONTO_MAXIMO : 'El precio contado ingresado no es válido.' };
  const precioFinanciado = monto(v.precioFinanciado);
  if (precioFinanciado === undefined) {
    return { ok: false, problema: excesivo(v.precioFinanciado) ? AVISO_MONTO_MAXIMO : 'El precio financiado ingresado no es válido.' };
  }
  if (precioFinanciado !== null && v.cuotas === null) {
    return { ok: false, problema: 'Si cargás precio financiado, seleccioná la cantidad de cuotas.' };
  }
  const precioOferta = v.enOferta ? monto(v.precioOferta) : null;
  if (precioOferta === undefined) {
    return { ok: false, problema: excesivo(v.precioOferta) ? AVISO_MONTO_MAXIMO : 'El precio de oferta ingresado no es válido.' };
  }
  // Units: whole numbers only ("1.500" is 1500 units, "2,5" is refused).
  const stock = monto(v.stock, true);
  if (stock === undefined) return { ok: false, problema: 'El stock ingresado no es válido.' };
  return {
    ok: true,
    valor: {
      nombre,
      precio,
      precioFinanciado,
      cuotas: precioFinanciado !== null ? v.cuotas : null,
      categoria: v.categoria,
      descripcion: v.descripcion.trim(),
      codigoBarras: v.codigoBarras.trim() || null,
      stock,
      enOferta: v.enOferta,
      precioOferta,
    },
  };
}

/** The fields an editor save writes (the repository adds the times). */
export interface CamposProducto extends ProductoLeido {
  nombreNorm: string;
  ownerUid: string;
  localidadNorm: string;
  imagen: null;
  fotoUrl: string | null;
  fotoUrls: string[];
}

export function camposProducto(leido: ProductoLeido, contexto: { uid: string; localidadNorm: string; fotoUrls: string[] }): CamposProducto {
  return {
    ...leido,
    nombreNorm: normalizarTexto(leido.nombre),
    ownerUid: contexto.uid,
    localidadNorm: contexto.localidadNorm,
    imagen: null,
    fotoUrl: contexto.fotoUrls[0] ?? null,
    fotoUrls: contexto.fotoUrls,
  };
}

/**
 * The discount of an offer, in whole percent (halves up): from a cash price and an offer price
 * both above 0. An offer at or above the cash price is no discount (null), never a negative one.
 */
export function calcularDescuento(precioTexto: string, ofertaTexto: string): number | null {
  const precio = monto(precioTexto);
  const oferta = monto(ofertaTexto);
  if (!precio || !oferta || precio <= 0 || oferta <= 0) return null;
  // (p − o) × 100 ÷ p rather than (1 − o ÷ p) × 100, so a half stays a half.
  const d = Math.round(((precio - oferta) * 100) / precio);
  return d > 0 ? d : null;
}

/**
 * Whether a save tells the followers: only when the product goes on offer or its offer price
 * changes, not on every save of a product that stays on the same offer.
 */
export function debeAvisarOferta(
  anterior: { enOferta: boolean; precioOferta: number | null } | null,
  nuevo: { enOferta: boolean; precioOferta: number | null },
): boolean {
  if (!nuevo.enOferta) return false;
  return !anterior || !anterior.enOferta || anterior.precioOferta !== nuevo.precioOferta;
}

/** The two preview lines of the instalments, or null while there is nothing to show. */
export function vistaCuotas(financiadoTexto: string, cuotas: number | null): { cuota: string; total: string } | null {
  const financiado = monto(financiadoTexto);
  if (cuotas === null || !financiado) return null;
  return { cuota: `${cuotas} cuotas de ${mostrarMonto(financiado / cuotas)}`, total: `Total financiado: ${mostrarMonto(financiado)}` };
}

/** At most 6 suggestions whose folded name contains the folded text; none for fewer than 2 characters typed. */
export function sugerenciasPara(texto: string, catalogo: readonly EntradaCatalogoBase[]): EntradaCatalogoBase[] {
  if (texto.length < 2) return [];
  const clave = normalizarTexto(texto);
  return catalogo.filter((e) => normalizarTexto(e.nombre).includes(clave)).slice(0, 6);
}

/** "Tu plan actual (Vitrina) permite hasta 1 foto por producto." */
export function mensajeLimiteFotos(plan: string | null | undefined): string {
  const p = planDe(plan);
  const n = p.maxFotosPorProducto;
  return `Tu plan actual (${p.nombre}) permite hasta ${n} ${n === 1 ? 'foto' : 'fotos'} por producto.`;
}

/** Shown when the business has no record or no locality: a product saved then would not be found by locality. */
export const TEXTO_SIN_LOCALIDAD =
  'Tu negocio todavía no tiene localidad. Completala en "Editar negocio" para que tus productos aparezcan en las búsquedas de tu zona.';

/** The search key of the business's locality at this moment: its `localidad`, else its `localidadNorm`, folded. */
export function claveLocalidadNegocio(negocio: Pick<Negocio, 'localidad' | 'localidadNorm'> | null): string {
  if (!negocio) return '';
  return claveLocalidadSinAcentos(negocio.localidad) || claveLocalidadSinAcentos(negocio.localidadNorm);
}
