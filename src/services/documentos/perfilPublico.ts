// The small record of an account that other signed-in accounts may read,
// `perfiles_publicos/{uid}`: what they need to reach the person (the push token and the
// notification switches), the few fields the owners' push lists filter on, and the name and
// linked profile other screens show. The account record `users/{uid}` itself is read only by its
// owner and the administrators. Only the account writes its public record. Pure.
import { booleano, mapa, texto, type Datos } from './campos';
import { combinarPreferencias, type PreferenciasNotificacion } from './preferencias';
import { leerPerfilVinculado, parseCoordenadas, type Coordenadas, type PerfilVinculado } from './usuario';

export const COLECCION_PERFILES_PUBLICOS = 'perfiles_publicos';

export interface PerfilPublico {
  uid: string;
  nombre: string;
  /** The account's role as its record holds it ('' when the public record has none yet). */
  role: string;
  /** The device push token; '' when none. */
  pushToken: string;
  notifPrefs: PreferenciasNotificacion;
  /** Couriers: online, and the working locality (trimmed, lower-cased). */
  isOnline: boolean;
  localidad: string;
  /** Customers: the preferred locality (trimmed, lower-cased). */
  localidadPreferida: string;
  /** The stored position rounded to about 100 m (see `posicionAproximada`), or null. */
  posicionAproximada: Coordenadas | null;
  perfilVinculado: PerfilVinculado | null;
}

/** `perfiles_publicos/{uid}` as stored (a missing document gives every default). */
export function leerPerfilPublico(uid: string, datos: unknown): PerfilPublico {
  const d: Datos = mapa(datos);
  return {
    uid,
    nombre: texto(d.nombre),
    role: texto(d.role),
    pushToken: texto(d.pushToken),
    notifPrefs: combinarPreferencias(d.notifPrefs),
    isOnline: booleano(d.isOnline, false),
    localidad: texto(d.localidad),
    localidadPreferida: texto(d.localidadPreferida),
    posicionAproximada: parseCoordenadas(d.posicionAproximada),
    perfilVinculado: leerPerfilVinculado(d.perfilVinculado),
  };
}

const DECIMALES_POSICION = 1000;

/**
 * A position rounded to 3 decimals of a degree (about 100 m): close enough for the flash offer's
 * 1 km filter, far enough from a doorstep that a neighbour's exact place never leaves his record.
 */
export function posicionAproximada(c: Coordenadas | null): Coordenadas | null {
  if (!c) return null;
  return { lat: Math.round(c.lat * DECIMALES_POSICION) / DECIMALES_POSICION, lng: Math.round(c.lng * DECIMALES_POSICION) / DECIMALES_POSICION };
}

/** The fields of the public record that copy the account record (the token and switches live only here). */
export type CamposCopiados = 'nombre' | 'role' | 'isOnline' | 'localidad' | 'localidadPreferida' | 'posicionAproximada' | 'perfilVinculado';

export const CAMPOS_COPIADOS: readonly CamposCopiados[] = [
  'nombre',
  'role',
  'isOnline',
  'localidad',
  'localidadPreferida',
  'posicionAproximada',
  'perfilVinculado',
];

/**
 * What the public record copies of the account record fields a write sets: each present key
 * maps to its public form (the position rounded). Fields the write does not set are left out,
 * so a partial write of the account record becomes the same partial write of the public one.
 */
export function copiaPublica(campos: Readonly<Record<string, unknown>>): Partial<Record<CamposCopiados, unknown>> {
  const copia: Partial<Record<CamposCopiados, unknown>> = {};
  for (const clave of CAMPOS_COPIADOS) if (clave in campos) copia[clave] = campos[clave] ?? null;
  // The account record's exact position leaves it only rounded.
  delete copia.posicionAproximada;
  if ('coordenadas' in campos) copia.posicionAproximada = posicionAproximada(parseCoordenadas(campos.coordenadas));
  return copia;
}

/**
 * The public fields an account record should have: every copied field, from the stored record
 * (missing texts as '', no position as null), for filling or repairing a public record.
 */
export function copiaPublicaCompleta(registro: unknown): Record<CamposCopiados, unknown> {
  const d = mapa(registro);
  return {
    nombre: texto(d.nombre),
    role: typeof d.role === 'string' && d.role !== '' ? d.role : 'viewer',
    isOnline: booleano(d.isOnline, false),
    localidad: texto(d.localidad),
    localidadPreferida: texto(d.localidadPreferida),
    posicionAproximada: posicionAproximada(parseCoordenadas(d.coordenadas)),
    perfilVinculado: leerPerfilVinculado(d.perfilVinculado),
  };
}
