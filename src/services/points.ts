import { db as dbCompartida, doc, increment, runTransaction, serverTimestamp, type Firestore } from '@/services/backend';
import { reintentarTrasRechazo } from '@/services/reintentos';

export type EventoPuntos = 'registro' | 'completar_perfil' | 'primera_compra' | 'reserva';

/**
 * The four points events, each with its movement id and its amount: an event is credited once,
 * under that id, for exactly that amount. The first two are the account's own; the other two
 * are credited by the business or the provider and name the order or the turn the customer held.
 */
export const EVENTOS_PUNTOS: Readonly<Record<EventoPuntos, { prefijo: string; puntos: number; propio: boolean }>> = {
  registro: { prefijo: 'reg_', puntos: 100, propio: true },
  completar_perfil: { prefijo: 'profile_', puntos: 100, propio: true },
  primera_compra: { prefijo: 'compra_1ra_', puntos: 150, propio: false },
  reserva: { prefijo: 'reserva_1ra_', puntos: 150, propio: false },
};

/** The movement id of an event for an account (`reg_<uid>`, `profile_<uid>`, `compra_1ra_<uid>`, `reserva_1ra_<uid>`). */
export function idEventoPuntos(evento: EventoPuntos, uid: string): string {
  return `${EVENTOS_PUNTOS[evento].prefijo}${uid}`;
}

/** One credit: the event, its description and, for the credits of others, what it is for. */
export type CreditoPuntos =
  | { evento: 'registro'; descripcion: string }
  | { evento: 'completar_perfil'; descripcion: string }
  | { evento: 'primera_compra'; descripcion: string; pedidoId: string }
  | { evento: 'reserva'; descripcion: string; turnoId: string };

function metadataDe(credito: CreditoPuntos): Record<string, string> {
  if (credito.evento === 'primera_compra') return { pedidoId: credito.pedidoId };
  if (credito.evento === 'reserva') return { turnoId: credito.turnoId };
  return {};
}

/**
 * Credits one points event to an account, at most once: the movement
 * `users/{uid}/historial_puntos/{id}` is read and written in the same transaction as the totals,
 * so two devices crediting the same event together end with one credit. The totals move by
 * atomic increments, so a business or provider crediting a customer never reads the customer's
 * record (which only its owner and administrators read); the level is derived from the lifetime
 * points wherever it is shown. An account's own credit reads its record first and credits nothing
 * while there is none; another's credit to a missing record fails the transaction (logged).
 * Never fails towards its caller. `opciones.db` lets a test act as another device.
 */
export async function acreditarPuntos(uid: string, credito: CreditoPuntos, opciones: { db?: Firestore } = {}): Promise<void> {
  if (!uid) return;
  const base = opciones.db ?? dbCompartida;
  const { puntos, propio } = EVENTOS_PUNTOS[credito.evento];
  const eventoId = idEventoPuntos(credito.evento, uid);
  const acreditar = () =>
    runTransaction(base, async (tx) => {
      const movimientoRef = doc(base, 'users', uid, 'historial_puntos', eventoId);
      const usuarioRef = doc(base, 'users', uid);
      const movimiento = await tx.get(movimientoRef);
      if (movimiento.exists()) return;
      if (propio && !(await tx.get(usuarioRef)).exists()) return;
      tx.update(usuarioRef, { puntos: increment(puntos), puntosHistoricos: increment(puntos) });
      tx.set(movimientoRef, {
        id: eventoId,
        tipo: credito.evento,
        puntos,
        descripcion: credito.descripcion,
        createdAt: serverTimestamp(),
        metadata: metadataDe(credito),
      });
    });
  try {
    // Another device crediting the same event meanwhile refuses the commit; the retry finds it credited.
    await reintentarTrasRechazo(acreditar);
  } catch (error) {
    console.error(`[Gamification] Error al acreditar puntos para el evento ${eventoId}:`, error);
  }
}
