/** A customer's request for a home visit, created in the provider's inbox `solicitudes/{prestadorUid}/items`. */
import { addDoc, collection, db as dbCompartida, serverTimestamp, type Firestore } from '@/services/backend';
import type { FranjaHoraria } from '@/services/documentos/turnos';

/** The longest description stored: a request is read on a phone, not a letter. */
export const MAXIMO_DESCRIPCION = 1000;

export interface NuevaSolicitud {
  clienteUid: string;
  clienteNombre: string;
  clientePushToken: string | null;
  /** Trimmed and cut to `MAXIMO_DESCRIPCION` here. */
  descripcion: string;
  disponibilidadHoraria: FranjaHoraria;
}

/** One plain creation, state "pendiente"; the write's promise (awaited through `esperarEscritura` by the screen). */
export function crearSolicitudServicio(prestadorUid: string, nueva: NuevaSolicitud, opciones: { db?: Firestore } = {}) {
  return addDoc(collection(opciones.db ?? dbCompartida, 'solicitudes', prestadorUid, 'items'), {
    ...nueva,
    descripcion: nueva.descripcion.trim().slice(0, MAXIMO_DESCRIPCION),
    estado: 'pendiente',
    createdAt: serverTimestamp(),
  });
}
