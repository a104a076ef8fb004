/**
 * Errors of the embedded engine, shaped like the hosted SDK's: `name` "FirebaseError", a `code`
 * from the SDK's list and the SDK's own wording, so screens that map codes (or show messages)
 * behave the same on both engines.
 */
import type { FirestoreErrorCode } from 'firebase/firestore';

export class ErrorDeBackend extends Error {
  readonly name = 'FirebaseError' as const;
  customData?: Record<string, unknown>;

  constructor(
    readonly code: string,
    message: string,
    customData?: Record<string, unknown>,
  ) {
    super(message);
    if (customData) this.customData = customData;
  }
}

export class ErrorDeBaseDeDatos extends ErrorDeBackend {
  constructor(
    override readonly code: FirestoreErrorCode,
    message: string,
  ) {
    super(code, message);
  }

  override toString(): string {
    return `${this.name}: [code=${this.code}]: ${this.message}`;
  }
}

export function errorBd(code: FirestoreErrorCode, mensaje: string): ErrorDeBaseDeDatos {
  return new ErrorDeBaseDeDatos(code, mensaje);
}

const MENSAJES_AUTH: Record<string, string> = {
  'auth/weak-password': 'Firebase: Password should be at least 6 characters (auth/weak-password).',
};

/** `code` is the full code ("auth/user-not-found"). */
export function errorAuth(code: string, email?: string): ErrorDeBackend {
  const customData: Record<string, unknown> = { appName: '[DEFAULT]' };
  if (email !== undefined) customData.email = email;
  return new ErrorDeBackend(code, MENSAJES_AUTH[code] ?? `Firebase: Error (${code}).`, customData);
}

/** `codigo` without the "storage/" prefix. */
export function errorArchivos(codigo: string, detalle: string): ErrorDeBackend {
  const error = new ErrorDeBackend(`storage/${codigo}`, `Firebase Storage: ${detalle} (storage/${codigo})`, {
    serverResponse: null,
  });
  return error;
}

export function esErrorDeBackend(e: unknown): e is ErrorDeBackend {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'FirebaseError';
}
