// What the customer's private-shipment screens read and write: the account's verification (the
// authentication service's e-mail and its own verified state, never a flag on the record), the
// delivered-shipments count of the first-shipment limit, the new shipment, its live record and
// its cancellation while pending.
import {
  auth,
  collection,
  doc,
  getDocs,
  limit,
  query,
  reload,
  runTransaction,
  sendEmailVerification,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type DocumentReference,
} from '@/services/backend';
import type { TamanoPaquete } from '@/services/documentos/envio';
import type { Coordenadas } from '@/services/documentos/usuario';
import { subirFotoStorage } from '@/services/photos/subirFotoStorage';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import { base, usuarioRef, type OpcionesRepo as Opciones } from './repartoRepo';

export function envioParticularRef(id: string, o: Opciones = {}): DocumentReference {
  return doc(base(o), 'solicitudes_envio', id);
}

/** Whether the customer has had any private shipment delivered (one document is enough to know). */
export async function tieneEnviosEntregados(clienteUid: string): Promise<boolean> {
  const q = query(collection(base({}), 'solicitudes_envio'), where('clienteUid', '==', clienteUid), where('estado', '==', 'entregado'), limit(1));
  const snap = await getDocs(q);
  return !snap.empty;
}

/** The signed-in address the verification e-mail goes to; '' without one. */
export function correoDeLaSesion(): string {
  return auth.currentUser?.email ?? '';
}

/** Sends the authentication service's verification e-mail to the signed-in address. */
export async function enviarCorreoDeVerificacion(): Promise<void> {
  const usuario = auth.currentUser;
  if (!usuario) throw new Error('Sin sesión');
  await sendEmailVerification(usuario);
}

/** Whether the signed-in account's address is verified, as the account itself says (no read). */
export function sesionVerificada(): boolean {
  return auth.currentUser?.emailVerified === true;
}

/**
 * Reads the account again and says whether its address is now verified. A fresh sign-in token is
 * asked for then, so the backend's access rules see the verification too.
 */
export async function correoVerificado(): Promise<boolean> {
  const usuario = auth.currentUser;
  if (!usuario) return false;
  await reload(usuario);
  const verificado = auth.currentUser?.emailVerified === true;
  if (verificado) await auth.currentUser?.getIdToken(true);
  return verificado;
}

/**
 * What the gate keeps on the record once the address reads verified: the address it was sent to
 * and, when the gate asked for it, the phone. The verification itself is the account's.
 */
export async function guardarDatosDeVerificacion(uid: string, email: string, telefono: string | null, o: Opciones = {}): Promise<void> {
  await updateDoc(usuarioRef(uid, o), { emailVerificacion: email, ...(telefono !== null ? { telefono } : {}) });
}

export interface NuevoEnvioParticular {
  clienteUid: string;
  clienteNombre: string;
  clienteTelefono: string;
  clientePushToken: string | null;
  origenDireccion: string;
  origenCoordenadas: Coordenadas;
  origenIndicaciones: string;
  destinoDireccion: string;
  destinoCoordenadas: Coordenadas;
  destinoIndicaciones: string;
  destinoNombre: string;
  destinoTelefono: string;
  descripcionEnvio: string;
  tamanoPaquete: TamanoPaquete;
  fotoPaqueteUrl: string | null;
  distanciaEstimada: number;
  tarifaEnvio: number;
}

/** The new pending shipment, with an automatic id, which is returned with the write's promise. */
export function crearEnvioParticular(datos: NuevoEnvioParticular, o: Opciones = {}): { id: string; escritura: Promise<unknown> } {
  const ref = doc(collection(base(o), 'solicitudes_envio'));
  // A plain create at an id chosen on the device, so the id is known before the server answers.
  const escritura = setDoc(ref, {
    tipo: 'particular',
    ...datos,
    estado: 'pendiente',
    deliveryId: null,
    deliveryNombre: null,
    deliveryTelefono: null,
    createdAt: serverTimestamp(),
  });
  return { id: ref.id, escritura };
}

/** Uploads the parcel's photo under a new name (the device time) and gives its download address. */
export function subirFotoPaquete(uid: string, uri: string): Promise<string> {
  return subirFotoStorage(uri, `solicitudes_envio/${uid}/${Date.now()}_paquete.jpg`);
}

export type MotivoCancelacion = 'tomado' | 'no-existe';

/**
 * Cancels only a shipment still pending when the transaction reads it: one a courier took in the
 * meantime stays with the courier and nothing is written. Needs the server.
 */
export async function cancelarEnvioParticular(id: string, o: Opciones = {}): Promise<Resultado<void, MotivoCancelacion>> {
  const ref = envioParticularRef(id, o);
  let motivo: MotivoCancelacion | null = null;
  await runTransaction(base(o), async (tx) => {
    motivo = null;
    const snap = await tx.get(ref);
    if (!snap.exists()) {
      motivo = 'no-existe';
      return;
    }
    if (snap.data().estado !== 'pendiente') {
      motivo = 'tomado';
      return;
    }
    tx.update(ref, { estado: 'cancelado' });
  });
  return motivo ? rechazo(motivo) : exito();
}
