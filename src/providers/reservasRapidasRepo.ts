/**
 * Quick bookings: a provider's active blocks `turnos_bloques/{providerUid}/bloques`, the bookings
 * `turnos_reservas/{providerUid}/reservas/{autoId}` and the claims that keep one slot to one
 * active booking.
 *
 * A slot is claimed through `turnos_reservas_ocupados/{providerUid}/horarios/{bloqueId}_{fecha}_{HHMM}`,
 * which names the booking that holds it (`reservaId`) and whether it still holds it (`activa`).
 * Booking runs in one transaction that reads the claim: an active claim refuses the new booking
 * (`'ocupado'`) and nothing is written; a missing claim, or one its booking's cancel released
 * (`activa` false), is taken over. A customer's cancel releases the claim in the same transaction,
 * so the time is free at once, and of two customers pressing the same time one gets it. Nobody
 * reads another customer's booking: the taken times are the claims' (a claim of an older build,
 * without `activa`, counts as held).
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
import { mapa, texto } from '@/services/documentos/campos';
import { reintentarTrasRechazo } from '@/services/reintentos';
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

/** The claims of one block on one date (equality only: no composite index); the held ones are the taken times. */
export function ocupacionesDelDia(prestadorUid: string, bloqueId: string, fecha: string, opciones: Opciones = {}) {
  return query(
    collection(opciones.db ?? dbCompartida, 'turnos_reservas_ocupados', prestadorUid, 'horarios'),
    where('bloqueId', '==', bloqueId),
    where('fecha', '==', fecha),
  );
}

/** Pure: the time a stored claim holds, or null when its booking released it. */
export function horarioOcupado(_id: string, datos: unknown): string | null {
  const d = mapa(datos);
  return d.activa === false ? null : texto(d.horario) || null;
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
  const reservar = () => runTransaction(base, async (tx): Promise<Resultado<string, MotivoReservaRapida>> => {
    const claim = await tx.get(claimRef);
    if (claim.exists() && claim.data().activa !== false) return rechazo('ocupado');
    tx.set(reservaRef, { ...nueva, estado: 'pending', creadoAt: serverTimestamp() });
    tx.set(claimRef, { reservaId: reservaRef.id, bloqueId: nueva.bloqueId, fecha: nueva.fecha, horario: nueva.horario, activa: true });
    return exito(reservaRef.id);
  });
  // A claim another customer took meanwhile refuses the commit; the retry reads it taken.
  return reintentarTrasRechazo(reservar);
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
