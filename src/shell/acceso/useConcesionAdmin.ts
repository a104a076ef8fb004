import { useCargaUnica } from '@/data';

import { leerConcesionAdmin } from './accesoRepo';

/**
 * Whether the account holds an `admins/{uid}` grant: null while the read runs (or while `uid` is
 * null, when nothing is read), then the answer, read once per uid.
 */
export function useConcesionAdmin(uid: string | null): boolean | null {
  // A new uid starts a new read, so an answer read for another account is never this one's.
  return useCargaUnica(() => (uid ? leerConcesionAdmin(uid) : null), [uid]).datos;
}
