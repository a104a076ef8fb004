// Rules of account linking: which typed e-mail may be looked up, which entry may be linked, and
// what each of the two records stores about the other.
import { tieneFormatoEmail } from './registro/validacionRegistro';

export type RolVinculable = 'owner' | 'prestador';

/** The map `perfilVinculado` of a user record: the other account of the same person. */
export interface PerfilVinculado {
  uid: string;
  nombre: string;
  email: string;
  tipo: string;
}

export interface PerfilEncontrado {
  uid: string;
  nombre: string;
  email: string;
  role: RolVinculable;
}

export interface AlertaVinculo {
  titulo: string;
  texto: string;
}

export type Decision<T> = { tipo: 'alerta'; alerta: AlertaVinculo } | ({ tipo: 'ok' } & T);

export function esRolVinculable(rol: unknown): rol is RolVinculable {
  return rol === 'owner' || rol === 'prestador';
}

/** A value that can stand as a document id taken from stored data: a non-empty text without "/". */
export function esUidDeDocumento(valor: unknown): valor is string {
  return typeof valor === 'string' && valor !== '' && !valor.includes('/');
}

const alerta = (titulo: string, texto: string) => ({ tipo: 'alerta' as const, alerta: { titulo, texto } });

/**
 * Checks the typed e-mail before anything is read. The key is the text trimmed and lower-cased;
 * it keys a document, so it must have the registration's e-mail shape. Only owner and provider
 * accounts link.
 */
export function validarBusquedaVinculo(
  escrito: string,
  usuario: { email: string; role: string } | null,
): Decision<{ clave: string }> {
  const clave = escrito.trim().toLowerCase();
  if (clave === '') return alerta('Error', 'Ingresá un email.');
  if (usuario && clave === usuario.email.toLowerCase()) return alerta('Error', 'No podés vincular tu propio perfil.');
  if (!tieneFormatoEmail(clave)) return alerta('Error', 'El formato de email no es válido.');
  if (!usuario || !esRolVinculable(usuario.role)) {
    return alerta('Perfil inválido', 'Solo las cuentas de dueño de negocio o de prestador de servicios pueden vincular perfiles.');
  }
  return { tipo: 'ok', clave };
}

/** What the e-mail lookup entry found (or not) under `clave` means for an account of `rolPropio`. */
export function evaluarEntradaPerfil(
  datos: Record<string, unknown> | null,
  clave: string,
  rolPropio: string,
): Decision<{ perfil: PerfilEncontrado }> {
  if (!datos) return alerta('No encontrado', 'No existe ningún usuario con ese email en la app.');
  if (!esUidDeDocumento(datos.uid)) return alerta('No encontrado', 'Datos de perfil incompletos.');
  if (!esRolVinculable(datos.role)) {
    return alerta('Perfil inválido', 'Solo podés vincular con un dueño de negocio o prestador de servicios.');
  }
  if (datos.role === rolPropio) return alerta('Perfil inválido', 'No podés vincular dos perfiles del mismo tipo.');
  return {
    tipo: 'ok',
    perfil: {
      uid: datos.uid,
      nombre: typeof datos.nombre === 'string' ? datos.nombre : '',
      email: typeof datos.email === 'string' && datos.email !== '' ? datos.email : clave,
      role: datos.role,
    },
  };
}

/** The link each side stores: on the own record the found account, on the found one this account. */
export function vinculosDe(
  propio: { uid: string; nombre: string; email: string; role: string },
  encontrado: PerfilEncontrado,
): { propio: PerfilVinculado; encontrado: PerfilVinculado } {
  return {
    propio: { uid: encontrado.uid, nombre: encontrado.nombre, email: encontrado.email, tipo: encontrado.role },
    encontrado: { uid: propio.uid, nombre: propio.nombre, email: propio.email, tipo: propio.role },
  };
}

/** The uid a stored `perfilVinculado` names, when it names one usable as a document id. */
export function uidVinculado(perfilVinculado: unknown): string | null {
  if (typeof perfilVinculado !== 'object' || perfilVinculado === null) return null;
  const uid = (perfilVinculado as { uid?: unknown }).uid;
  return esUidDeDocumento(uid) ? uid : null;
}
