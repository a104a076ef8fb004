// Providers' bookable records: quick-booking blocks and bookings, visit requests, agenda turns and queue turns. Pure.
import { booleano, fecha, mapa, numero, numeroONulo, texto, textoONulo, unoDe, unoDeONulo, type Datos } from './campos';

/** A quick-booking block `turnos_bloques/{prestadorUid}/bloques/{id}`: a daily window cut into slots. */
export interface TurnoBloque {
  id: string;
  nombre: string;
  /** HH:MM, local time. */
  horaInicio: string;
  horaFin: string;
  /** Slot length and step in minutes; 0 when missing or unreadable. */
  duracionMinutos: number;
  activo: boolean;
}

export function leerTurnoBloque(id: string, datos: unknown): TurnoBloque {
  const d: Datos = mapa(datos);
  return {
    id,
    nombre: texto(d.nombre),
    horaInicio: texto(d.horaInicio),
    horaFin: texto(d.horaFin),
    duracionMinutos: numero(d.duracionMinutos, 0),
    activo: booleano(d.activo),
  };
}

/** "pending" is stored in English; both "pending" and "confirmado" hold their slot. */
export type EstadoReserva = 'pending' | 'confirmado' | 'cancelado';
export const ESTADOS_RESERVA: readonly EstadoReserva[] = ['pending', 'confirmado', 'cancelado'];

/** A quick booking `turnos_reservas/{prestadorUid}/reservas/{id}`. */
export interface TurnoReserva {
  id: string;
  bloqueId: string;
  bloqueNombre: string;
  /** YYYY-MM-DD, the device's local date. */
  fecha: string;
  /** HH:MM. */
  horario: string;
  clienteUid: string;
  clienteNombre: string;
  clientePushToken: string | null;
  /** "pending" when missing or unrecognised. */
  estado: EstadoReserva;
  creadoAt: Date | null;
  canceladoAt: Date | null;
}

export function leerTurnoReserva(id: string, datos: unknown): TurnoReserva {
  const d: Datos = mapa(datos);
  return {
    id,
    bloqueId: texto(d.bloqueId),
    bloqueNombre: texto(d.bloqueNombre),
    fecha: texto(d.fecha),
    horario: texto(d.horario),
    clienteUid: texto(d.clienteUid),
    clienteNombre: texto(d.clienteNombre),
    clientePushToken: textoONulo(d.clientePushToken),
    estado: unoDe(d.estado, ESTADOS_RESERVA, 'pending'),
    creadoAt: fecha(d.creadoAt),
    canceladoAt: fecha(d.canceladoAt),
  };
}

export type EstadoSolicitud = 'pendiente' | 'aceptada' | 'rechazada';
export const ESTADOS_SOLICITUD: readonly EstadoSolicitud[] = ['pendiente', 'aceptada', 'rechazada'];

export type FranjaHoraria = 'mañana' | 'tarde' | 'cualquiera';
export const FRANJAS_HORARIAS: readonly FranjaHoraria[] = ['mañana', 'tarde', 'cualquiera'];

/** A customer's request for a home visit, `solicitudes/{prestadorUid}/items/{id}`. */
export interface SolicitudServicio {
  id: string;
  clienteUid: string;
  clienteNombre: string;
  clientePushToken: string | null;
  descripcion: string;
  /** "cualquiera" when missing or unrecognised. */
  disponibilidadHoraria: FranjaHoraria;
  /** Null for a value this build does not know: answered by no screen. */
  estado: EstadoSolicitud | null;
  /** Null until the server stamps it. */
  createdAt: Date | null;
  updatedAt: Date | null;
}

export function leerSolicitudServicio(id: string, datos: unknown): SolicitudServicio {
  const d: Datos = mapa(datos);
  return {
    id,
    clienteUid: texto(d.clienteUid),
    clienteNombre: texto(d.clienteNombre),
    clientePushToken: textoONulo(d.clientePushToken),
    descripcion: texto(d.descripcion),
    disponibilidadHoraria: unoDe(d.disponibilidadHoraria, FRANJAS_HORARIAS, 'cualquiera'),
    estado: unoDeONulo(d.estado, ESTADOS_SOLICITUD),
    createdAt: fecha(d.createdAt),
    updatedAt: fecha(d.updatedAt),
  };
}

export type EstadoTurno = 'libre' | 'pendiente' | 'confirmado' | 'cancelado' | 'bloqueado';
/** The stored values of `estado` (how the provider screens draw each: `ESTADOS_TURNO` in src/providers). */
export const VALORES_ESTADO_TURNO: readonly EstadoTurno[] = ['libre', 'pendiente', 'confirmado', 'cancelado', 'bloqueado'];

/** One slot of an agenda, `agenda_turnos/{prestadorUid}/turnos/{YYYY-MM-DD_HHMM}`. */
export interface TurnoAgenda {
  id: string;
  fecha: string;
  hora: string;
  /** Null for a missing or unrecognised value: drawn as free, with no action offered. */
  estado: EstadoTurno | null;
  /** Null for a free turn (and for a guest's booking). */
  clienteUid: string | null;
  clienteNombre: string | null;
  clienteTelefono: string;
  clienteEmail: string;
  clientePushToken: string | null;
  servicioNombre: string;
  /** Whole pesos, or null. */
  precio: number | null;
  creadoAt: Date | null;
  solicitadoAt: Date | null;
  confirmedAt: Date | null;
  rejectedAt: Date | null;
  canceladoAt: Date | null;
}

export function leerTurnoAgenda(id: string, datos: unknown): TurnoAgenda {
  const d: Datos = mapa(datos);
  return {
    id,
    fecha: texto(d.fecha),
    hora: texto(d.hora),
    estado: unoDeONulo(d.estado, VALORES_ESTADO_TURNO),
    clienteUid: textoONulo(d.clienteUid),
    clienteNombre: textoONulo(d.clienteNombre),
    clienteTelefono: texto(d.clienteTelefono),
    clienteEmail: texto(d.clienteEmail),
    clientePushToken: textoONulo(d.clientePushToken),
    servicioNombre: texto(d.servicioNombre),
    precio: numeroONulo(d.precio),
    creadoAt: fecha(d.creadoAt),
    solicitadoAt: fecha(d.solicitadoAt),
    confirmedAt: fecha(d.confirmedAt),
    rejectedAt: fecha(d.rejectedAt),
    canceladoAt: fecha(d.canceladoAt),
  };
}

/** A queue turn `colas/{holderUid}/turnos/{id}`: the caller's fields plus the customer; nothing reads it yet. */
export interface TurnoCola {
  id: string;
  clienteUid: string;
}

export function leerTurnoCola(id: string, datos: unknown): TurnoCola {
  return { id, clienteUid: texto(mapa(datos).clienteUid) };
}
