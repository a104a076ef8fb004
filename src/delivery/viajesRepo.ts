// The courier's moves of a job, loaded with the feature's chunk: the acceptance transaction
// against the balance, a private shipment's next state, the completion (with the order's mirror
// in the same batch), and the reads the pushes after them need.
import { doc, getDoc, runTransaction, serverTimestamp, updateDoc, writeBatch, type DocumentReference } from '@/services/backend';
import { numero, texto } from '@/services/documentos/campos';
import { COMISION_POR_VIAJE, leerSolicitudEnvio, saldoCubreComision, pedidoDelEnvio, type SolicitudEnvio } from '@/services/documentos/envio';
import { leerPedido, type Pedido } from '@/services/documentos/pedido';
import { leerPerfilPublico } from '@/services/documentos/perfilPublico';
import { textoErrorAmigable } from '@/services/errores';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { leerOTomado, reintentarTrasRechazo } from '@/services/reintentos';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import { base, usuarioRef, type OpcionesRepo as Opciones } from './repartoRepo';

function envioRef(id: string, o: Opciones = {}): DocumentReference {
  return doc(base(o), 'solicitudes_envio', id);
}

function pedidoRef(negocioId: string, pedidoId: string, o: Opciones = {}): DocumentReference {
  return doc(base(o), 'pedidos', negocioId, 'items', pedidoId);
}

export type MotivoAceptacion = 'no-existe' | 'tomado' | 'sin-perfil' | 'saldo-insuficiente' | 'pedido-ajeno' | 'fallo';

/** Why an acceptance was refused, with the text the courier reads. */
export interface RechazoAceptacion {
  motivo: MotivoAceptacion;
  mensaje: string;
}

const SIN_ASIGNAR = 'Error al procesar la asignación del viaje.';
const TOMADO = 'El viaje ya fue tomado por otro repartidor o cancelado.';
const AJENO = 'El pedido de este viaje no corresponde a la solicitud.';

class Rechazo extends Error {
  constructor(readonly rechazo: RechazoAceptacion) {
    super(rechazo.mensaje);
  }
}

function rechazar(motivo: MotivoAceptacion, mensaje: string): never {
  throw new Rechazo({ motivo, mensaje });
}

/**
 * The one guarded move: in one transaction, the job must still be pending and the courier's
 * balance must cover the fee; then the job is assigned, exactly the fee is charged, the courier's
 * record names the job it paid for (`ultimoEnvioCobrado`, so the backend can check the charge
 * against the job it assigns), and, for an order-linked job, the order gets the courier. The
 * order is touched only when it names this job back (`envioId`, written with the job by the
 * owner's request): a job naming someone else's order is refused. All or nothing: a refusal or
 * any failure (the order gone, no connection) writes nothing. When couriers accept at once the
 * backend runs the later ones again, which then find the job taken. Never throws.
 */
export async function aceptarSolicitudEnvio(
  envioId: string,
  deliveryId: string,
  deliveryNombre: string,
  fallbackTelefono: string,
  o: Opciones = {},
): Promise<Resultado<void, RechazoAceptacion>> {
  const ref = envioRef(envioId, o);
  const repartidorRef = usuarioRef(deliveryId, o);
  const aceptar = () =>
    runTransaction(base(o), async (tx) => {
      // The courier's record first: the backend shows pending jobs to active couriers only.
      const repartidorSnap = await tx.get(repartidorRef);
      if (!repartidorSnap.exists()) rechazar('sin-perfil', 'El perfil de repartidor no existe.');
      // A job another courier took is his alone to read: a refused read is a job taken.
      const envioSnap = await leerOTomado(() => tx.get(ref), () => rechazar('tomado', TOMADO));
      if (!envioSnap.exists()) rechazar('no-existe', 'La solicitud de envío no existe.');
      if (envioSnap.data().estado !== 'pendiente') rechazar('tomado', TOMADO);
      const saldo = numero(repartidorSnap.data().saldo, 0);
      if (!saldoCubreComision(saldo)) {
        rechazar('saldo-insuficiente', 'Saldo insuficiente. Carga saldo en tu monedero para aceptar viajes.');
      }
      const telefonoPropio = texto(repartidorSnap.data().telefono).trim();
      const deliveryTelefono = telefonoPropio !== '' ? telefonoPropio : fallbackTelefono;
      const pedido = pedidoDelEnvio(leerSolicitudEnvio(envioId, envioSnap.data()));
      const refDelPedido = pedido ? pedidoRef(pedido.negocioId, pedido.pedidoId, o) : null;
      if (refDelPedido) {
        // An order that does not name this job back is not the courier's to read: refused as foreign.
        const pedidoSnap = await leerOTomado(() => tx.get(refDelPedido), () => rechazar('pedido-ajeno', AJENO));
        // A missing order fails below, as the field update of a missing document does.
        if (pedidoSnap.exists() && pedidoSnap.data().envioId !== envioId) {
          rechazar('pedido-ajeno', AJENO);
        }
      }

      tx.update(ref, { estado: 'asignado', deliveryId, deliveryNombre, deliveryTelefono, asignadoAt: serverTimestamp() });
      tx.update(repartidorRef, { saldo: saldo - COMISION_POR_VIAJE, ultimoEnvioCobrado: envioId });
      // A field update: an order that no longer exists fails the whole transaction.
      if (refDelPedido) tx.update(refDelPedido, { deliveryId, deliveryNombre, deliveryTelefono, envioEstado: 'asignado' });
    });
  try {
    // Another courier's acceptance meanwhile refuses the commit; the retry finds the job taken.
    await reintentarTrasRechazo(aceptar);
    return exito();
  } catch (e) {
    if (e instanceof Rechazo) return rechazo(e.rechazo);
    console.error('[Reparto] Error al aceptar el envío en la transacción:', e);
    return rechazo({ motivo: 'fallo', mensaje: mensajeDeFallo(e) });
  }
}

/**
 * The line for a failed acceptance: the known causes (no connection, no permission) in Spanish;
 * anything else, whose message is the backend's own text (paths included), as the general line.
 */
function mensajeDeFallo(e: unknown): string {
  const codigo = (e as { code?: unknown } | null)?.code;
  return codigo === 'unavailable' || codigo === 'permission-denied' ? textoErrorAmigable(e, SIN_ASIGNAR) : SIN_ASIGNAR;
}

/** A private shipment's move to its next state: the state alone (these states carry no time). */
export async function moverEnvio(envioId: string, estado: 'en_camino_origen' | 'retirado', o: Opciones = {}): Promise<void> {
  await updateDoc(envioRef(envioId, o), { estado });
}

/**
 * Completes a job: delivered, with its time. An order-linked job and its order change in one
 * batch, so the order never stays undelivered behind a delivered job (a missing order fails both).
 */
export async function completarEnvio(envio: SolicitudEnvio, o: Opciones = {}): Promise<void> {
  const pedido = pedidoDelEnvio(envio);
  const lote = writeBatch(base(o));
  lote.update(envioRef(envio.id, o), { estado: 'entregado', entregadoAt: serverTimestamp() });
  if (pedido) {
    lote.update(pedidoRef(pedido.negocioId, pedido.pedidoId, o), { envioEntregado: true, envioEstado: 'entregado', entregadoAt: serverTimestamp() });
  }
  await lote.commit();
}

/** One read of an order, or null when it does not exist. */
export async function leerPedidoDeEnvio(negocioId: string, pedidoId: string): Promise<Pedido | null> {
  const snap = await getDoc(pedidoRef(negocioId, pedidoId));
  return snap.exists() ? leerPedido(snap.id, snap.data()) : null;
}

/** An account's push token, from its public record; '' when it has none or does not exist. */
export async function leerPushToken(uid: string): Promise<string> {
  const snap = await getDoc(perfilPublicoRef(uid));
  return snap.exists() ? leerPerfilPublico(uid, snap.data()).pushToken : '';
}

/**
 * Whether a customer takes order pushes: refused only by an existing public record whose
 * `notifPrefs.estadoPedidos` is false. No uid, a missing record or a failed read lets it go.
 */
export async function clienteAceptaPushPedidos(clienteUid: string): Promise<boolean> {
  if (clienteUid === '') return true;
  try {
    const snap = await getDoc(perfilPublicoRef(clienteUid));
    return !snap.exists() || leerPerfilPublico(clienteUid, snap.data()).notifPrefs.estadoPedidos;
  } catch (e) {
    console.warn('[Reparto] No se pudieron leer las preferencias del cliente:', e);
    return true;
  }
}
