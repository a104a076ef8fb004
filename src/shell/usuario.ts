import type { UsuarioActual } from '@/data/cuenta';
import { parseCoordenadas } from '@/services/documentos/usuario';
import { nivelDePuntos } from '@/services/nivel';

export type { UsuarioActual } from '@/data/cuenta';

export type EstadoSesion =
  | { status: 'loading' }
  | { status: 'unauthenticated' }
  | { status: 'authenticated'; userData: UsuarioActual | null; isCache: boolean };

function texto(v: unknown): string {
  return typeof v === 'string' && v !== '' ? v : '';
}

function numero(v: unknown, porDefecto: number): number {
  return v === undefined || v === null ? porDefecto : (v as number);
}

/**
 * Builds the current user from the authentication account and its record.
 * Texts fall back to "" for any empty value; `active` and the points fall back only when absent
 * or null, so a stored false or 0 stays; the level is the one of the lifetime points.
 */
export function construirUsuarioActual(
  uid: string,
  emailCuenta: string | null | undefined,
  registro: Record<string, unknown>,
): UsuarioActual {
  const role = texto(registro.role) || 'viewer';
  const rolGuardado = registro.role;
  const puntosHistoricos = numero(registro.puntosHistoricos, 0);
  const active =
    registro.active === undefined || registro.active === null
      ? !(rolGuardado === 'owner' || rolGuardado === 'prestador')
      : Boolean(registro.active);
  return {
    uid,
    email: emailCuenta ?? '',
    nombre: texto(registro.nombre),
    role,
    active,
    telefono: texto(registro.telefono),
    localidadPreferida: texto(registro.localidadPreferida),
    direccion: texto(registro.direccion),
    coordenadas: parseCoordenadas(registro.coordenadas),
    puntos: numero(registro.puntos, 0),
    puntosHistoricos,
    // Derived: a business's or provider's credit raises the lifetime points without the level.
    nivel: nivelDePuntos(typeof puntosHistoricos === 'number' && Number.isFinite(puntosHistoricos) ? puntosHistoricos : 0),
  };
}

const CAMPOS_COMPARADOS = ['uid', 'email', 'nombre', 'role', 'active', 'puntos', 'puntosHistoricos', 'nivel'] as const;

/**
 * Whether a snapshot of an existing record is published: always when the server
 * confirmed it; from the local cache only when it changes one of the compared fields
 * (so a cache-only change of phone, locality, address or position waits for the server).
 */
export function debePublicar(desdeCache: boolean, ultimo: UsuarioActual | null, nuevo: UsuarioActual): boolean {
  if (!desdeCache || ultimo === null) return true;
  return CAMPOS_COMPARADOS.some((campo) => ultimo[campo] !== nuevo[campo]);
}

/** E-mail as used for lookup keys: trimmed and lower-cased. */
export function normalizarEmail(email: string | null | undefined): string {
  return (email ?? '').trim().toLowerCase();
}

/**
 * An address that may key a document: exactly one "@", something on both sides,
 * and no "/" (which would change the document path).
 */
export function esEmailPlano(email: string): boolean {
  const partes = email.split('@');
  return partes.length === 2 && partes[0] !== '' && partes[1] !== '' && !email.includes('/') && !/\s/.test(email);
}

/** Parses the device copy of a current user; null unless it is valid JSON for the given uid. */
export function leerCopiaUsuario(textoGuardado: string | null, uid: string): UsuarioActual | null {
  if (!textoGuardado) return null;
  try {
    const valor = JSON.parse(textoGuardado) as Partial<UsuarioActual> | null;
    if (!valor || typeof valor !== 'object' || valor.uid !== uid) return null;
    return valor as UsuarioActual;
  } catch {
    return null;
  }
}
