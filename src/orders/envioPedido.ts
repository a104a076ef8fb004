// The cart screen's rules: what the route may bring, the totals, the checks before sending and the
// order that sending writes. Pure.
//
// The route is a link anyone can build, so nothing in it reaches the order but the ids and the
// quantities: each line's name and price are taken from its product (or offer) record, read when
// the order is sent, and a line that has neither record is not ordered.
import { leerCarrito, type ItemCarrito } from '@/services/documentos/carrito';
import { METODOS_PAGO, type MetodoPago } from '@/services/documentos/negocio';
import { type ItemPedidoNuevo, type PedidoNuevo } from '@/services/documentos/pedido';
import { type Coordenadas } from '@/services/documentos/usuario';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { mostrarMonto } from '@/reglas/montos';

import type { FormularioDomicilio } from './direccionEnvio';

/** The longest name a route may carry, for a line or for the business, in characters. */
export const LARGO_MAXIMO_TEXTO_RUTA = 500;

const largo = (texto: string) => [...texto].length;

/**
 * The business id of the route, or null: missing, the text "undefined" (what a page that had no
 * id yet would send), or anything that cannot name a document.
 */
export function negocioIdDeRuta(valor: unknown): string | null {
  const id = leerIdDocumento(valor);
  return id.ok && id.valor !== 'undefined' ? id.valor : null;
}

/** The business name of the route as it came, cut to `LARGO_MAXIMO_TEXTO_RUTA`; "" when missing. */
export function nombreNegocioDeRuta(valor: unknown): string {
  return typeof valor === 'string' ? [...valor].slice(0, LARGO_MAXIMO_TEXTO_RUTA).join('') : '';
}

/**
 * The lines of the route's `carrito` (the JSON text of a list): an empty cart for anything else.
 * A line is dropped when its id cannot name a document, its quantity is not a whole number of at
 * least 1, its name is longer than `LARGO_MAXIMO_TEXTO_RUTA`, or its id repeats an earlier line's.
 */
export function leerCarritoDeRuta(valor: unknown): ItemCarrito[] {
  if (typeof valor !== 'string') return [];
  let lineas: ItemCarrito[];
  try {
    lineas = leerCarrito(valor);
  } catch {
    return [];
  }
  return lineas.filter((l) => leerIdDocumento(l.id).ok && largo(l.nombre) <= LARGO_MAXIMO_TEXTO_RUTA);
}

/** A unit price the owner still has to set: anything not above 0. */
export const precioAConfirmar = (precio: number) => !(precio > 0);

export interface TotalesCarrito {
  /** Σ precio × cantidad; lines to be confirmed add nothing. */
  total: number;
  unidades: number;
  /** Some line's price is to be confirmed. */
  aConfirmar: boolean;
}

export function totalesDe(lineas: readonly { precio: number; cantidad: number }[]): TotalesCarrito {
  let total = 0;
  let unidades = 0;
  let aConfirmar = false;
  for (const l of lineas) {
    unidades += l.cantidad;
    if (precioAConfirmar(l.precio)) aConfirmar = true;
    else total += l.precio * l.cantidad;
  }
  return { total, unidades, aConfirmar };
}

/** The quantity of the line `id` moved by `cambio`; lines left at 0 or less go. No upper limit. */
export function cambiarCantidad(lineas: readonly ItemCarrito[], id: string, cambio: number): ItemCarrito[] {
  return lineas.map((l) => (l.id === id ? { ...l, cantidad: l.cantidad + cambio } : l)).filter((l) => l.cantidad > 0);
}

/** The methods the business takes, in the table's order; none stored means all five. */
export function metodosOfrecidos(aceptados: readonly MetodoPago[]): MetodoPago[] {
  return aceptados.length === 0 ? [...METODOS_PAGO] : METODOS_PAGO.filter((m) => aceptados.includes(m));
}

export type MotivoEnvio = 'perfil-incompleto' | 'sin-negocio' | 'carrito-vacio' | 'sin-metodo' | 'sin-calle' | 'sin-localidad';

export interface RevisionEnvio {
  usuario: { nombre: string; telefono: string; localidadPreferida: string };
  negocioId: string | null;
  lineas: number;
  metodo: MetodoPago | null;
  /** Home delivery chosen at a business that offers it. */
  conEnvio: boolean;
  calle: string;
  localidad: string;
}

/**
 * The first reason the order cannot be sent yet, in the order the customer is told, or null.
 * The name "Usuario Google" is what a Google sign-in without a display name stores: no name.
 * The street number may stay empty.
 */
export function revisarEnvio(r: RevisionEnvio): MotivoEnvio | null {
  const nombre = r.usuario.nombre.trim();
  if (nombre === '' || nombre === 'Usuario Google' || r.usuario.telefono.trim() === '' || r.usuario.localidadPreferida.trim() === '') {
    return 'perfil-incompleto';
  }
  if (r.negocioId === null) return 'sin-negocio';
  if (r.lineas === 0) return 'carrito-vacio';
  if (r.metodo === null) return 'sin-metodo';
  if (r.conEnvio) {
    if (r.calle.trim() === '') return 'sin-calle';
    if (r.localidad.trim() === '') return 'sin-localidad';
  }
  return null;
}

/** A line's record as read at sending: the product, or, without one, the offer of that id. */
export type RegistroLinea =
  | { tipo: 'producto'; nombre: string; precio: number | null; stock: number | null }
  | { tipo: 'oferta'; nombre: string; precio: number };

/** An order line with what the counters after the order need: whether it is an offer, and the product's stock count. */
export interface LineaPedido extends ItemPedidoNuevo {
  /** No product of this id exists: the line's id is an offer's. */
  deOferta: boolean;
  /** The product's count as read at sending; null for no count (and for offers). */
  stock: number | null;
}

/**
 * The order's lines: each cart line that has a record, in cart order, with the record's name and
 * price (a product without a price, or with one not above 0, is to be confirmed: 0) and the cart's
 * quantity. A line without a record (`null` or absent) is left out.
 */
export function lineasDelPedido(lineas: readonly ItemCarrito[], registros: ReadonlyMap<string, RegistroLinea | null>): LineaPedido[] {
  const resultado: LineaPedido[] = [];
  for (const l of lineas) {
    const r = registros.get(l.id);
    if (!r) continue;
    const precio = r.precio !== null && r.precio > 0 ? r.precio : 0;
    resultado.push({
      id: l.id,
      nombre: r.nombre,
      precio,
      cantidad: l.cantidad,
      subtotal: precio * l.cantidad,
      deOferta: r.tipo === 'oferta',
      stock: r.tipo === 'producto' ? r.stock : null,
    });
  }
  return resultado;
}

/** A line the stock cannot serve: its product and the units left (never below 0). */
export interface FaltaDeStock {
  id: string;
  nombre: string;
  disponible: number;
}

/**
 * The first line asking for more units than its product's stock count, in cart order, or null.
 * A product without a count (null or absent from `stocks`) takes any quantity.
 */
export function lineaSinStock(
  lineas: readonly Pick<LineaPedido, 'id' | 'nombre' | 'cantidad'>[],
  stocks: ReadonlyMap<string, number | null>,
): FaltaDeStock | null {
  for (const l of lineas) {
    const stock = stocks.get(l.id);
    if (stock === null || stock === undefined) continue;
    if (l.cantidad > stock) return { id: l.id, nombre: l.nombre, disponible: Math.max(0, stock) };
  }
  return null;
}

/** The stock a line's product keeps as read at sending: the lines a transaction must check. */
export function lineasConStock(lineas: readonly LineaPedido[]): LineaPedido[] {
  return lineas.filter((l) => !l.deOferta && l.stock !== null);
}

/** The alert for a line the stock cannot serve. */
export function alertaSinStock(f: FaltaDeStock): [string, string] {
  if (f.disponible === 0) return ['Sin stock', `"${f.nombre}" no tiene stock disponible. Quitalo del carrito para enviar el pedido.`];
  const unidades = f.disponible === 1 ? 'Solo queda 1 unidad' : `Solo quedan ${f.disponible} unidades`;
  return ['Stock insuficiente', `${unidades} de "${f.nombre}". Ajustá la cantidad para enviar el pedido.`];
}

export interface EntradaPedido {
  clienteUid: string;
  clienteNombre: string;
  clientePushToken: string | null;
  negocioId: string;
  negocioNombre: string;
  lineas: readonly LineaPedido[];
  metodoPago: MetodoPago;
  cbuAlias: string | null;
  conEnvio: boolean;
  domicilio: FormularioDomicilio;
  /** The position of the last automatic fill of the address. */
  coordenadas: Coordenadas | null;
  /** The business's status as the screen holds it. */
  estadoNegocio: string;
}

/** The order to write (but for the server's `createdAt`). */
export function construirPedido(e: EntradaPedido): PedidoNuevo {
  const { total, aConfirmar } = totalesDe(e.lineas);
  return {
    clienteUid: e.clienteUid,
    clienteNombre: e.clienteNombre,
    clientePushToken: e.clientePushToken,
    negocioId: e.negocioId,
    negocioNombre: e.negocioNombre,
    items: e.lineas.map(({ id, nombre, precio, cantidad, subtotal }) => ({ id, nombre, precio, cantidad, subtotal })),
    total: aConfirmar ? 0 : total,
    metodoPago: e.metodoPago,
    estado: aConfirmar ? 'pendiente_precio' : 'pendiente',
    cbuAlias: e.cbuAlias,
    envio: e.conEnvio,
    direccionEnvio: e.conEnvio
      ? {
          calle: e.domicilio.calle.trim(),
          numero: e.domicilio.numero.trim(),
          referencia: e.domicilio.referencia.trim(),
          localidad: e.domicilio.localidad.trim(),
          coordenadas: e.coordenadas,
        }
      : null,
    programado: e.estadoNegocio !== 'abierto',
  };
}

/** An amount as the cart shows it: "A confirmar" in place of an amount still to be set. */
export const montoDelCarrito = (monto: number, aConfirmar: boolean) => (aConfirmar ? 'A confirmar' : mostrarMonto(monto));

/** The owner's push for a new order. */
export function avisoNuevoPedido(clienteNombre: string, total: number, aConfirmar: boolean, negocioId: string) {
  return {
    titulo: '🛒 ¡Nuevo pedido recibido!',
    cuerpo: `${clienteNombre} envió un pedido por ${montoDelCarrito(total, aConfirmar)}.`,
    datos: { type: 'PEDIDO_NUEVO', ownerUid: negocioId },
  };
}
