/*
 * Describes the registration wizard's state in memory, the values it begins with and the shape of
 * a change to it. A change is a partial object, so a step names only the fields it touches.
 */
import type { TipoVehiculo } from '@/services/documentos/usuario';

import type { FotosDocumentos, RolRegistro } from './tipos';

/** Everything the wizard holds while it is on screen; nothing of it is stored elsewhere. */
export interface EstadoAsistente {
  paso: 1 | 2 | 3 | 4 | 5;
  rol: RolRegistro;
  nombre: string;
  rubro: string;
  email: string;
  password: string;
  confirmacion: string;
  aceptaTerminos: boolean;
  aceptaPrivacidad: boolean;
  errorNombre: string;
  errorEmail: string;
  errorPassword: string;
  errorConfirmacion: string;
  dni: string;
  tipoVehiculo: TipoVehiculo;
  modelo: string;
  patente: string;
  fotos: FotosDocumentos;
}

/**
 * The nested `fotos` object is a single shared instance, so replace it on a change instead of
 * writing into it.
 */
export const ESTADO_INICIAL: EstadoAsistente = {
  paso: 1,
  rol: 'viewer',
  nombre: '',
  rubro: '',
  email: '',
  password: '',
  confirmacion: '',
  aceptaTerminos: false,
  aceptaPrivacidad: false,
  errorNombre: '',
  errorEmail: '',
  errorPassword: '',
  errorConfirmacion: '',
  dni: '',
  tipoVehiculo: 'moto',
  modelo: '',
  patente: '',
  fotos: { dniFrente: null, dniDorso: null, licencia: null, seguro: null },
};

/**
 * `Partial` reaches only the top level: changing one photo means passing a whole `fotos` object
 * with its four keys.
 */
export type CambiarEstado = (cambios: Partial<EstadoAsistente>) => void;
