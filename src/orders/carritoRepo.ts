// What the cart screen reads and writes: the business record, the customer's profile address, the
// records behind the cart's lines, the order, the stock and offer counters, the owner's push token
// and the cart the device keeps. Every id here has passed the document-id rule in the screen's
// rules (envioPedido.ts) or comes from a record.
import {
  collection,
  db as dbCompartida,
  doc,
  getDoc,
  increment,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  type Firestore,
} from '@/services/backend';
import { AsyncStorage } from '@/services/device/deviceStore';
import { claveCarrito, escribirCarrito, type ItemCarrito } from '@/services/documentos/carrito';
import { leerNegocio, type Negocio } from '@/services/documentos/negocio';
import { leerOferta } from '@/services/documentos/oferta';
import { type PedidoNuevo } from '@/services/documentos/pedido';
import { leerProducto } from '@/services/documentos/producto';
import { leerPerfilPublico } from '@/services/documentos/perfilPublico';
import { leerUsuario, type Coordenadas } from '@/services/documentos/usuario';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { reintentarTrasRechazo } from '@/services/reintentos';

import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import { lineaSinStock, type FaltaDeStock, type LineaPedido, type RegistroLinea } from './envioPedido';

const db = dbCompartida;

/** `negocios/{id}`, or null when there is no such record; rejects when it cannot be read. */
export async function leerNegocioDelCarrito(negocioId: string): Promise<Negocio | null> {
  const snap = await getDoc(doc(db, 'negocios', negocioId));
  return snap.exists() ? leerNegocio(snap.id, snap.data()) : null;
}

export interface PerfilDeEnvio {
  direccion: string;
  localidadPreferida: string;
  coordenadas: Coordenadas | null;
}

/** The address the customer's record keeps (read from the database, not the device copy), or null without a record. */
export async function leerPerfilDeEnvio(uid: string): Promise<PerfilDeEnvio | null> {
  const snap = await getDoc(doc(db, 'users', uid));
  if (!snap.exists()) return null;
  const u = leerUsuario(uid, snap.data());
  return { direccion: u.direccion, localidadPreferida: u.localidadPreferida, coordenadas: u.coordenadas };
}

/**
 * The record behind each line id: the product of that id, else the offer of that id, else null.
 * Read one after another; rejects when a line's record cannot be known, since such a line cannot
 * be priced.
 *
 * Offline, a device holds the products and offers the business page listed, but not the absence
 * of a product under an offer's id: that read fails. The offer found under the id then settles
 * it (product and offer ids are distinct automatic ids); without one, the failure stands.
 */
export async function leerRegistrosDeLineas(negocioId: string, ids: readonly string[]): Promise<Map<string, RegistroLinea | null>> {
  const registros = new Map<string, RegistroLinea | null>();
  for (const id of ids) {
    let fallo: unknown = null;
    try {
      const producto = await getDoc(doc(db, 'negocios', negocioId, 'productos', id));
      if (producto.exists()) {
        const p = leerProducto(id, producto.data());
        registros.set(id, { tipo: 'producto', nombre: p.nombre, precio: p.precio, stock: p.stock });
        continue;
      }
    } catch (e) {
      fallo = e;
    }
    let oferta;
    try {
      oferta = await getDoc(doc(db, 'negocios', negocioId, 'ofertas', id));
    } catch (e) {
      throw fallo ?? e;
    }
    if (oferta.exists()) {
      const o = leerOferta(id, oferta.data());
      registros.set(id, { tipo: 'oferta', nombre: o.producto, precio: o.precioOferta });
    } else if (fallo !== null) {
      throw fallo;
    } else {
      registros.set(id, null);
    }
  }
  return registros;
}

/**
 * Writes an order none of whose lines is a product with a stock count, under an automatic id: the
 * id at once, and the write to wait on (offline it is kept on the device until the server answers).
 */
export function crearPedido(negocioId: string, pedido: PedidoNuevo): { id: string; escritura: Promise<void> } {
  const ref = doc(collection(db, 'pedidos', negocioId, 'items'));
  return { id: ref.id, escritura: setDoc(ref, { ...pedido, createdAt: serverTimestamp() }) };
}

/**
 * Writes an order and lowers the stock of its counted products in one transaction: each product
 * is read there, and a line beyond its stock refuses the whole order with nothing written, so no
 * order ever takes a product below zero and two customers after the last units cannot both get
 * them. The order names what it took (`stockDescontado`: units by product id) and each product
 * the order that lowered it (`ultimoPedidoId`), so the backend can check that a customer only
 * lowers a stock, by the units of an order of his created in the same write. `lineas` are the
 * order's product lines (offers have no stock). Needs the server.
 */
export async function crearPedidoDescontandoStock(
  negocioId: string,
  pedido: PedidoNuevo,
  lineas: readonly Pick<LineaPedido, 'id' | 'nombre' | 'cantidad'>[],
  opciones: { db?: Firestore } = {},
): Promise<Resultado<{ id: string }, FaltaDeStock>> {
  const base = opciones.db ?? dbCompartida;
  const pedidoRef = doc(collection(base, 'pedidos', negocioId, 'items'));
  // Another customer's order of the same product meanwhile makes this commit a refusal: run again.
  return reintentarTrasRechazo(() => transaccionDelPedido(base, negocioId, pedidoRef, pedido, lineas));
}

function transaccionDelPedido(
  base: Firestore,
  negocioId: string,
  pedidoRef: ReturnType<typeof doc>,
  pedido: PedidoNuevo,
  lineas: readonly Pick<LineaPedido, 'id' | 'nombre' | 'cantidad'>[],
): Promise<Resultado<{ id: string }, FaltaDeStock>> {
  return runTransaction(base, async (tx): Promise<Resultado<{ id: string }, FaltaDeStock>> => {
    const leidas: { ref: ReturnType<typeof doc>; stock: number; cantidad: number; id: string }[] = [];
    const stocks = new Map<string, number | null>();
    for (const l of lineas) {
      const ref = doc(base, 'negocios', negocioId, 'productos', l.id);
      const snap = await tx.get(ref);
      const stock = snap.exists() ? leerProducto(l.id, snap.data()).stock : null;
      stocks.set(l.id, stock);
      if (stock !== null) leidas.push({ ref, stock, cantidad: l.cantidad, id: l.id });
    }
    const falta = lineaSinStock(lineas, stocks);
    if (falta) return rechazo(falta);
    const descontado = Object.fromEntries(leidas.map((l) => [l.id, l.cantidad]));
    tx.set(pedidoRef, { ...pedido, ...(leidas.length > 0 ? { stockDescontado: descontado } : {}), createdAt: serverTimestamp() });
    for (const l of leidas) tx.update(l.ref, { stock: l.stock - l.cantidad, ultimoPedidoId: pedidoRef.id });
    return exito({ id: pedidoRef.id });
  });
}

/** Counts the units sold through an offer. A field update: it never creates the offer. */
export function sumarUsoDeOferta(negocioId: string, ofertaId: string, cantidad: number): Promise<void> {
  return updateDoc(doc(db, 'negocios', negocioId, 'ofertas', ofertaId), { vecesUsada: increment(cantidad) });
}

/** The owner's push token (from the public record), or null when there is none or it cannot be read. */
export async function getOwnerToken(uid: string): Promise<string | null> {
  try {
    const snap = await getDoc(perfilPublicoRef(uid));
    const token = snap.exists() ? leerPerfilPublico(uid, snap.data()).pushToken : '';
    return token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** Keeps the lines on the device under the business's cart key; no lines removes the key. */
export function guardarCarrito(negocioId: string, lineas: readonly ItemCarrito[]): Promise<void> {
  return lineas.length === 0 ? borrarCarrito(negocioId) : AsyncStorage.setItem(claveCarrito(negocioId), escribirCarrito(lineas));
}

export function borrarCarrito(negocioId: string): Promise<void> {
  return AsyncStorage.removeItem(claveCarrito(negocioId));
}
