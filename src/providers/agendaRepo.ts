/**
 * The agenda's records: the configuration `agenda_config/{uid}`, the provider profile the day
 * panel follows, and the slots `agenda_turnos/{providerUid}/turnos/{YYYY-MM-DD_HHMM}`.
 *
 * Every move of a slot (confirm, free, cancel, block, unblock) runs in a transaction that first reads the
 * stored slot and goes ahead only while it is still the one the screen showed (`TurnoMostrado`:
 * the same state and the same holder). A customer may book or cancel while the provider looks at
 * the slot; when that happened the move writes nothing and answers `{ ok: false, motivo:
 * 'cambiado' }`, and the screen shows its own "No se pudo …" text. On success the move answers
 * the slot as it was stored before it, so a push can reach the holder whose token it just cleared.
 *
 * Freeing a slot: `liberarTurno` is the one function every screen that frees a slot calls (the
 * day panel's reject and cancel, the provider panel, the turns panel, the customers' own
 * cancels). It clears the holder and every contact field with it (`CAMPOS_TURNO_LIBRE`), so a
 * free slot, which the public booking page lists, never carries an earlier customer's phone,
 * e-mail or push token.
 */
import {
  collection,
  db as dbCompartida,
  doc,
  getDoc,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from '@/services/backend';
import { type Disponibilidad } from '@/services/documentos/prestador';
import { leerTurnoAgenda, type EstadoTurno, type TurnoAgenda } from '@/services/documentos/turnos';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { leerOTomado, reintentarTrasRechazo } from '@/services/reintentos';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import { leerAgendaConfig, type AgendaConfig, type DocumentoAgenda } from './agenda';
import {
  CAMPOS_SIN_TITULAR,
  CAMPOS_TURNO_LIBRE,
  coincideConLoMostrado,
  idTurno,
  pasoDeGeneracion,
  type PasoGeneracion,
  type TurnoMostrado,
} from './turnoAgenda';

export type { TurnoMostrado };

interface Opciones {
  /** Another device on the same store (tests). */
  db?: Firestore;
}

// Configuration

export function agendaConfigRef(uid: string, opciones: Opciones = {}) {
  return doc(opciones.db ?? dbCompartida, 'agenda_config', uid);
}

/** One read of the configuration, or null when the provider has none. */
export async function leerAgendaConfigUnaVez(uid: string, opciones: Opciones = {}): Promise<AgendaConfig | null> {
  const snap = await getDoc(agendaConfigRef(uid, opciones));
  return snap.exists() ? leerAgendaConfig(snap.id, snap.data()) : null;
}

/** Replaces the whole document: a field the save does not write does not survive it. */
export async function guardarAgendaConfig(uid: string, documento: DocumentoAgenda, opciones: Opciones = {}): Promise<void> {
  await setDoc(agendaConfigRef(uid, opciones), { ...documento, updatedAt: serverTimestamp() });
}

// Provider profile

export function prestadorRef(uid: string, opciones: Opciones = {}) {
  return doc(opciones.db ?? dbCompartida, 'prestadores', uid);
}

/** A field update: it needs the profile to exist. */
export async function actualizarDisponibilidad(uid: string, disponibilidad: Disponibilidad, opciones: Opciones = {}): Promise<void> {
  await updateDoc(prestadorRef(uid, opciones), { disponibilidad, updatedAt: serverTimestamp() });
}

/** The `pushToken` of a customer's public record; null when there is none or the read fails (a push is best effort). */
export async function getClienteToken(uid: string, opciones: Opciones = {}): Promise<string | null> {
  try {
    const snap = await getDoc(perfilPublicoRef(uid, opciones.db ?? dbCompartida));
    const token: unknown = snap.exists() ? snap.data().pushToken : null;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    console.warn('[Agenda] No se pudo leer el token del cliente:', error);
    return null;
  }
}

// Slots

function turnosDe(base: Firestore, prestadorUid: string) {
  return collection(base, 'agenda_turnos', prestadorUid, 'turnos');
}

/** The slots of one date: an equality query, so it needs no composite index (the screen sorts by `hora`). */
export function turnosDelDia(prestadorUid: string, fecha: string, opciones: Opciones = {}) {
  return query(turnosDe(opciones.db ?? dbCompartida, prestadorUid), where('fecha', '==', fecha));
}

export type ResumenGeneracion = Record<PasoGeneracion, number>;

/**
 * Creates the date's slots from the template's start times in one transaction: missing slots are
 * created free, free ones (or ones without a state) are written free again with a new `creadoAt`,
 * and every other slot is left untouched. Slots at times outside the list are not touched either.
 */
export async function generarTurnosDelDia(
  prestadorUid: string,
  fecha: string,
  horas: readonly string[],
  opciones: Opciones = {},
): Promise<ResumenGeneracion> {
  const base = opciones.db ?? dbCompartida;
  const unicas = [...new Set(horas)];
  return runTransaction(base, async (tx) => {
    const resumen: ResumenGeneracion = { crear: 0, refrescar: 0, conservar: 0 };
    const refs = unicas.map((hora) => doc(turnosDe(base, prestadorUid), idTurno(fecha, hora)));
    const guardados = await Promise.all(refs.map((r) => tx.get(r)));
    unicas.forEach((hora, i) => {
      const ref = refs[i];
      const snap = guardados[i];
      if (!ref || !snap) return;
      const paso = pasoDeGeneracion(snap.exists(), snap.exists() ? snap.data().estado : undefined);
      resumen[paso] += 1;
      if (paso === 'crear') {
        tx.set(ref, { fecha, hora, estado: 'libre', clienteUid: null, clienteNombre: null, creadoAt: serverTimestamp() });
      } else if (paso === 'refrescar') {
        // A slot freed by an older build may still carry its last holder's contact data.
        tx.set(ref, { fecha, hora, ...CAMPOS_TURNO_LIBRE, creadoAt: serverTimestamp() }, { merge: true });
      }
    });
    return resumen;
  });
}

export type MotivoMovimiento = 'cambiado';
export type ResultadoMovimiento = Resultado<TurnoAgenda, MotivoMovimiento>;

/** The move, when the stored slot is the one shown and in one of the states the move starts from. */
async function moverTurno(
  prestadorUid: string,
  mostrado: TurnoMostrado,
  desde: readonly EstadoTurno[],
  cambios: (guardado: TurnoAgenda) => DocumentData,
  opciones: Opciones,
): Promise<ResultadoMovimiento> {
  const base = opciones.db ?? dbCompartida;
  const ref = doc(turnosDe(base, prestadorUid), mostrado.id);
  const mover = () =>
    runTransaction(base, async (tx): Promise<ResultadoMovimiento> => {
      // A customer's turn that someone else holds by now is hidden from her: changed.
      const snap = await leerOTomado(() => tx.get(ref), () => null);
      if (!snap || !snap.exists()) return rechazo('cambiado');
      const guardado = leerTurnoAgenda(snap.id, snap.data());
      if (guardado.estado === null || !desde.includes(guardado.estado) || !coincideConLoMostrado(guardado, mostrado)) {
        return rechazo('cambiado');
      }
      tx.update(ref, cambios(guardado));
      return exito(guardado);
    });
  // A change made meanwhile on another device refuses a customer's commit; the retry reads it.
  return reintentarTrasRechazo(mover);
}

/** "pendiente" → "confirmado", with `confirmedAt`. */
export function confirmarTurno(prestadorUid: string, mostrado: TurnoMostrado, opciones: Opciones = {}): Promise<ResultadoMovimiento> {
  return moverTurno(prestadorUid, mostrado, ['pendiente'], () => ({ estado: 'confirmado', confirmedAt: serverTimestamp() }), opciones);
}

/**
 * Frees a "pendiente" or "confirmado" slot: "libre", the holder and all contact fields cleared,
 * and the move's time stamp (`rejectedAt` for a rejection, `canceladoAt` for a cancellation, by
 * the provider or by the customer).
 */
export function liberarTurno(
  prestadorUid: string,
  mostrado: TurnoMostrado,
  sello: 'rejectedAt' | 'canceladoAt',
  opciones: Opciones = {},
): Promise<ResultadoMovimiento> {
  return moverTurno(
    prestadorUid,
    mostrado,
    ['pendiente', 'confirmado'],
    () => ({ ...CAMPOS_TURNO_LIBRE, [sello]: serverTimestamp() }),
    opciones,
  );
}

/**
 * The provider panel's cancel: "confirmado" → "cancelado" with `canceladoAt`. Unlike freeing, it
 * keeps the holder: the slot stays taken, shows its customer as cancelled and cannot be booked again.
 */
export function cancelarTurnoConfirmado(prestadorUid: string, mostrado: TurnoMostrado, opciones: Opciones = {}): Promise<ResultadoMovimiento> {
  return moverTurno(prestadorUid, mostrado, ['confirmado'], () => ({ estado: 'cancelado', canceladoAt: serverTimestamp() }), opciones);
}

/** "libre" → "bloqueado" and back; both clear the holder fields as freeing does. */
export function alternarBloqueoTurno(prestadorUid: string, mostrado: TurnoMostrado, opciones: Opciones = {}): Promise<ResultadoMovimiento> {
  return moverTurno(
    prestadorUid,
    mostrado,
    ['libre', 'bloqueado'],
    (guardado) => ({ ...CAMPOS_SIN_TITULAR, estado: guardado.estado === 'bloqueado' ? 'libre' : 'bloqueado' }),
    opciones,
  );
}

/**
 * The turns customers and guests asked for (pending, confirmed, cancelled with their client), of
 * every date, oldest first: the turns panel's list. Needs the composite index (estado, fecha, hora).
 */
export function turnosSolicitados(prestadorUid: string, opciones: Opciones = {}) {
  return query(
    turnosDe(opciones.db ?? dbCompartida, prestadorUid),
    where('estado', 'in', ['pendiente', 'confirmado', 'cancelado']),
    orderBy('fecha'),
    orderBy('hora'),
  );
}
