// A business's products `negocios/{uid}/productos/{id}`: the editor's and the scanner's reads and
// writes, the upload of their photos, and the notice of an offer to the business's followers.
import {
  addDoc,
  collection,
  db,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentReference,
} from '@/services/backend';
import { leerProducto, type Producto } from '@/services/documentos/producto';
import { subirFotoStorage } from '@/services/photos/subirFotoStorage';
import { sendFavoriteOfferNotification } from '@/services/push';

import type { CamposProducto, FotoFormulario } from './formularioProducto';
import { leerNegocioUnaVez } from './negocioRepo';

export function productosDe(uid: string): CollectionReference {
  return collection(db, 'negocios', uid, 'productos');
}

export function productoRef(uid: string, id: string): DocumentReference {
  return doc(db, 'negocios', uid, 'productos', id);
}

/** A new automatic id, made on the device without writing anything, so photos can be named after it. */
export function nuevoIdProducto(uid: string): string {
  return doc(productosDe(uid)).id;
}

/** One read of a product (no listener); null when it does not exist. */
export async function leerProductoUnaVez(uid: string, id: string): Promise<Producto | null> {
  const snap = await getDoc(productoRef(uid, id));
  return snap.exists() ? leerProducto(snap.id, snap.data()) : null;
}

/** The editor's create: the whole record, stamped with its creation. */
export function crearProducto(uid: string, id: string, campos: CamposProducto): Promise<void> {
  return setDoc(productoRef(uid, id), { ...campos, createdAt: serverTimestamp(), updatedAt: serverTimestamp() });
}

/** The editor's edit: exactly its fields, so `createdAt`, `marca`, `fuenteDatos` and the rest stay; fails when the product is gone. */
export function actualizarProducto(uid: string, id: string, campos: CamposProducto): Promise<void> {
  return updateDoc(productoRef(uid, id), { ...campos, updatedAt: serverTimestamp() });
}

/** The scanner's write over a product it loaded: the given fields, every other one kept. */
export function fusionarProducto(uid: string, id: string, campos: Record<string, unknown>): Promise<void> {
  return setDoc(productoRef(uid, id), { ...campos, updatedAt: serverTimestamp() }, { merge: true });
}

/** The scanner's new product under an id already taken (a photo was uploaded in its name), or an automatic one. */
export function crearProductoEscaner(uid: string, campos: Record<string, unknown>, id?: string): Promise<unknown> {
  const todo = { ...campos, createdAt: serverTimestamp(), updatedAt: serverTimestamp() };
  return id ? setDoc(productoRef(uid, id), todo) : addDoc(productosDe(uid), todo);
}

/** A product of the business with this barcode (any one, when several share it), or null. */
export async function buscarProductoDelNegocio(uid: string, codigo: string): Promise<Producto | null> {
  const snap = await getDocs(query(productosDe(uid), where('codigoBarras', '==', codigo), limit(1)));
  const primero = snap.docs[0];
  return primero ? leerProducto(primero.id, primero.data()) : null;
}

/**
 * Uploads the picked files of the list, one at a time in display order, to
 * `negocios/{uid}/productos/{id}_{ms}_{i}.jpg`; stored pictures keep their address. A failed upload
 * leaves its photo out and its message (the upload's own Spanish sentence) in `fallos`.
 */
export async function subirFotosProducto(
  uid: string,
  id: string,
  fotos: readonly FotoFormulario[],
  ahora: () => number = Date.now,
): Promise<{ urls: string[]; fallos: string[] }> {
  const urls: string[] = [];
  const fallos: string[] = [];
  for (const [i, foto] of fotos.entries()) {
    if (foto.url !== undefined) {
      urls.push(foto.url);
      continue;
    }
    try {
      urls.push(await subirFotoStorage(foto.uri, `negocios/${uid}/productos/${id}_${ahora()}_${i}.jpg`));
    } catch (e) {
      console.error('[subirFoto] No se pudo subir una foto del producto:', e);
      fallos.push(e instanceof Error ? e.message : String(e));
    }
  }
  return { urls, fallos };
}

/**
 * Tells the business's followers that a product is on offer, in the background: the business is
 * named by its record, else by the owner's account name, else "Un negocio". A failed read of the
 * business sends nothing. Never fails towards its caller.
 */
export function avisarOfertaASeguidores(uid: string, nombreUsuario: string, producto: string, descuento: number | null): void {
  void (async () => {
    let nombre: string;
    try {
      const negocio = await leerNegocioUnaVez(uid);
      nombre = negocio?.nombre || nombreUsuario || 'Un negocio';
    } catch (e) {
      console.warn('[AgregarProducto] No se pudo leer el negocio para avisar la oferta:', e);
      return;
    }
    await sendFavoriteOfferNotification(uid, nombre, producto, descuento);
  })();
}
