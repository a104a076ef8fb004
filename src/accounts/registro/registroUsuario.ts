// What a registration writes and says, as pure functions of the wizard's values.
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

export interface UrlsDocumentos {
  dniFrenteUrl: string;
  dniDorsoUrl: string;
  licenciaUrl: string;
  seguroUrl: string;
}

export const SIN_DOCUMENTOS: UrlsDocumentos = { dniFrenteUrl: '', dniDorsoUrl: '', licenciaUrl: '', seguroUrl: '' };

/**
 * The user record a registration writes, without its two server times (the caller adds
 * `aceptoTerminosAt` and `createdAt`). Only customers start active; couriers add their
 * identity number, vehicle, document addresses and a zero balance.
 */
export function camposRegistroUsuario(datos: DatosRegistro, urls: UrlsDocumentos = SIN_DOCUMENTOS): Record<string, unknown> {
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
  if (datos.rol === 'delivery' && datos.repartidor) {
    const { dni, vehiculo } = datos.repartidor;
    campos.dni = dni.trim();
    campos.vehiculo = { tipo: vehiculo.tipo, modelo: vehiculo.modelo.trim(), patente: vehiculo.patente.trim() };
    Object.assign(campos, urls);
    campos.saldo = 0;
  }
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
