/**
 * Quick bookings: a provider's active blocks `turnos_bloques/{providerUid}/bloques`, the bookings
 * `turnos_reservas/{providerUid}/reservas/{autoId}` and the claims that keep one slot to one
 * active booking.
 *
 * A slot is claimed through `turnos_reservas_ocupados/{providerUid}/horarios/{bloqueId}_{fecha}_{HHMM}`,
 * which names the booking that holds it (`reservaId`). Booking runs in one transaction that reads
 * the claim and the booking it names: a claim whose booking is still "pending" or "confirmado"
 * refuses the new booking (`'ocupado'`) and nothing is written; a missing claim, or one whose
 * booking is cancelled or gone, is taken over. So a customer's cancel frees the time at once,
 * without touching the claim, and of two customers pressing the same time one gets it.
 */
import {
  collection,
  db as dbCompartida,
  doc,
  getDoc,
  query,
  runTransaction,
  serverTimestamp,
  where,
  type Firestore,
} from '@/services/backend';
import { texto } from '@/services/documentos/campos';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

interface Opciones {
  /** Another device on the same store (tests). */
  db?: Firestore;
}

const ACTIVOS = ['pending', 'confirmado'] as const;

function reservasDe(base: Firestore, prestadorUid: string) {
  return collection(base, 'turnos_reservas', prestadorUid, 'reservas');
}

/** The provider's blocks on offer. */
export function bloquesActivos(prestadorUid: string, opciones: Opciones = {}) {
  return query(collection(opciones.db ?? dbCompartida, 'turnos_bloques', prestadorUid, 'bloques'), where('activo', '==', true));
}

/** The customer's active bookings of one block (equality and `in` only: no composite index). */
export function reservasPropiasDelBloque(prestadorUid: string, clienteUid: string, bloqueId: string, opciones: Opciones = {}) {
  return query(
    reservasDe(opciones.db ?? dbCompartida, prestadorUid),
    where('clienteUid', '==', clienteUid),
    where('bloqueId', '==', bloqueId),
    where('estado', 'in', [...ACTIVOS]),
  );
}

/** The active bookings of one block on one date: the taken times. */
export function reservasDelDia(prestadorUid: string, bloqueId: string, fecha: string, opciones: Opciones = {}) {
  return query(
    reservasDe(opciones.db ?? dbCompartida, prestadorUid),
    where('bloqueId', '==', bloqueId),
    where('fecha', '==', fecha),
    where('estado', 'in', [...ACTIVOS]),
  );
}

/** The claim document of one slot of a block. */
export function ocupacionRef(prestadorUid: string, bloqueId: string, fecha: string, horario: string, opciones: Opciones = {}) {
  return doc(opciones.db ?? dbCompartida, 'turnos_reservas_ocupados', prestadorUid, 'horarios', `${bloqueId}_${fecha}_${horario.replace(':', '')}`);
}

export interface NuevaReservaRapida {
  bloqueId: string;
  bloqueNombre: string;
  fecha: string;
  horario: string;
  clienteUid: string;
  clienteNombre: string;
  clientePushToken: string | null;
}

export type MotivoReservaRapida = 'ocupado';

/** Books the slot in "pending", unless an active booking holds it; answers the new booking's id. */
export async function crearReservaRapida(
  prestadorUid: string,
  nueva: NuevaReservaRapida,
  opciones: Opciones = {},
): Promise<Resultado<string, MotivoReservaRapida>> {
  const base = opciones.db ?? dbCompartida;
  const reservaRef = doc(reservasDe(base, prestadorUid));
  const claimRef = ocupacionRef(prestadorUid, nueva.bloqueId, nueva.fecha, nueva.horario, opciones);
  return runTransaction(base, async (tx): Promise<Resultado<string, MotivoReservaRapida>> => {
    const claim = await tx.get(claimRef);
    const titular = claim.exists() ? texto(claim.data().reservaId) : '';
    if (titular !== '') {
      const previa = await tx.get(doc(reservasDe(base, prestadorUid), titular));
      const estado: unknown = previa.exists() ? previa.data().estado : null;
      if (previa.exists() && (ACTIVOS as readonly unknown[]).includes(estado)) return rechazo('ocupado');
    }
    tx.set(reservaRef, { ...nueva, estado: 'pending', creadoAt: serverTimestamp() });
    tx.set(claimRef, { reservaId: reservaRef.id, bloqueId: nueva.bloqueId, fecha: nueva.fecha, horario: nueva.horario });
    return exito(reservaRef.id);
  });
}

/** The provider's `categoria` key, "otro" when the profile is missing or the read fails. */
export async function leerCategoriaPrestador(uid: string, opciones: Opciones = {}): Promise<string> {
  try {
    const snap = await getDoc(doc(opciones.db ?? dbCompartida, 'prestadores', uid));
    return (snap.exists() && texto(snap.data().categoria)) || 'otro';
  } catch (error) {
    console.warn('[SacarTurno] No se pudo leer el prestador:', error);
    return 'otro';
  }
}
