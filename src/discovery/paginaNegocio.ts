// What the business page derives from what it holds: the route's parameters, the status pill,
// the tabs, the product filter and order, prices, offer badges, the rating summary and the
// WhatsApp order message. Pure: the clock is a parameter.
import { type Resena } from '@/services/documentos/favorito';
import { leerEstadoNegocio, type EstadoNegocio } from '@/services/documentos/negocio';
import { armarFichaNegocio, fichaDe, type CampoFichaNegocio, type FichaNegocio } from '@/services/documentos/fichaNegocio';
import { type NegocioResumen } from '@/services/documentos/negocioResumen';
import { leerProductoResumen, type ProductoRecomendado, type ProductoResumen } from '@/services/documentos/producto';
import { enlaceMapaLugar, type Punto } from '@/reglas/mapas';
import { mostrarMonto } from '@/reglas/montos';
import { leerIdDocumento, type MotivoIdDocumento } from '@/reglas/idDocumento';
import type { Resultado } from '@/reglas/resultado';
import { Colors, Tonos } from '@/ui/colores';

/** A route parameter as the router hands it over: a text, a list for a repeated one, or nothing. */
export type ParametroRuta = string | string[] | undefined;

export type ParametrosNegocio = Partial<
  Record<'ownerUid' | 'id' | CampoFichaNegocio | 'estado' | 'metodospago' | 'plan', ParametroRuta>
>;

/** The business as the page shows it: first from the route, then from the record. */
export interface VistaNegocio extends FichaNegocio {
  /** As stored or passed; a value outside the four states is shown as "cerrado". */
  estado: string;
  metodospago: string[];
  plan: string;
}

/** The plan the page assumes until the record says otherwise: no screen passes one. */
export const PLAN_POR_DEFECTO = 'vitrina';

function unTexto(valor: ParametroRuta): string {
  if (Array.isArray(valor)) return valor[0] ?? '';
  return valor ?? '';
}

/**
 * The payment methods of the route: a list is taken as it is; a text is the JSON list the
 * directory and the favourites pass, or else keys separated by commas (empty pieces dropped).
 */
export function leerMetodosPagoParametro(valor: ParametroRuta): string[] {
  if (Array.isArray(valor)) return valor.filter((v) => v !== '');
  const t = (valor ?? '').trim();
  if (t.startsWith('[')) {
    try {
      const lista: unknown = JSON.parse(t);
      if (Array.isArray(lista)) return lista.filter((v): v is string => typeof v === 'string' && v !== '');
    } catch {
      // Not JSON after all: read it as keys separated by commas.
    }
  }
  return t
    .split(',')
    .map((m) => m.trim())
    .filter((m) => m !== '');
}

/**
 * The business id of the route (`ownerUid`, else the parameter `id`) and the first paint. The id
 * must pass the document-id rule: anything else opens no business at all.
 */
export function leerRutaNegocio(p: ParametrosNegocio): Resultado<{ id: string; vista: VistaNegocio }, MotivoIdDocumento> {
  const crudo = p.ownerUid === undefined || p.ownerUid === '' ? p.id : p.ownerUid;
  const id = leerIdDocumento(crudo);
  if (!id.ok) return id;
  const vista: VistaNegocio = {
    ...armarFichaNegocio((campo) => unTexto(p[campo])),
    estado: unTexto(p.estado) || 'cerrado',
    metodospago: leerMetodosPagoParametro(p.metodospago),
    plan: unTexto(p.plan) || PLAN_POR_DEFECTO,
  };
  return { ok: true, valor: { id: id.valor, vista } };
}

/** The record's values in place of the first paint. */
export function vistaDesdeRegistro(n: NegocioResumen): VistaNegocio {
  return {
    ...fichaDe(n),
    estado: n.estado || 'cerrado',
    metodospago: n.metodospago,
    plan: n.plan ?? PLAN_POR_DEFECTO,
  };
}

/** The page tells only the free plan apart from all others. */
export function esPlanBasico(plan: string): boolean {
  return plan === 'basico';
}

export interface AspectoPildora {
  etiqueta: string;
  color: string;
  /** Drawn on a tint of its colour; "sin_atencion" sits on the plain surface. */
  tintada: boolean;
}

const PILDORA: Readonly<Record<EstadoNegocio, AspectoPildora>> = {
  abierto: { etiqueta: 'Abierto ahora', color: Colors.green, tintada: true },
  cerrado: { etiqueta: 'Cerrado', color: Colors.red, tintada: true },
  demora: { etiqueta: 'Con demora', color: Colors.orange, tintada: true },
  sin_atencion: { etiqueta: 'Sin atención hoy', color: Tonos.grisPizarra, tintada: false },
};

/** The status pill of the header; any other value looks like "cerrado". */
export function aspectoPildora(estado: string): AspectoPildora {
  return PILDORA[leerEstadoNegocio(estado)];
}

const propia = (tabla: object, clave: string) => Object.prototype.hasOwnProperty.call(tabla, clave);

export const EMOJI_CATEGORIAS: Readonly<Record<string, string>> = {
  almacen: '🏪',
  bebidas: '🥤',
  limpieza: '🧼',
  verduleria: '🥦',
  carniceria: '🥩',
  panaderia: '🥖',
  lacteos: '🧀',
  congelados: '🧊',
  electronica: '📱',
  ropa: '👕',
  ferreteria: '🔧',
  farmacia: '💊',
  libreria: '📖',
  muebles: '🛋️',
  mascotas: '🐾',
  deportes: '⚽',
  juguetes: '🧸',
  cosmetica: '💄',
  otros: '📦',
};

/** A category's pictogram; a missing or unlisted one takes that of "otros". */
export function emojiCategoria(categoria: string | null | undefined): string {
  return categoria && propia(EMOJI_CATEGORIAS, categoria) ? EMOJI_CATEGORIAS[categoria]! : EMOJI_CATEGORIAS.otros!;
}

/** The sheet's category badge: the pictogram and the key with its first letter in upper case ("🧀 Lacteos"). */
export function textoCategoria(categoria: string | null | undefined): string {
  const clave = categoria || 'otros';
  return `${emojiCategoria(clave)} ${clave.charAt(0).toUpperCase()}${clave.slice(1)}`;
}

/** A product as the page lists it: its own, or one of a paying business on a free business's page. */
export interface ProductoPagina extends ProductoResumen {
  /** The business it belongs to when it is a recommendation; null for the page's own products. */
  negocioId: string | null;
  negocioNombre: string;
}

export function productoPropio(p: ProductoResumen): ProductoPagina {
  return { ...p, negocioId: null, negocioNombre: '' };
}

/** A recommendation carries whatever was stored; it is read as the page's products are (a missing category is "otros"). */
export function productoRecomendado(p: ProductoRecomendado): ProductoPagina {
  return { ...leerProductoResumen(p.id, p), negocioId: p.negocioId, negocioNombre: p.negocioNombre };
}

export function esDeOtroNegocio(p: ProductoPagina, negocioId: string): boolean {
  return p.negocioId !== null && p.negocioId !== negocioId;
}

export type Pestana = 'productos' | 'ofertas' | 'resenas';

/** The tabs offered and their labels; counts are of the whole lists held, not the filtered one. */
export function pestanasNegocio(basico: boolean, productos: number, ofertas: number): { clave: Pestana; etiqueta: string }[] {
  const conCuenta = (base: string, n: number) => (n > 0 ? `${base} (${n})` : base);
  return [
    { clave: 'productos', etiqueta: basico ? 'Recomendados' : conCuenta('Productos', productos) },
    ...(basico ? [] : [{ clave: 'ofertas' as const, etiqueta: conCuenta('Ofertas', ofertas) }]),
    { clave: 'resenas', etiqueta: 'Reseñas' },
  ];
}

/** Lower case without accents, as the filter compares names; not trimmed. */
function claveNombre(t: string): string {
  return t
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * The products the search keeps: with a search trimmed to nothing, all; otherwise those whose
 * name contains the search (both lower-cased without accents, the search not trimmed, so a
 * trailing space matters) or whose barcode contains the trimmed search as typed.
 */
export function filtrarProductos<P extends Pick<ProductoResumen, 'nombre' | 'codigoBarras'>>(lista: readonly P[], busqueda: string): P[] {
  const recortada = busqueda.trim();
  if (recortada === '') return [...lista];
  const buscada = claveNombre(busqueda);
  return lista.filter((p) => claveNombre(p.nombre ?? '').includes(buscada) || (p.codigoBarras !== null && p.codigoBarras.includes(recortada)));
}

/** Priced products first, cheapest first (equal prices keep their order); then the rest by name in `comparar`'s collation. */
export function ordenarProductos<P extends Pick<ProductoResumen, 'nombre' | 'precio'>>(
  lista: readonly P[],
  comparar: (a: string, b: string) => number = (a, b) => a.localeCompare(b),
): P[] {
  const conPrecio = lista.filter((p) => p.precio !== null && p.precio > 0);
  const resto = lista.filter((p) => !(p.precio !== null && p.precio > 0));
  conPrecio.sort((a, b) => a.precio! - b.precio!);
  resto.sort((a, b) => comparar(a.nombre ?? '', b.nombre ?? ''));
  return [...conPrecio, ...resto];
}

type Precios = Pick<ProductoResumen, 'precio' | 'precioFinanciado' | 'cuotas'>;

function cuota(p: Precios): number | null {
  if (p.precioFinanciado === null || p.cuotas === null || p.cuotas <= 0) return null;
  return Math.round(p.precioFinanciado / p.cuotas);
}

export type PrecioFila = { tipo: 'contado'; texto: string } | { tipo: 'cuotas'; texto: string; cuotas: number } | { tipo: 'consultar' };

/** A row's price: the cash price (0 reads $0), else the instalment with its count, else to be asked for. */
export function precioFila(p: Precios): PrecioFila {
  if (p.precio !== null) return { tipo: 'contado', texto: mostrarMonto(p.precio) };
  const c = cuota(p);
  if (c !== null) return { tipo: 'cuotas', texto: mostrarMonto(c), cuotas: p.cuotas! };
  return { tipo: 'consultar' };
}

export interface PreciosHoja {
  contado: string | null;
  financiado: { cuotas: string; total: string } | null;
  aConfirmar: boolean;
}

/** The sheet's price card: "$…" cash, "{n}x $…" over "Total: $…", or neither. */
export function preciosHoja(p: Precios): PreciosHoja {
  const c = cuota(p);
  return {
    contado: p.precio !== null ? mostrarMonto(p.precio) : null,
    financiado: c !== null ? { cuotas: `${p.cuotas}x ${mostrarMonto(c)}`, total: `Total: ${mostrarMonto(p.precioFinanciado!)}` } : null,
    aConfirmar: p.precio === null && p.precioFinanciado === null,
  };
}

export function textoBotonAgregar(precio: number | null): string {
  return precio !== null ? `🛒 Agregar al carrito · ${mostrarMonto(precio)}` : '🛒 Agregar al carrito (A consultar)';
}

/** The offer's discount in whole percent, shown only when there is a higher earlier price and it comes to 1 or more. */
export function descuentoOferta(precioAntes: number | null, precioOferta: number): number | null {
  if (precioAntes === null || !(precioAntes > precioOferta)) return null;
  const n = Math.round((1 - precioOferta / precioAntes) * 100);
  return n >= 1 ? n : null;
}

/** Time left on a flash offer at `ahora`: "1h 5m", "45 min" (0 min in the last minute), "Expirada" once over, "" without an end. */
export function tiempoRestante(expiresAt: Date | null, ahora: Date): string {
  if (!expiresAt) return '';
  const ms = expiresAt.getTime() - ahora.getTime();
  if (ms <= 0) return 'Expirada';
  const minutos = Math.floor(ms / 60_000);
  const horas = Math.floor(minutos / 60);
  return horas > 0 ? `${horas}h ${minutos % 60}m` : `${minutos} min`;
}

/** "📍 …" of the header: the address and locality, or the locality alone; nothing without a locality. */
export function lineaDireccion(direccion: string, localidad: string): string | null {
  if (localidad === '') return null;
  return `📍 ${direccion !== '' ? `${direccion}, ${localidad}` : localidad}`;
}

/** The rating summary after a delivery: the count, and the average of a non-empty list (an empty one keeps the last). */
export function resumirResenas(resenas: readonly Resena[], promedioAnterior: number): { total: number; promedio: number } {
  if (resenas.length === 0) return { total: 0, promedio: promedioAnterior };
  const suma = resenas.reduce((s, r) => s + r.estrellas, 0);
  return { total: resenas.length, promedio: suma / resenas.length };
}

/** The signed-in user's stars in the list, or null when the list holds none of theirs. */
export function estrellasPropias(resenas: readonly Resena[], uid: string | null): number | null {
  if (uid === null) return null;
  return resenas.find((r) => r.userUid === uid)?.estrellas ?? null;
}

export function textoCantidadResenas(n: number): string {
  return `${n} ${n === 1 ? 'reseña' : 'reseñas'}`;
}

const REGLA = '-'.repeat(34);

/** The WhatsApp order as the business reads it; the map line only with a GPS point. */
export function mensajePedidoWhatsApp(pedido: string, direccion: string, punto: Punto | null): string {
  const lineas = [
    '🛍️ *NUEVO PEDIDO (Plazuro)*',
    REGLA,
    '📝 *DETALLE DEL PEDIDO:*',
    pedido.trim(),
    '',
    '🚚 *DATOS DE ENVÍO:*',
    `📍 *Dirección:* ${direccion.trim()}`,
  ];
  const mapa = punto ? enlaceMapaLugar(punto) : null;
  if (mapa?.ok) lineas.push(`🌐 *Mapa:* ${mapa.valor}`);
  lineas.push(REGLA, 'Generado automáticamente por Plazuro');
  return lineas.join('\n');
}
