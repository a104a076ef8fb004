/**
 * The customer's side of the providers' bookings: booking a free agenda slot, the customer's own
 * turns at one provider and across all providers, the quick bookings, the customer's cancels, and
 * the provider's name and push token.
 *
 * Booking and both cancels run in transactions over the stored document. A booking goes ahead only
 * while the slot is still "libre", so of two customers who press the same time at once one gets
 * it and the other is refused (`'ocupado'`) with nothing written. A cancel goes ahead only while
 * the stored booking is still held by this customer, so a stale screen cannot free a slot that
 * someone else holds by now; an agenda slot is freed by `liberarTurno`, the one freeing every
 * screen uses, which clears the holder's contact data with it.
 */
import {
  collection,
  collectionGroup,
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
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { leerOTomado, reintentarTrasRechazo } from '@/services/reintentos';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import { liberarTurno, type ResultadoMovimiento, type TurnoMostrado } from './agendaRepo';
import { estadoDeReservaRapida } from './reservasCliente';
import { ocupacionRef } from './reservasRapidasRepo';

interface Opciones {
  /** Another device on the same store (tests). */
  db?: Firestore;
}

function turnosDe(base: Firestore, prestadorUid: string) {
  return collection(base, 'agenda_turnos', prestadorUid, 'turnos');
}

/**
 * The customer's requested and confirmed turns at one provider, in document-id order (which is
 * date and time order). Equality and `in` only, so no composite index.
 */
export function turnosPropiosEn(prestadorUid: string, clienteUid: string, opciones: Opciones = {}) {
  return query(
    turnosDe(opciones.db ?? dbCompartida, prestadorUid),
    where('clienteUid', '==', clienteUid),
    where('estado', 'in', ['pendiente', 'confirmado']),
  );
}

/** Who books: the holder fields a request writes onto the slot. */
export interface DatosReserva {
  clienteUid: string;
  /** "Cliente" when the account has no name. */
  clienteNombre: string;
  /** Empty when the account has none. */
  clienteTelefono: string;
  clientePushToken: string | null;
}

export type MotivoReserva = 'ocupado';

/**
 * Requests the slot: "libre" → "pendiente" with the holder and `solicitadoAt`. Refused, with
 * nothing written, when the slot is gone or no longer free.
 */
export function reservarTurno(
  prestadorUid: string,
  turnoId: string,
  datos: DatosReserva,
  opciones: Opciones = {},
): Promise<Resultado<void, MotivoReserva>> {
  return tomarTurnoLibre(prestadorUid, turnoId, { ...datos }, opciones);
}

/** "libre" → "pendiente" with `campos` and `solicitadoAt`, in one transaction; `'ocupado'` when it is no longer free. */
async function tomarTurnoLibre(
  prestadorUid: string,
  turnoId: string,
  campos: Record<string, unknown>,
  opciones: Opciones,
): Promise<Resultado<void, MotivoReserva>> {
  const base = opciones.db ?? dbCompartida;
  const ref = doc(turnosDe(base, prestadorUid), turnoId);
  const tomar = () =>
    runTransaction(base, async (tx): Promise<Resultado<void, MotivoReserva>> => {
      // The rules show a turn someone else holds to nobody but its holder and provider: a refused
      // read is a turn taken.
      const snap = await leerOTomado(() => tx.get(ref), () => null);
      if (!snap || !snap.exists() || snap.data().estado !== 'libre') return rechazo('ocupado');
      tx.update(ref, { estado: 'pendiente', ...campos, solicitadoAt: serverTimestamp() });
      return exito();
    });
  // A customer who took the turn meanwhile refuses the commit; the retry reads it taken.
  return reintentarTrasRechazo(tomar);
}

/** The longest texts a guest's booking stores (a name, an e-mail address, a telephone number). */
export const MAXIMOS_INVITADO = Object.freeze({ nombre: 100, email: 254, telefono: 30 });

/** A guest's booking from the public page: no account, so neither `clienteUid` nor a push token. */
export interface DatosInvitado {
  clienteNombre: string;
  clienteEmail: string;
  clienteTelefono: string;
  servicioNombre: string;
  precio: number;
}

/**
 * The guest's booking of a free slot, by the same transaction as a customer's: a slot taken
 * meanwhile is refused with nothing written. The contact texts are trimmed and cut to their caps.
 */
export function reservarTurnoInvitado(
  prestadorUid: string,
  turnoId: string,
  datos: DatosInvitado,
  opciones: Opciones = {},
): Promise<Resultado<void, MotivoReserva>> {
  return tomarTurnoLibre(
    prestadorUid,
    turnoId,
    {
      clienteNombre: datos.clienteNombre.trim().slice(0, MAXIMOS_INVITADO.nombre),
      clienteEmail: datos.clienteEmail.trim().slice(0, MAXIMOS_INVITADO.email),
      clienteTelefono: datos.clienteTelefono.trim().slice(0, MAXIMOS_INVITADO.telefono),
      servicioNombre: datos.servicioNombre,
      precio: datos.precio,
    },
    opciones,
  );
}

/**
 * The customer's own cancel of an agenda turn, from the booking screen or the bookings list: frees
 * the slot with `canceladoAt` only while the stored slot is still the one shown and held by
 * `clienteUid`; otherwise `{ ok: false, motivo: 'cambiado' }` and nothing is written.
 */
export function cancelarTurnoCliente(
  prestadorUid: string,
  mostrado: TurnoMostrado,
  clienteUid: string,
  opciones: Opciones = {},
): Promise<ResultadoMovimiento> {
  return liberarTurno(prestadorUid, { ...mostrado, clienteUid }, 'canceladoAt', opciones);
}

export type MotivoCancelacion = 'cambiado';

/**
 * The customer's cancel of a quick booking: "cancelado" with `canceladoAt`, only while the stored
 * booking is this customer's and still pending or confirmed; the slot's claim, when it still
 * names this booking, is released in the same transaction, so the time is free for others at once.
 */
export async function cancelarReservaRapida(
  prestadorUid: string,
  reservaId: string,
  clienteUid: string,
  opciones: Opciones = {},
): Promise<Resultado<void, MotivoCancelacion>> {
  const base = opciones.db ?? dbCompartida;
  const ref = doc(base, 'turnos_reservas', prestadorUid, 'reservas', reservaId);
  return runTransaction(base, async (tx): Promise<Resultado<void, MotivoCancelacion>> => {
    // Another customer's booking, or one that is gone, is not hers to read: changed.
    const snap = await leerOTomado(() => tx.get(ref), () => null);
    if (!snap || !snap.exists()) return rechazo('cambiado');
    const datos = snap.data();
    const estado = estadoDeReservaRapida(datos.estado);
    if (datos.clienteUid !== clienteUid || (estado !== 'pendiente' && estado !== 'confirmado')) return rechazo('cambiado');
    const claimRef = ocupacionRef(prestadorUid, texto(datos.bloqueId), texto(datos.fecha), texto(datos.horario), opciones);
    const claim = await tx.get(claimRef);
    tx.update(ref, { estado: 'cancelado', canceladoAt: serverTimestamp() });
    if (claim.exists() && (claim.data() as { reservaId?: unknown }).reservaId === reservaId) tx.update(claimRef, { activa: false });
    return exito();
  });
}

/**
 * Every quick booking of the customer, of every provider: a collection-group query over the
 * collections named `reservas` (the rows keep only those under `turnos_reservas`).
 */
export function reservasRapidasDeCliente(clienteUid: string, opciones: Opciones = {}) {
  return query(collectionGroup(opciones.db ?? dbCompartida, 'reservas'), where('clienteUid', '==', clienteUid));
}

/**
 * Every agenda turn the customer holds, of every provider: a collection-group query over the
 * collections named `turnos` (the rows keep only those under `agenda_turnos`).
 */
export function turnosAgendaDeCliente(clienteUid: string, opciones: Opciones = {}) {
  return query(collectionGroup(opciones.db ?? dbCompartida, 'turnos'), where('clienteUid', '==', clienteUid));
}

/** The `pushToken` of the provider's public record; null when there is none or the read fails (the push is best effort). */
export async function getPrestadorToken(uid: string, opciones: Opciones = {}): Promise<string | null> {
  try {
    const snap = await getDoc(perfilPublicoRef(uid, opciones.db ?? dbCompartida));
    const token: unknown = snap.exists() ? snap.data().pushToken : null;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    console.warn('[Reservas] No se pudo leer el token del prestador:', error);
    return null;
  }
}

/**
 * The name a booking shows for its provider: the profile's `nombre` ("Prestador de servicios" when
 * empty), else, without a profile, the account's public name ("Prestador" when empty); "Prestador"
 * when a read fails. Never fails.
 */
export async function leerNombrePrestador(uid: string, opciones: Opciones = {}): Promise<string> {
  const base = opciones.db ?? dbCompartida;
  try {
    const perfil = await getDoc(doc(base, 'prestadores', uid));
    if (perfil.exists()) return texto(perfil.data().nombre) || 'Prestador de servicios';
    const cuenta = await getDoc(perfilPublicoRef(uid, base));
    return texto(cuenta.data()?.nombre) || 'Prestador';
  } catch (error) {
    console.warn('[Reservas] No se pudo leer el nombre del prestador:', error);
    return 'Prestador';
  }
}


/**
 * The free slots of one date (equality only: no index): the booking grid's, beside the customer's
 * own turns. A turn someone else holds carries that person's name and phone, which the backend
 * shows to nobody but its holder and the provider.
 */
export function turnosLibresDelDia(prestadorUid: string, fecha: string, opciones: Opciones = {}) {
  return query(turnosDe(opciones.db ?? dbCompartida, prestadorUid), where('fecha', '==', fecha), where('estado', '==', 'libre'));
}

/** Every free slot of a provider, of every date (equality only: no index); the public booking page sorts them. */
export function turnosLibresDe(prestadorUid: string, opciones: Opciones = {}) {
  return query(turnosDe(opciones.db ?? dbCompartida, prestadorUid), where('estado', '==', 'libre'));
}

/** The provider's profile `nombre`, "" when the profile is missing, empty or cannot be read. */
export async function leerNombrePerfil(uid: string, opciones: Opciones = {}): Promise<string> {
  try {
    const snap = await getDoc(doc(opciones.db ?? dbCompartida, 'prestadores', uid));
    return snap.exists() ? texto(snap.data().nombre) : '';
  } catch (error) {
    console.warn('[ReservaPublica] No se pudo leer el prestador:', error);
    return '';
  }
}
