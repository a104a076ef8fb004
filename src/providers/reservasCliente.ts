/**
 * The customer's bookings as one list: quick bookings `turnos_reservas/{prestadorUid}/reservas/{id}`
 * and agenda turns `agenda_turnos/{prestadorUid}/turnos/{id}`, each made a row; their order, the
 * filter chips and the search, the date label, and which rows may still be cancelled. Pure; the
 * clock is a parameter.
 */
import { ABREVIATURAS_MES } from '@/reglas/fechas';
import { mapa, texto } from '@/services/documentos/campos';
import { leerTurnoAgenda, type TurnoAgenda } from '@/services/documentos/turnos';
import { Colors } from '@/ui/colores';

export type TipoReserva = 'reserva_rapida' | 'turno_agenda';

/** One row of the list, built in memory and never stored. */
export interface ReservaCliente {
  /** The booking's document id. */
  id: string;
  /** The provider's uid: the second segment of the document's path. */
  ownerUid: string;
  servicioNombre: string;
  /** YYYY-MM-DD, or empty. */
  fecha: string;
  /** HH:MM, or empty. */
  hora: string;
  /** The state as this list reads it ("pendiente", "confirmado", "cancelado", "rechazado" or any stored text). */
  estado: string;
  tipo: TipoReserva;
  /** An agenda turn as received, which its cancel checks against the stored one; null for a quick booking. */
  turno: TurnoAgenda | null;
}

/** The provider's uid of a document at `<coleccion>/{uid}/<sub>/{id}`; null for a path of any other shape. */
function prestadorDeRuta(ruta: string | undefined, coleccion: string, sub: string): string | null {
  const partes = (ruta ?? '').split('/');
  return partes.length === 4 && partes[0] === coleccion && partes[2] === sub && partes[1] ? partes[1] : null;
}

/** A quick booking's state: "pending" (as stored at creation) and a missing one read "pendiente". */
export function estadoDeReservaRapida(estado: unknown): string {
  const e = texto(estado);
  return e === '' || e === 'pending' ? 'pendiente' : e;
}

/** An agenda turn's state: a freed turn ("libre") reads "cancelado", a missing one "pendiente". */
export function estadoDeTurnoAgenda(estado: unknown): string {
  const e = texto(estado);
  if (e === 'libre') return 'cancelado';
  return e === '' ? 'pendiente' : e;
}

/**
 * The row of a quick booking; null for a document of another collection that is also named
 * `reservas` (the collection-group query reaches every one).
 */
export function filaDeReservaRapida(id: string, datos: unknown, ruta?: string): ReservaCliente | null {
  const ownerUid = prestadorDeRuta(ruta, 'turnos_reservas', 'reservas');
  if (ownerUid === null) return null;
  const d = mapa(datos);
  return {
    id,
    ownerUid,
    servicioNombre: texto(d.bloqueNombre) || 'Reserva',
    fecha: texto(d.fecha),
    hora: texto(d.horario),
    estado: estadoDeReservaRapida(d.estado),
    tipo: 'reserva_rapida',
    turno: null,
  };
}

/**
 * The row of an agenda turn; null for a document of another collection named `turnos` (the
 * shell's queue turns `colas/{uid}/turnos` also carry a `clienteUid`).
 */
export function filaDeTurnoAgenda(id: string, datos: unknown, ruta?: string): ReservaCliente | null {
  const ownerUid = prestadorDeRuta(ruta, 'agenda_turnos', 'turnos');
  if (ownerUid === null) return null;
  const d = mapa(datos);
  return {
    id,
    ownerUid,
    servicioNombre: 'Turno de agenda',
    fecha: texto(d.fecha),
    hora: texto(d.hora),
    estado: estadoDeTurnoAgenda(d.estado),
    tipo: 'turno_agenda',
    turno: leerTurnoAgenda(id, datos),
  };
}

/** Newest date first, later time first within a date; as plain text, so a row without a date or time sorts last. */
export function ordenarReservas(filas: readonly ReservaCliente[]): ReservaCliente[] {
  const desc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
  return [...filas].sort((a, b) => desc(a.fecha, b.fecha) || desc(a.hora, b.hora));
}

export type FiltroReservas = 'todos' | 'pendiente' | 'confirmado' | 'cancelado';

/** The chips in order, each with its selected colour. */
export const FILTROS_RESERVAS: readonly { key: FiltroReservas; label: string; color: string }[] = [
  { key: 'todos', label: 'Todos', color: Colors.green },
  { key: 'pendiente', label: 'Pendiente', color: Colors.gold },
  { key: 'confirmado', label: 'Confirmado', color: Colors.green },
  { key: 'cancelado', label: 'Cancelado', color: Colors.red },
];

function pasaFiltro(estado: string, filtro: FiltroReservas): boolean {
  if (filtro === 'todos') return true;
  if (filtro === 'cancelado') return estado === 'cancelado' || estado === 'rechazado';
  return estado === filtro;
}

/**
 * The rows of the chosen chip that match the search: a search of blanks only filters nothing;
 * otherwise the text as typed, lower-cased (blanks kept, accents not folded), must be within the
 * provider's known name or the service's name.
 */
export function filtrarReservas(
  filas: readonly ReservaCliente[],
  filtro: FiltroReservas,
  busqueda: string,
  nombres: Readonly<Record<string, string>>,
): ReservaCliente[] {
  const buscado = busqueda.trim() === '' ? null : busqueda.toLowerCase();
  return filas.filter((f) => {
    if (!pasaFiltro(f.estado, filtro)) return false;
    if (buscado === null) return true;
    const nombre = (Object.hasOwn(nombres, f.ownerUid) ? nombres[f.ownerUid] : '') ?? '';
    return nombre.toLowerCase().includes(buscado) || f.servicioNombre.toLowerCase().includes(buscado);
  });
}

export interface InsigniaReserva {
  label: string;
  icono: 'time-outline' | 'checkmark-circle-outline' | 'close-circle-outline';
  color: string;
}

const INSIGNIAS: Readonly<Record<string, InsigniaReserva>> = {
  pendiente: { label: 'Pendiente', icono: 'time-outline', color: Colors.gold },
  confirmado: { label: 'Confirmado', icono: 'checkmark-circle-outline', color: Colors.green },
  cancelado: { label: 'Cancelado', icono: 'close-circle-outline', color: Colors.red },
  rechazado: { label: 'Rechazado', icono: 'close-circle-outline', color: Colors.red },
};

/** The state badge of a row; any state outside the four reads as "pendiente". */
export function insigniaReserva(estado: string): InsigniaReserva {
  return (Object.hasOwn(INSIGNIAS, estado) ? INSIGNIAS[estado] : undefined) ?? (INSIGNIAS.pendiente as InsigniaReserva);
}


/** "07/3 (Mar)" for 2026-03-07: the day as stored, the month's number and its short name; no year, no weekday. */
export function formatFechaLabel(fecha: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(fecha);
  const mes = m ? Number(m[1]) : 0;
  if (!m || mes < 1 || mes > 12) return fecha;
  return `${m[2]}/${mes} (${ABREVIATURAS_MES[mes - 1]})`;
}

/** Whether 23:59:59 local time of `fecha` is already behind `ahora`; a text that is no date never is. */
export function diaTerminado(fecha: string, ahora: Date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fecha);
  if (!m) return false;
  const [anio, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const fin = new Date(anio, mes - 1, dia, 23, 59, 59);
  // 2026-02-30 would roll over into March: not a real day.
  if (fin.getFullYear() !== anio || fin.getMonth() !== mes - 1 || fin.getDate() !== dia) return false;
  return ahora.getTime() > fin.getTime();
}

/** A pending or confirmed booking whose day has not ended offers "Cancelar turno". */
export function puedeCancelar(fila: Pick<ReservaCliente, 'estado' | 'fecha'>, ahora: Date): boolean {
  return (fila.estado === 'pendiente' || fila.estado === 'confirmado') && !diaTerminado(fila.fecha, ahora);
}
