// The order lists' queries and the moves on an order: the owner's (confirm, reject, price
// proposal, ready, handed over, courier request) and the customer's answer to a proposal, with
// the pushes they send. The ids come from the signed-in account and from stored records.
import {
  collection,
  collectionGroup,
  db,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  updateDoc,
  where,
  type Query,
} from '@/services/backend';
import { idLocalidadConAcentos } from '@/reglas/localidad';
import { type EstadoEnvio } from '@/services/documentos/envio';
import { leerNegocio } from '@/services/documentos/negocio';
import { leerPedido, type ItemPedido, type Pedido } from '@/services/documentos/pedido';
import { COLECCION_PERFILES_PUBLICOS, leerPerfilPublico, type PerfilPublico } from '@/services/documentos/perfilPublico';
import { preferenciaActiva } from '@/services/documentos/preferencias';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { acreditarPuntos } from '@/services/points';
import { sendPushNotification, sendPushNotificationBatch, type DatosPush } from '@/services/push';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import { direccionDestino, type FilaPedido } from './pedidos';

/** A business's orders, newest first (the paged list adds the limit). */
export function pedidosDelNegocio(ownerUid: string): Query {
  return query(collection(db, 'pedidos', ownerUid, 'items'), orderBy('createdAt', 'desc'));
}

/**
 * The customer's orders at every business, newest first. The group also holds the customer's
 * service requests (`solicitudes/{prestador}/items`): the reader drops them by path.
 */
export function pedidosDelCliente(clienteUid: string): Query {
  return query(collectionGroup(db, 'items'), where('clienteUid', '==', clienteUid), orderBy('createdAt', 'desc'));
}

/** An order of either list with its stored state and owner; null for a document outside `pedidos/`. */
export function leerFilaPedido(id: string, datos: unknown, ruta?: string): FilaPedido | null {
  const partes = (ruta ?? '').split('/');
  if (ruta !== undefined && partes[0] !== 'pedidos') return null;
  const { estado, envio } = (datos ?? {}) as { estado?: unknown; envio?: unknown };
  return {
    ...leerPedido(id, datos),
    estadoGuardado: typeof estado === 'string' ? estado : '',
    envioGuardado: typeof envio === 'boolean' ? envio : null,
    ownerUid: partes[1] ?? '',
  };
}

const refPedido = (ownerUid: string, id: string) => doc(db, 'pedidos', ownerUid, 'items', id);

export function confirmarPedido(ownerUid: string, id: string): Promise<void> {
  return updateDoc(refPedido(ownerUid, id), { estado: 'confirmado', confirmedAt: serverTimestamp() });
}

export function cancelarPedido(ownerUid: string, id: string): Promise<void> {
  return updateDoc(refPedido(ownerUid, id), { estado: 'cancelado', canceledAt: serverTimestamp() });
}

export function proponerPrecio(ownerUid: string, id: string, items: ItemPedido[], total: number, mensaje: string): Promise<void> {
  return updateDoc(refPedido(ownerUid, id), {
    estado: 'precio_propuesto',
    items,
    total,
    preciosPropuestos: { total, mensaje: mensaje.trim(), propuestoAt: serverTimestamp() },
  });
}

export function marcarListoParaRetirar(ownerUid: string, id: string): Promise<void> {
  return updateDoc(refPedido(ownerUid, id), { envioEstado: 'listo_para_retirar' });
}

export function marcarEntregado(ownerUid: string, id: string): Promise<void> {
  return updateDoc(refPedido(ownerUid, id), { envioEntregado: true, envioEstado: 'entregado', entregadoAt: serverTimestamp() });
}

export function marcarClienteCalificado(ownerUid: string, id: string): Promise<void> {
  return updateDoc(refPedido(ownerUid, id), { calificado: true });
}

/** The customer's answer to a proposal; the owner's lines and total stand. */
export function responderPropuesta(ownerUid: string, id: string, aceptar: boolean): Promise<void> {
  return updateDoc(
    refPedido(ownerUid, id),
    aceptar ? { estado: 'confirmado', confirmedAt: serverTimestamp() } : { estado: 'cancelado', canceledAt: serverTimestamp() },
  );
}

/** The first confirmed purchase of a customer, at any business, earns 150 points once. Never fails. */
export function acreditarPrimeraCompra(clienteUid: string, pedidoId: string): Promise<void> {
  return acreditarPuntos(clienteUid, { evento: 'primera_compra', descripcion: 'Primera compra confirmada', pedidoId });
}

/** The `pushToken` of the account's public record, or null (also for an empty uid or a failed read). Never fails. */
export async function leerTokenDeUsuario(uid: string): Promise<string | null> {
  if (!uid) return null;
  try {
    const snap = await getDoc(perfilPublicoRef(uid));
    return snap.exists() ? leerPerfilPublico(uid, snap.data()).pushToken || null : null;
  } catch {
    return null;
  }
}

export interface AvisoPush {
  titulo: string;
  cuerpo: string;
  data: DatosPush;
}

/**
 * Tells the order's customer: to the token copied onto the order, else to the one on the
 * customer's public record; with `segunPreferencia`, only while the customer's `estadoPedidos` is
 * not false (a missing record lets it go). Rejects on a failed read; the caller logs it.
 */
export async function avisarAlCliente(pedido: Pick<Pedido, 'clienteUid' | 'clientePushToken'>, aviso: AvisoPush, segunPreferencia: boolean): Promise<void> {
  let usuario: PerfilPublico | null = null;
  if (pedido.clienteUid && (segunPreferencia || !pedido.clientePushToken)) {
    const snap = await getDoc(perfilPublicoRef(pedido.clienteUid));
    usuario = snap.exists() ? leerPerfilPublico(pedido.clienteUid, snap.data()) : null;
  }
  if (segunPreferencia && usuario && !preferenciaActiva(usuario.notifPrefs, 'estadoPedidos')) return;
  const token = pedido.clientePushToken || usuario?.pushToken || null;
  if (!token) return;
  await sendPushNotification(token, aviso.titulo, aviso.cuerpo, aviso.data);
}

export type MotivoSolicitudEnvio = 'no-disponible';

export interface SolicitudCreada {
  envioId: string;
  /** The locality found for the business, as found ('' when none). */
  localidad: string;
}

/**
 * Raises the courier job of a confirmed home-delivery order in one transaction: the order must
 * still be "confirmado", with `envio` and without a request, and the job (under an id chosen
 * beforehand) and the order's `envioSolicitado`/`envioId` are written together, so a second
 * device or an old page cannot raise a second job, and no job exists without its order's mark.
 */
export async function solicitarRepartidor(
  ownerUid: string,
  ownerNombre: string,
  pedidoId: string,
  tarifa: number,
  tiempo: number,
): Promise<Resultado<SolicitudCreada, MotivoSolicitudEnvio>> {
  const negocioSnap = await getDoc(doc(db, 'negocios', ownerUid));
  const negocio = negocioSnap.exists() ? leerNegocio(ownerUid, negocioSnap.data()) : null;
  let localidad = negocio?.localidad ?? '';
  if (localidad === '') {
    const usuarioSnap = await getDoc(doc(db, 'users', ownerUid));
    const datos = usuarioSnap.exists() ? (usuarioSnap.data() as { localidadPreferida?: unknown; localidad?: unknown }) : {};
    localidad =
      (typeof datos.localidadPreferida === 'string' && datos.localidadPreferida) || (typeof datos.localidad === 'string' && datos.localidad) || '';
  }
  const envioRef = doc(collection(db, 'solicitudes_envio'));
  const pedidoRef = refPedido(ownerUid, pedidoId);
  const creada = await runTransaction(db, async (tx) => {
    const snap = await tx.get(pedidoRef);
    if (!snap.exists()) return false;
    const datos = snap.data() as Record<string, unknown>;
    const pedido = leerPedido(pedidoId, datos);
    if (datos.estado !== 'confirmado' || datos.envio !== true || pedido.envioSolicitado) return false;
    const estado: EstadoEnvio = 'pendiente';
    tx.set(envioRef, {
      pedidoId,
      negocioId: ownerUid,
      negocioNombre: ownerNombre || 'Mi Negocio',
      negocioDireccion: negocio?.direccion ?? '',
      negocioUbicacion: negocio?.ubicacion ?? null,
      negocioLocalidad: localidad,
      clienteNombre: pedido.clienteNombre,
      direccionDestino: direccionDestino(pedido),
      clienteUbicacion: pedido.direccionEnvio?.coordenadas ?? null,
      tarifaEnvio: tarifa,
      tiempoRecomendado: tiempo,
      estado,
      deliveryId: null,
      deliveryNombre: null,
      deliveryTelefono: null,
      createdAt: serverTimestamp(),
    });
    tx.update(pedidoRef, { envioSolicitado: true, envioId: envioRef.id });
    return true;
  });
  return creada ? exito({ envioId: envioRef.id, localidad }) : rechazo('no-disponible');
}

/**
 * Pushes the new job to the couriers online in the business's locality (equality on the stored,
 * lower-cased form), found through their public records: the account records are private.
 */
export async function avisarARepartidores(localidad: string, ownerNombre: string, tarifa: number, envioId: string): Promise<void> {
  const clave = idLocalidadConAcentos(localidad);
  if (!clave.ok) return;
  const snap = await getDocs(
    query(
      collection(db, COLECCION_PERFILES_PUBLICOS),
      where('role', '==', 'delivery'),
      where('isOnline', '==', true),
      where('localidad', '==', clave.valor),
    ),
  );
  const tokens = snap.docs.map((d) => leerPerfilPublico(d.id, d.data()).pushToken).filter((t) => t !== '');
  if (tokens.length === 0) return;
  await sendPushNotificationBatch(tokens, '🛵 ¡Viaje disponible!', `Retirá en: ${ownerNombre || 'Comercio'}. Tarifa: $${tarifa} ARS.`, {
    type: 'VIAJE_DISPONIBLE',
    envioId,
  });
}

/** `negocios/{id}.cbuAlias`, or null when the record is missing or has none. Rejects on a failed read. */
export async function leerCbuDelNegocio(negocioId: string): Promise<string | null> {
  const snap = await getDoc(doc(db, 'negocios', negocioId));
  if (!snap.exists()) return null;
  return leerNegocio(negocioId, snap.data()).cbuAlias || null;
}

/** The pick-up address of a business: "dirección, localidad", or null when neither is known. Rejects on a failed read. */
export async function leerDireccionDeRetiro(negocioId: string): Promise<string | null> {
  const snap = await getDoc(doc(db, 'negocios', negocioId));
  if (!snap.exists()) return null;
  const n = leerNegocio(negocioId, snap.data());
  const texto = `${n.direccion}, ${n.localidad}`.trim();
  return n.direccion === '' && n.localidad === '' ? null : texto;
}
