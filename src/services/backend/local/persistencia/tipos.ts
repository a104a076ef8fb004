/** What the embedded backend keeps between runs, and the contract of each place that keeps it. */
import type { Cuenta, TipoCorreo } from '../autenticacion';

export const FORMATO_ACTUAL = 1;

export interface RegistroDocumento {
  ruta: string;
  /** The data in the stored encoding (see codificacion.ts). */
  datos: unknown;
  creado: number;
  actualizado: number;
  /** Commit counter of its last write, where the store is shared (absent in records kept before). */
  version?: number;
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
  /** The last commit counter of a shared store. */
  version?: number;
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

/** What one tab tells the others of the same store. */
export type MensajeEntrePestanas =
  | { tipo: 'documentos'; registros: { ruta: string; version: number; registro: RegistroDocumento | null }[] }
  | { tipo: 'cuenta'; uid: string; cuenta: RegistroCuenta | null }
  | { tipo: 'archivo'; ruta: string; archivo: RegistroArchivo | null }
  | { tipo: 'bandeja'; correos: RegistroCorreo[] }
  | { tipo: 'sesion'; uid: string | null };

/**
 * A store that several running copies of the app share (the browser's tabs): it is the point of
 * truth for commits, and the copies tell each other what changed.
 */
export interface AlmacenCompartido {
  /**
   * One commit inside one storage transaction: `resolver` gets the stored records of `rutas` and
   * the commit's counter (above `minimo` and every counter used before) and returns the records
   * to write (null deletes). What `resolver` throws aborts the transaction and rejects the call.
   */
  confirmar(
    rutas: readonly string[],
    minimo: number,
    resolver: (leidos: ReadonlyMap<string, RegistroDocumento | null>, version: number) => Map<string, RegistroDocumento | null>,
  ): Promise<void>;
  publicar(m: MensajeEntrePestanas): void;
  /** Messages of the other tabs (never this one's own). */
  escuchar(f: (m: MensajeEntrePestanas) => void): void;
}

export interface Persistencia {
  /** Shown in messages: where the data lives. */
  readonly descripcion: string;
  /** Present where other running copies share the store. */
  readonly compartida?: AlmacenCompartido;
  /** Everything stored, or null when nothing is. Rejects when what is stored cannot be read. */
  cargar(): Promise<Volcado | null>;
  guardar(cambios: CambiosPersistencia): Promise<void>;
  /** Keeps an unreadable store aside, untouched, and starts an empty one; resolves to the backup's name. */
  apartar(): Promise<string>;
}

export function cambiosVacios(): CambiosPersistencia {
  return { documentos: new Map(), cuentas: new Map(), archivos: new Map(), bandeja: null };
}
