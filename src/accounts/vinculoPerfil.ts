// Rules of account linking: which typed e-mail may be looked up, which entry may be linked, and
// what each of the two records stores about the other.
import type { PerfilBusqueda, PerfilVinculado } from '@/services/documentos/usuario';
import { rechazo, exito, type Resultado } from '@/reglas/resultado';

import { tieneFormatoEmail } from './registro/validacionRegistro';

export type RolVinculable = 'owner' | 'prestador';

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

export function esRolVinculable(rol: unknown): rol is RolVinculable {
  return rol === 'owner' || rol === 'prestador';
}

const alerta = (titulo: string, texto: string) => rechazo<AlertaVinculo>({ titulo, texto });

/**
 * Checks the typed e-mail before anything is read. The key is the text trimmed and lower-cased;
 * it keys a document, so it must have the registration's e-mail shape. Only owner and provider
 * accounts link.
 */
export function validarBusquedaVinculo(
  escrito: string,
  usuario: { email: string; role: string } | null,
): Resultado<string, AlertaVinculo> {
  const clave = escrito.trim().toLowerCase();
  if (clave === '') return alerta('Error', 'Ingresá un email.');
  if (usuario && clave === usuario.email.toLowerCase()) return alerta('Error', 'No podés vincular tu propio perfil.');
  if (!tieneFormatoEmail(clave)) return alerta('Error', 'El formato de email no es válido.');
  if (!usuario || !esRolVinculable(usuario.role)) {
    return alerta('Perfil inválido', 'Solo las cuentas de dueño de negocio o de prestador de servicios pueden vincular perfiles.');
  }
  return exito(clave);
}

/** What the e-mail lookup entry found (or not) means for an account of `rolPropio`. */
export function evaluarEntradaPerfil(entrada: PerfilBusqueda | null, rolPropio: string): Resultado<PerfilEncontrado, AlertaVinculo> {
  if (!entrada) return alerta('No encontrado', 'No existe ningún usuario con ese email en la app.');
  if (entrada.uid === null) return alerta('No encontrado', 'Datos de perfil incompletos.');
  const role = entrada.role;
  if (!esRolVinculable(role)) {
    return alerta('Perfil inválido', 'Solo podés vincular con un dueño de negocio o prestador de servicios.');
  }
  if (role === rolPropio) return alerta('Perfil inválido', 'No podés vincular dos perfiles del mismo tipo.');
  return exito({ uid: entrada.uid, nombre: entrada.nombre, email: entrada.email, role });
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
