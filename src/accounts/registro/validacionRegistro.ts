// The wizard's checks, as pure functions: each returns the text to show, or '' when the value passes.
import { tieneFormatoEmail } from '@/reglas/contacto';
import { LARGO_MAXIMO_NOMBRE, type TipoVehiculo } from '@/services/documentos/usuario';

import type { FotosDocumentos } from './tipos';

const LETRAS_Y_ESPACIOS = /^[A-Za-zñÑáéíóúÁÉÍÓÚüÜ\s]+$/;

// The e-mail shape is shared with other forms: it lives with the contact rules.
export { FORMATO_EMAIL, tieneFormatoEmail } from '@/reglas/contacto';

/** Step 2: the person's (or the business's) name, checked trimmed. */
export function validarNombre(nombre: string): string {
  const limpio = nombre.trim();
  if (limpio === '') return 'El nombre es obligatorio.';
  if (limpio.length < 3) return 'Debe tener al menos 3 caracteres.';
  if ([...limpio].length > LARGO_MAXIMO_NOMBRE) return `Debe tener como máximo ${LARGO_MAXIMO_NOMBRE} caracteres.`;
  if (!LETRAS_Y_ESPACIOS.test(limpio)) return 'Solo se permiten letras y espacios.';
  return '';
}

/** Step 3: the e-mail, checked trimmed and lower-cased; only an exact listed domain is refused. */
export function validarEmail(email: string, dominiosBloqueados: readonly string[]): string {
  const limpio = email.trim().toLowerCase();
  if (limpio === '') return 'El email es obligatorio.';
  if (!tieneFormatoEmail(limpio)) return 'El formato de email no es válido.';
  const dominio = limpio.slice(limpio.indexOf('@') + 1);
  if (dominiosBloqueados.includes(dominio)) return 'Este dominio de email no está permitido.';
  return '';
}

/** Step 3: the password as typed (never trimmed). */
export function validarPassword(password: string): string {
  if (password === '') return 'La contraseña es obligatoria.';
  if (password.length < 6 || !/[0-9]/.test(password)) return 'Debe tener al menos 6 caracteres y 1 número.';
  return '';
}

/** Step 3: the confirmation must equal the password exactly (two empty fields are equal). */
export function validarConfirmacion(password: string, confirmacion: string): string {
  return password === confirmacion ? '' : 'Las contraseñas no coinciden.';
}

export interface ErroresCuenta {
  email: string;
  password: string;
  confirmacion: string;
}

/** Step 3 as a whole: every part is checked every time, so all errors show at once. */
export function validarCuenta(
  email: string,
  password: string,
  confirmacion: string,
  dominiosBloqueados: readonly string[],
): ErroresCuenta {
  return {
    email: validarEmail(email, dominiosBloqueados),
    password: validarPassword(password),
    confirmacion: validarConfirmacion(password, confirmacion),
  };
}

export function hayErroresCuenta(errores: ErroresCuenta): boolean {
  return errores.email !== '' || errores.password !== '' || errores.confirmacion !== '';
}

export interface AlertaValidacion {
  titulo: string;
  texto: string;
}

/**
 * The identity number keys a document, so it must be digits only; 7 to 9 of them, written
 * without dots as the field asks.
 */
export const FORMATO_DNI = /^\d{7,9}$/;

/**
 * The courier's checks before any account is created; the first that fails gives its alert.
 * The identity number is checked trimmed.
 */
export function validarDocumentosRepartidor(datos: {
  dni: string;
  tipoVehiculo: TipoVehiculo;
  fotos: FotosDocumentos;
}): AlertaValidacion | null {
  const dni = datos.dni.trim();
  if (dni === '') return { titulo: 'DNI Requerido', texto: 'El número de DNI es obligatorio.' };
  if (!FORMATO_DNI.test(dni)) {
    return { titulo: 'DNI inválido', texto: 'Ingresá el número de DNI con 7 a 9 dígitos, sin puntos ni espacios.' };
  }
  if (!datos.fotos.dniFrente || !datos.fotos.dniDorso) {
    return { titulo: 'Documentos Requeridos', texto: 'Debés seleccionar las fotos del DNI frente y dorso.' };
  }
  if (datos.tipoVehiculo !== 'bici' && !datos.fotos.licencia) {
    return { titulo: 'Licencia Requerida', texto: 'Para vehículos motorizados es obligatoria la licencia de conducir.' };
  }
  return null;
}
