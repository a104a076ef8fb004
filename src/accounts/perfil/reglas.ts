// Rules of the customer profile: its modes, the checks of a save, when the stored record counts
// as complete and when a save earns the one-time profile reward.
import { LARGO_MAXIMO_NOMBRE, parseCoordenadas, type Coordenadas } from '@/services/documentos/usuario';

export interface TextosPerfil {
  nombre: string;
  telefono: string;
  localidad: string;
  direccion: string;
}

export interface Rechazo {
  titulo: string;
  mensaje: string;
}

export interface ModoPerfil {
  /** `forced=true`: the shell sent a customer without a stored position. */
  forzado: boolean;
  /** `completeProfile=true`: the cart needs name, phone and locality. */
  completar: boolean;
  /** Forced mode alone hides the four fields. */
  camposVisibles: boolean;
}

/** A flag is on only when its value is the text "true". */
export function modoDePerfil(forced?: string, completeProfile?: string): ModoPerfil {
  const forzado = forced === 'true';
  const completar = completeProfile === 'true';
  return { forzado, completar, camposVisibles: !forzado || completar };
}

export function recortarTextos(t: TextosPerfil): TextosPerfil {
  return { nombre: t.nombre.trim(), telefono: t.telefono.trim(), localidad: t.localidad.trim(), direccion: t.direccion.trim() };
}

const PATRON_TELEFONO = /^[0-9+ \-()]{8,20}$/;

/** 8 to 20 characters, each a digit, "+", a space, "-", "(" or ")": never a "/" that would change a path. */
export function esTelefonoValido(telefono: string): boolean {
  return PATRON_TELEFONO.test(telefono);
}

/**
 * The phone registry's key of a valid number: its digits alone, so the same number typed with
 * spaces, dashes, parentheses or a "+" is one key. The record keeps the number as typed.
 */
export function claveTelefono(telefono: string): string {
  return telefono.replace(/\D/g, '');
}

const FORMATO_INVALIDO: Rechazo = { titulo: 'Formato inválido', mensaje: 'Por favor ingresá un número de teléfono válido.' };
const NOMBRE_LARGO: Rechazo = {
  titulo: 'Nombre muy largo',
  mensaje: `Por favor ingresá un nombre de hasta ${LARGO_MAXIMO_NOMBRE} caracteres.`,
};

const nombreLargo = (nombre: string) => [...nombre].length > LARGO_MAXIMO_NOMBRE;

/**
 * The first refusal of a save of trimmed texts, or null. Outside forced mode the field rules run
 * in order (a name is also bounded in length) and the position is optional; forced mode asks only
 * for a held position, and for a bounded name and a valid phone when its fields are on screen.
 */
export function validarPerfil(t: TextosPerfil, modo: ModoPerfil, hayPosicion: boolean): Rechazo | null {
  if (modo.forzado) {
    if (!hayPosicion) return { titulo: 'Ubicación requerida', mensaje: 'Por favor captura tu ubicación exacta antes de continuar.' };
    if (modo.camposVisibles && nombreLargo(t.nombre)) return NOMBRE_LARGO;
    if (modo.camposVisibles && t.telefono !== '' && !esTelefonoValido(t.telefono)) return FORMATO_INVALIDO;
    return null;
  }
  if (t.nombre === '') return { titulo: 'Falta información', mensaje: 'Por favor ingresá tu nombre completo.' };
  if (nombreLargo(t.nombre)) return NOMBRE_LARGO;
  if (t.telefono === '') return { titulo: 'Falta información', mensaje: 'Por favor ingresá un teléfono de contacto.' };
  if (!esTelefonoValido(t.telefono)) return FORMATO_INVALIDO;
  if (t.localidad === '') return { titulo: 'Falta información', mensaje: 'Por favor ingresá tu localidad.' };
  if (t.direccion === '') return { titulo: 'Falta información', mensaje: 'Por favor ingresá tu dirección de envío.' };
  return null;
}

/**
 * The phone this save stores and claims in the phone registry, or null. A phone that fails the
 * check is never used as a registry key; in forced mode (fields hidden) it is left as stored.
 */
export function telefonoAGuardar(telefono: string): string | null {
  return telefono !== '' && esTelefonoValido(telefono) ? telefono : null;
}

function lleno(v: unknown): boolean {
  return typeof v === 'string' && v.trim() !== '';
}

/** A stored record is complete with a name, phone, locality, address and a usable position. */
export function registroCompleto(registro: Record<string, unknown> | null): boolean {
  if (!registro) return false;
  return (
    lleno(registro.nombre) &&
    lleno(registro.telefono) &&
    lleno(registro.localidadPreferida) &&
    lleno(registro.direccion) &&
    parseCoordenadas(registro.coordenadas) !== null
  );
}

/** All five values present in this save. */
export function guardadoCompleto(t: TextosPerfil, posicion: Coordenadas | null): boolean {
  return t.nombre !== '' && t.telefono !== '' && t.localidad !== '' && t.direccion !== '' && posicion !== null;
}

export interface HechosRecompensa {
  completoAhora: boolean;
  registroYaCompleto: boolean;
  dispositivoPremiado: boolean;
  /** The movement `profile_<uid>` already exists (e.g. the locality onboarding credited it). */
  puntosYaAcreditados: boolean;
}

/**
 * The reward (and the device mark with it) goes only to a save that completes a profile not
 * complete before, on a device never rewarded, for an account the event was never credited to.
 */
export function otorgaRecompensa(h: HechosRecompensa): boolean {
  return h.completoAhora && !h.registroYaCompleto && !h.dispositivoPremiado && !h.puntosYaAcreditados;
}

/**
 * The user-record fields of a save (server times are added by the writer): texts only when not
 * empty, the locality lower-cased, and `coordenadas` (the position or null) only when
 * `conCoordenadas`, so a save that never saw the stored position does not blank it.
 */
export function camposDeUsuario(
  t: TextosPerfil,
  telefono: string | null,
  posicion: Coordenadas | null,
  conCoordenadas: boolean,
): Record<string, unknown> {
  const campos: Record<string, unknown> = {};
  if (t.nombre !== '') campos.nombre = t.nombre;
  if (telefono) campos.telefono = telefono;
  if (t.localidad !== '') campos.localidadPreferida = t.localidad.toLowerCase();
  if (t.direccion !== '') campos.direccion = t.direccion;
  if (conCoordenadas) campos.coordenadas = posicion ? { lat: posicion.lat, lng: posicion.lng } : null;
  return campos;
}

export function mensajeDeExito(dispositivoPremiado: boolean, completoAhora: boolean): string {
  return dispositivoPremiado && completoAhora
    ? 'Tu perfil fue actualizado correctamente. (Nota: Los puntos de recompensa por perfil ya fueron reclamados en este dispositivo anteriormente).'
    : 'Tu perfil fue actualizado correctamente.';
}

/** "Coordenadas capturadas: " with six decimals each, or null without numeric values. */
export function textoCoordenadas(posicion: Coordenadas | null): string | null {
  if (!posicion || typeof posicion.lat !== 'number' || typeof posicion.lng !== 'number') return null;
  return `Coordenadas capturadas: ${posicion.lat.toFixed(6)}, ${posicion.lng.toFixed(6)}`;
}
