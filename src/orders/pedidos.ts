// What both order lists show of an order and which moves its card offers: filters, badges, the
// merge of the live page with older pages, the owner's action rules, the customer's tracker, the
// price proposal and the courier request's checks. Pure.
import { leerMonto } from '@/reglas/montos';
import type { EstadoPedido, ItemPedido, Pedido } from '@/services/documentos/pedido';
import { Colors, Tonos } from '@/ui/colores';

export type FiltroPedidos = 'todos' | 'pendiente' | 'confirmado' | 'cancelado';

export const FILTROS_PEDIDOS: readonly { key: FiltroPedidos; label: string; color: string; vacio: string }[] = [
  { key: 'todos', label: 'Todos', color: Colors.green, vacio: 'No hay pedidos todavía' },
  { key: 'pendiente', label: 'Pendientes', color: Colors.gold, vacio: 'No hay pedidos pendientes' },
  { key: 'confirmado', label: 'Confirmados', color: Colors.green, vacio: 'No hay pedidos confirmados' },
  { key: 'cancelado', label: 'Cancelados', color: Colors.red, vacio: 'No hay pedidos cancelados' },
];

const ESTADOS_DEL_FILTRO: Readonly<Record<FiltroPedidos, readonly string[] | null>> = {
  todos: null,
  pendiente: ['pendiente', 'pendiente_precio', 'precio_propuesto'],
  confirmado: ['confirmado'],
  cancelado: ['cancelado'],
};

/**
 * An order as the lists hold it: the stored value, its raw `estado` (the reader turns an unknown
 * state into "pendiente", but the cards show such an order without moves) and, for the customer's
 * list, the owner whose collection holds it.
 */
export interface FilaPedido extends Pedido {
  estadoGuardado: string;
  /** `envio` as stored: an order without it shows neither the delivery nor the pick-up badge. */
  envioGuardado: boolean | null;
  ownerUid: string;
}

/** The rows the active filter keeps, then those whose `campo`, lower-cased, holds the trimmed, lower-cased search. */
export function filtrarPedidos<T extends FilaPedido>(filas: readonly T[], filtro: FiltroPedidos, busqueda: string, campo: 'clienteNombre' | 'negocioNombre'): T[] {
  const estados = ESTADOS_DEL_FILTRO[filtro];
  const texto = busqueda.trim().toLowerCase();
  return filas.filter((f) => (estados === null || estados.includes(f.estadoGuardado)) && (texto === '' || f[campo].toLowerCase().includes(texto)));
}

const segundos = (f: FilaPedido) => (f.createdAt ? Math.floor(f.createdAt.getTime() / 1000) : 0);

/**
 * The live page and the older pages as one list: one row per order, the live copy winning; newest
 * first by the whole seconds of `createdAt`, orders the server has not timed yet last.
 */
export function unirPedidos<T extends FilaPedido>(vivos: readonly T[], anteriores: readonly T[]): T[] {
  const porClave = new Map<string, T>();
  for (const f of anteriores) porClave.set(`${f.ownerUid}/${f.id}`, f);
  for (const f of vivos) porClave.set(`${f.ownerUid}/${f.id}`, f);
  return [...porClave.values()].sort((a, b) => segundos(b) - segundos(a));
}

export interface Insignia {
  label: string;
  color: string;
  borde: string;
}

const INSIGNIAS: Readonly<Record<EstadoPedido, Insignia>> = {
  pendiente: { label: 'Pendiente', color: Colors.gold, borde: Colors.gold },
  pendiente_precio: { label: 'A confirmar', color: Colors.gold, borde: Colors.gold },
  precio_propuesto: { label: 'Propuesto', color: Colors.orange, borde: Colors.orange },
  confirmado: { label: 'Confirmado', color: Colors.green, borde: Colors.green },
  cancelado: { label: 'Cancelado', color: Colors.red, borde: Colors.red },
  modificado: { label: 'Modificado', color: Colors.violet, borde: Colors.orange },
};

/** The state badge and the card's border; an unknown state reads "Pendiente" with the neutral border. */
export function insigniaPedido(estadoGuardado: string): Insignia {
  return Object.prototype.hasOwnProperty.call(INSIGNIAS, estadoGuardado)
    ? INSIGNIAS[estadoGuardado as EstadoPedido]
    : { label: 'Pendiente', color: Colors.gold, borde: Colors.border };
}

/** Orders in these two states wait for the owner: the header counts them and a new one is announced. */
export const ESTADOS_POR_RESPONDER: readonly string[] = ['pendiente', 'pendiente_precio'];

/** The ids of `filas` that were not among `vistos` and wait for the owner. */
export function nuevosPorResponder(filas: readonly FilaPedido[], vistos: ReadonlySet<string>): FilaPedido[] {
  return filas.filter((f) => !vistos.has(f.id) && ESTADOS_POR_RESPONDER.includes(f.estadoGuardado));
}

// ── The owner's card ──────────────────────────────────────────────────────────────────────────

export type AccionDuenio = 'confirmar' | 'rechazar' | 'proponer' | 'calificar' | 'solicitarRepartidor' | 'marcarListo' | 'marcarEntregado';

/** What the owner's fulfilment row shows on a confirmed order. */
export type Cumplimiento = 'repartidorSolicitado' | 'solicitarRepartidor' | 'entregado' | 'listo' | 'preparando';

export function cumplimientoDe(p: Pick<Pedido, 'envio' | 'envioSolicitado' | 'envioEntregado' | 'envioEstado'>): Cumplimiento {
  if (p.envio) return p.envioSolicitado ? 'repartidorSolicitado' : 'solicitarRepartidor';
  if (p.envioEntregado) return 'entregado';
  if (p.envioEstado === 'listo_para_retirar') return 'listo';
  return 'preparando';
}

/** The moves the owner's card offers for an order, from its stored state only. */
export function accionesDelDuenio(p: Pick<FilaPedido, 'estadoGuardado' | 'envio' | 'envioSolicitado' | 'envioEntregado' | 'envioEstado' | 'calificado'>): AccionDuenio[] {
  switch (p.estadoGuardado) {
    case 'pendiente':
      return ['confirmar', 'rechazar'];
    case 'pendiente_precio':
      return ['proponer', 'rechazar'];
    case 'confirmado': {
      const acciones: AccionDuenio[] = p.calificado ? [] : ['calificar'];
      const c = cumplimientoDe(p);
      if (c === 'solicitarRepartidor') acciones.push('solicitarRepartidor');
      if (c === 'preparando') acciones.push('marcarListo');
      if (c === 'listo') acciones.push('marcarEntregado');
      return acciones;
    }
    default:
      return [];
  }
}

/** The owner's line under the card, by state; null for an unknown state. */
export function mensajeDelDuenio(estadoGuardado: string, total: number, mostrar: (n: number) => string): string | null {
  switch (estadoGuardado) {
    case 'pendiente':
      return '⏳ Todavía no respondiste este pedido. Respondé para coordinar.';
    case 'pendiente_precio':
      return '⏳ Este pedido tiene productos sin precio. Proponele un precio total al cliente.';
    case 'precio_propuesto':
      return `💸 Propusiste un precio total de ${mostrar(total)}. Esperando respuesta del cliente.`;
    case 'confirmado':
      return '✅ Confirmaste este pedido. Coordiná la entrega con el cliente.';
    case 'cancelado':
      return '❌ Este pedido fue cancelado.';
    case 'modificado':
      return '✏️ El pedido fue modificado.';
    default:
      return null;
  }
}

// ── The price proposal ────────────────────────────────────────────────────────────────────────

export interface EditorPropuesta {
  precios: string[];
  sinStock: boolean[];
}

/** The editor as it starts from the stored lines. */
export function editorInicial(items: readonly ItemPedido[]): EditorPropuesta {
  return { precios: items.map((i) => (i.precio > 0 ? String(i.precio) : '')), sinStock: items.map((i) => i.sinStock) };
}

/** A typed price: whole es-AR pesos above 0 ("1.500" is 1500) up to the money ceiling, else null. */
export function leerPrecioPropuesto(texto: string): number | null {
  const r = leerMonto(texto, { soloEnteros: true });
  return r.ok && r.valor > 0 ? r.valor : null;
}

/** Whether a typed amount is refused only for being above the money ceiling ("99999999999"). */
export function esMontoExcesivo(texto: string): boolean {
  const r = leerMonto(texto, { soloEnteros: true });
  return !r.ok && r.motivo === 'demasiado-grande';
}

/** The total the editor shows: the readable prices of the lines in stock, times their quantities. */
export function totalDelEditor(items: readonly ItemPedido[], editor: EditorPropuesta): number {
  return items.reduce((suma, item, i) => {
    if (editor.sinStock[i]) return suma;
    const precio = leerPrecioPropuesto(editor.precios[i] ?? '');
    return precio === null ? suma : suma + precio * item.cantidad;
  }, 0);
}

/** 'precio-excesivo': a line's price above $100.000.000, a slip of the keyboard. */
export type MotivoPropuesta = 'todos-sin-stock' | 'precios-incompletos' | 'precio-excesivo';

export type ResultadoPropuesta = { ok: true; items: ItemPedido[]; total: number } | { ok: false; motivo: MotivoPropuesta };

/** The lines and total a proposal writes, or why it cannot be sent. */
export function armarPropuesta(items: readonly ItemPedido[], editor: EditorPropuesta): ResultadoPropuesta {
  if (items.length > 0 && items.every((_, i) => editor.sinStock[i])) return { ok: false, motivo: 'todos-sin-stock' };
  const nuevas: ItemPedido[] = [];
  for (const [i, item] of items.entries()) {
    const sinStock = editor.sinStock[i] === true;
    const texto = editor.precios[i] ?? '';
    const precio = sinStock ? 0 : leerPrecioPropuesto(texto);
    if (precio === null) return { ok: false, motivo: esMontoExcesivo(texto) ? 'precio-excesivo' : 'precios-incompletos' };
    nuevas.push({ ...item, precio, subtotal: precio * item.cantidad, sinStock });
  }
  return { ok: true, items: nuevas, total: nuevas.reduce((s, i) => s + i.subtotal, 0) };
}

// ── The courier request ───────────────────────────────────────────────────────────────────────

export type MotivoSolicitud = 'tarifa' | 'tarifa-excesiva' | 'tiempo';

/** The fee (whole pesos above 0) and the suggested minutes (an empty text is 30) of the dialog. */
export function leerSolicitudRepartidor(tarifaTexto: string, tiempoTexto: string): { ok: true; tarifa: number; tiempo: number } | { ok: false; motivo: MotivoSolicitud } {
  const tarifa = leerPrecioPropuesto(tarifaTexto);
  if (tarifa === null) return { ok: false, motivo: esMontoExcesivo(tarifaTexto) ? 'tarifa-excesiva' : 'tarifa' };
  const t = tiempoTexto.trim();
  const tiempo = t === '' ? 30 : /^\d+$/.test(t) ? Number(t) : NaN;
  if (!(tiempo > 0)) return { ok: false, motivo: 'tiempo' };
  return { ok: true, tarifa, tiempo };
}

/** The street and number the courier is sent to. */
export function direccionDestino(p: Pick<Pedido, 'direccionEnvio'>): string {
  return `${p.direccionEnvio?.calle ?? ''} ${p.direccionEnvio?.numero ?? ''}`.trim();
}

// ── The customer's card ───────────────────────────────────────────────────────────────────────

export interface PasoSeguimiento {
  label: string;
  encendido: boolean;
  color: string;
}

/** The four steps of the customer's tracker and the filled share of its track (0 to 1). */
export function seguimiento(p: Pick<FilaPedido, 'estadoGuardado' | 'envio' | 'envioEntregado' | 'deliveryId' | 'envioEstado'>): { pasos: PasoSeguimiento[]; relleno: number } {
  const confirmado = p.estadoGuardado === 'confirmado';
  const conRepartidor = p.envio && p.deliveryId !== null && p.deliveryId !== '';
  const listo = !p.envio && p.envioEstado === 'listo_para_retirar';
  const pasos: PasoSeguimiento[] = [
    { label: 'Enviado', encendido: true, color: Colors.violet },
    { label: 'Preparando', encendido: confirmado || p.envioEntregado, color: Colors.violet },
    { label: p.envio ? 'En camino' : 'Listo', encendido: p.envioEntregado || conRepartidor || listo, color: Tonos.azul },
    { label: p.envio ? 'Entregado' : 'Retirado', encendido: confirmado && p.envioEntregado, color: Colors.green },
  ];
  let relleno = 0;
  if (confirmado) relleno = p.envioEntregado ? 1 : conRepartidor || listo ? 0.66 : 0.33;
  return { pasos, relleno };
}
