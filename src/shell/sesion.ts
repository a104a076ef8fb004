import { auth, signOut, type Auth } from '@/services/backend';
import { AsyncStorage } from '@/services/device/deviceStore';

import { leerCopiaUsuario, type UsuarioActual } from './usuario';

const claveCache = (uid: string) => `plazuro_user_cache_${uid}`;

/** The device copy of the current user for this uid, or null (also on any failure). */
export async function leerCache(uid: string): Promise<UsuarioActual | null> {
  try {
    return leerCopiaUsuario(await AsyncStorage.getItem(claveCache(uid)), uid);
  } catch {
    return null;
  }
}

/** Writes the device copy; a failure is ignored, as is a null user. */
export async function guardarCache(usuario: UsuarioActual | null): Promise<void> {
  if (!usuario) return;
  try {
    await AsyncStorage.setItem(claveCache(usuario.uid), JSON.stringify(usuario));
  } catch {
    // The copy only speeds up the next start.
  }
}

export async function borrarCache(uid: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(claveCache(uid));
  } catch {
    // Nothing to do: a stale copy is refused for any other account anyway.
  }
}

/**
 * Removes the device copy of the signed-in account, then signs out (the shared account unless
 * another instance is given). Unlike the cache helpers, failures reach the caller, and after a
 * failed removal no sign-out is attempted.
 */
export async function cerrarSesion(instancia: Auth = auth): Promise<void> {
  const uid = instancia.currentUser?.uid;
  if (uid) await AsyncStorage.removeItem(claveCache(uid));
  await signOut(instancia);
}

/** Signs the shared account out and leaves the device copy to the sign-in state, which drops it. */
export async function salirDeLaCuenta(): Promise<void> {
  await signOut(auth);
}
