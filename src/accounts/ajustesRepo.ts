// The settings hub's reads and writes: the owner's business status and name.
import { db, doc, onSnapshot, serverTimestamp, updateDoc, type Unsubscribe } from '@/services/backend';
import { mapa, texto } from '@/services/documentos/campos';
import { type EstadoNegocio } from '@/services/documentos/negocio';

/** What the hub shows of the owner's business. */
export interface NegocioDelHub {
  /** As stored: a value outside the four statuses shows as "Cerrado" with no button marked. */
  estado: string;
  nombre: string;
}

/** The hub's view of a stored business; a missing or empty status counts as "cerrado". Pure. */
export function leerNegocioDelHub(datos: unknown): NegocioDelHub {
  const d = mapa(datos);
  const estado = d.estado === undefined || d.estado === null || d.estado === '' ? 'cerrado' : String(d.estado);
  return { estado, nombre: texto(d.nombre) };
}

/**
 * Follows `negocios/{uid}` live. A missing document calls nothing; a failing listener keeps the
 * last value on screen.
 */
export function escucharNegocioDelHub(uid: string, alCambiar: (negocio: NegocioDelHub) => void): Unsubscribe {
  return onSnapshot(
    doc(db, 'negocios', uid),
    (snap) => {
      if (snap.exists()) alCambiar(leerNegocioDelHub(snap.data()));
    },
    () => {},
  );
}

/** A field update: it fails when the business does not exist, and leaves `modoManual` alone. */
export async function cambiarEstadoNegocio(uid: string, estado: EstadoNegocio): Promise<void> {
  await updateDoc(doc(db, 'negocios', uid), { estado, updatedAt: serverTimestamp() });
}
