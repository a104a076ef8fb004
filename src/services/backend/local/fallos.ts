/** Failures that tests inject for a path and an operation; they surface with the SDK's codes. */
import { errorArchivos, errorAuth, errorBd, type ErrorDeBackend } from './errores';
import type { FirestoreErrorCode } from 'firebase/firestore';

export type OperacionFallable =
  | 'get'
  | 'set'
  | 'update'
  | 'delete'
  | 'listen'
  | 'transaction'
  | 'count'
  | 'upload'
  | 'download'
  | 'deleteObject'
  | 'signIn'
  | 'createUser'
  | 'signOut'
  | 'sendPasswordReset'
  | 'sendEmailVerification'
  | 'deleteUser';

export interface FalloInyectado {
  /** A document or collection path (segments may be "*"), a collection-group id, or an e-mail for auth; absent = any. */
  ruta?: string;
  operacion: OperacionFallable;
  codigo: string;
  mensaje?: string;
  /** How many times it fires (default: every time until removed). */
  veces?: number;
}

const TEXTOS_BD: Partial<Record<string, string>> = {
  'permission-denied': 'Missing or insufficient permissions.',
  unavailable: 'The service is currently unavailable. This is a most likely a transient condition and may be corrected by retrying with a backoff.',
  aborted: 'The transaction was aborted, please retry.',
  'not-found': 'Some requested document was not found.',
  'failed-precondition': 'The operation was rejected because the system is not in a state required for its execution.',
  'resource-exhausted': 'Quota exceeded.',
  'deadline-exceeded': 'Deadline exceeded.',
  internal: 'Internal error.',
  unauthenticated: 'The request does not have valid authentication credentials for the operation.',
};

const TEXTOS_ARCHIVOS: Partial<Record<string, string>> = {
  unauthorized: 'User does not have permission to access this object.',
  'object-not-found': 'Object does not exist.',
  unknown: 'An unknown error occurred, please check the error payload for server response.',
  canceled: 'User canceled the upload/download.',
  'retry-limit-exceeded': 'Max retry time for operation exceeded, please try again.',
  'quota-exceeded': 'Quota for bucket exceeded, please view quota on https://firebase.google.com/pricing/.',
};

export function crearError(codigo: string, mensaje?: string): ErrorDeBackend {
  if (codigo.startsWith('auth/')) {
    const e = errorAuth(codigo);
    return mensaje ? Object.assign(e, { message: mensaje }) : e;
  }
  if (codigo.startsWith('storage/')) {
    const corto = codigo.slice('storage/'.length);
    return errorArchivos(corto, mensaje ?? TEXTOS_ARCHIVOS[corto] ?? 'An unknown error occurred.');
  }
  return errorBd(codigo as FirestoreErrorCode, mensaje ?? TEXTOS_BD[codigo] ?? `The operation failed (${codigo}).`);
}

function coincideRuta(patron: string, ruta: string): boolean {
  if (patron === ruta) return true;
  const p = patron.split('/');
  const r = ruta.split('/');
  if (p.length !== r.length) return false;
  return p.every((s, i) => s === '*' || s === r[i]);
}

export class RegistroDeFallos {
  private fallos: (FalloInyectado & { restantes: number })[] = [];

  agregar(f: FalloInyectado): () => void {
    const entrada = { ...f, restantes: f.veces ?? Number.POSITIVE_INFINITY };
    this.fallos.push(entrada);
    return () => {
      this.fallos = this.fallos.filter((x) => x !== entrada);
    };
  }

  limpiar(): void {
    this.fallos = [];
  }

  /**
   * The failure for this operation on any of `rutas` (a document matches its own path and its
   * collection's), consumed once; null when none applies.
   */
  tomar(operacion: OperacionFallable, rutas: readonly string[]): ErrorDeBackend | null {
    for (const f of this.fallos) {
      if (f.operacion !== operacion || f.restantes <= 0) continue;
      if (f.ruta !== undefined && !rutas.some((r) => coincideRuta(f.ruta as string, r))) continue;
      f.restantes -= 1;
      if (f.restantes <= 0) this.fallos = this.fallos.filter((x) => x !== f);
      return crearError(f.codigo, f.mensaje);
    }
    return null;
  }

  hay(operacion: OperacionFallable): boolean {
    return this.fallos.some((f) => f.operacion === operacion);
  }
}

/** Paths a failure pattern can name for one document: itself and its collection. */
export function rutasDeDocumento(ruta: string): string[] {
  return [ruta, ruta.slice(0, ruta.lastIndexOf('/'))];
}
