// What a registration writes and says, as pure functions of the wizard's values.
import { CAMPO_RUTA_DOCUMENTO, type DocumentoRepartidor } from '@/services/documentos/repartidorPrivado';

import type { DatosRegistro, RolRegistro } from './tipos';

const ARCHIVO_FOTO = {
  dniFrente: 'dni_frente.jpg',
  dniDorso: 'dni_dorso.jpg',
  licencia: 'licencia.jpg',
  seguro: 'seguro.jpg',
} as const;

/** File-store path of one of the courier's document photos. */
export function rutaFotoDocumento(uid: string, clave: keyof typeof ARCHIVO_FOTO): string {
  return `delivery_docs/${uid}/${ARCHIVO_FOTO[clave]}`;
}

/** The file-store path of each document photo that was uploaded. */
export type RutasDocumentos = Partial<Record<DocumentoRepartidor, string>>;

/**
 * The user record a registration writes, without its two server times (the caller adds
 * `aceptoTerminosAt` and `createdAt`): only what a self-registration may hold. One of the four
 * roles one may register as, active only for a customer, no points yet and, for a courier, a zero
 * balance. The courier's identity data goes to the private record (`camposFichaRepartidor`).
 */
export function camposRegistroUsuario(datos: DatosRegistro): Record<string, unknown> {
  const campos: Record<string, unknown> = {
    nombre: datos.nombre.trim(),
    email: datos.email.trim().toLowerCase(),
    role: datos.rol,
    active: datos.rol === 'viewer',
    aceptoTerminos: true,
    puntos: 0,
    puntosHistoricos: 0,
    nivel: 1,
  };
  if (datos.rol === 'delivery') campos.saldo = 0;
  return campos;
}

/**
 * The courier's private record `repartidores_privados/{uid}`: identity number, vehicle and the
 * file-store path of each uploaded photo (never a download address). Null for any other role.
 */
export function camposFichaRepartidor(datos: DatosRegistro, rutas: RutasDocumentos = {}): Record<string, unknown> | null {
  if (datos.rol !== 'delivery' || !datos.repartidor) return null;
  const { dni, vehiculo } = datos.repartidor;
  const campos: Record<string, unknown> = {
    dni: dni.trim(),
    vehiculo: { tipo: vehiculo.tipo, modelo: vehiculo.modelo.trim(), patente: vehiculo.patente.trim() },
  };
  for (const [documento, ruta] of Object.entries(rutas) as [DocumentoRepartidor, string][]) campos[CAMPO_RUTA_DOCUMENTO[documento]] = ruta;
  return campos;
}

/** Where "Continuar" takes a new account: customers to their hub, everyone else to the wait screen. */
export function destinoTrasRegistro(rol: RolRegistro): '/(tabs)/buscar' | '/pendiente' {
  return rol === 'viewer' ? '/(tabs)/buscar' : '/pendiente';
}

const PRIMERA_LINEA: Record<Exclude<RolRegistro, 'viewer'>, string> = {
  owner: 'Tu cuenta de Dueño fue creada.',
  prestador: 'Tu cuenta de Prestador fue creada.',
  delivery: 'Tu cuenta de Repartidor fue creada.',
};

/** The message of "¡Registro exitoso!" for the role. */
export function mensajeRegistroExitoso(rol: RolRegistro, soporteEmail: string): string {
  if (rol === 'viewer') {
    return 'Tu cuenta fue creada con éxito. Te enviamos un email de verificación para activarla.';
  }
  return [
    PRIMERA_LINEA[rol],
    'Te enviamos un mail de verificación.',
    '',
    'Para activarla, enviá un mensaje a:',
    `📧 ${soporteEmail}`,
    '',
    'Un administrador la activará a la brevedad.',
  ].join('\n');
}

/** The text of the "Error" alert for a failure of the creation sequence, by its code. */
export function textoErrorRegistro(codigo: unknown): string {
  switch (codigo) {
    case 'auth/email-already-in-use':
      return 'Ese email ya está registrado.';
    case 'auth/invalid-email':
      return 'El email no es válido.';
    case 'auth/weak-password':
      return 'La contraseña es muy débil.';
    default:
      return 'Ocurrió un error al registrarte. Intentá de nuevo.';
  }
}
