/** What the embedded backend keeps between runs, and the contract of each place that keeps it. */
import type { Cuenta, TipoCorreo } from '../autenticacion';

export const FORMATO_ACTUAL = 1;

export interface RegistroDocumento {
  ruta: string;
  /** The data in the stored encoding (see codificacion.ts). */
  datos: unknown;
  creado: number;
  actualizado: number;
}

export interface RegistroArchivo {
  ruta: string;
  bytes: Uint8Array;
  contentType: string;
  generacion: number;
  creado: number;
  actualizado: number;
}

export type RegistroCuenta = Cuenta;

export interface RegistroCorreo {
  para: string;
  tipo: TipoCorreo;
  cuando: number;
  uid: string;
}

export interface Volcado {
  formato: number;
  documentos: RegistroDocumento[];
  cuentas: RegistroCuenta[];
  archivos: RegistroArchivo[];
  bandeja: RegistroCorreo[];
}

/** Changes since the last save; null marks a removal. */
export interface CambiosPersistencia {
  documentos: Map<string, RegistroDocumento | null>;
  cuentas: Map<string, RegistroCuenta | null>;
  archivos: Map<string, RegistroArchivo | null>;
  bandeja: RegistroCorreo[] | null;
}

export interface Persistencia {
  /** Shown in messages: where the data lives. */
  readonly descripcion: string;
  /** Everything stored, or null when nothing is. Rejects when what is stored cannot be read. */
  cargar(): Promise<Volcado | null>;
  guardar(cambios: CambiosPersistencia): Promise<void>;
  /** Keeps an unreadable store aside, untouched, and starts an empty one; resolves to the backup's name. */
  apartar(): Promise<string>;
}

export function cambiosVacios(): CambiosPersistencia {
  return { documentos: new Map(), cuentas: new Map(), archivos: new Map(), bandeja: null };
}
