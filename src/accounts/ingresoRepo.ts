// Signing in: e-mail and password, the password-reset e-mail, and a Google credential with the
// record a first Google sign-in creates.
import {
  auth,
  db,
  doc,
  getDoc,
  GoogleAuthProvider,
  sendPasswordResetEmail,
  serverTimestamp,
  signInWithCredential,
  signInWithEmailAndPassword,
  writeBatch,
  type User,
} from '@/services/backend';
import { copiaPublica } from '@/services/documentos/perfilPublico';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import { camposRegistroGoogle, registroGoogleFalta } from './registroGoogle';

function codigoDe(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

/**
 * Signs in with the e-mail trimmed and the password exactly as typed (blanks may be part of it).
 * A refusal carries the authentication service's code ('' when it gave none).
 */
export async function ingresarConEmail(email: string, password: string): Promise<Resultado<void, string>> {
  try {
    await signInWithEmailAndPassword(auth, email.trim(), password);
    return exito();
  } catch (error) {
    return rechazo(codigoDe(error));
  }
}

/** Asks the authentication service to send its password-reset e-mail to the trimmed address. */
export async function enviarRestablecimiento(email: string): Promise<void> {
  await sendPasswordResetEmail(auth, email.trim());
}

/**
 * Writes the record of a first Google sign-in, as the sign-in state does: only when the database
 * itself says it is missing (a local-cache answer may just not know it yet), with its public
 * copy, merged so that a push token stored a moment earlier stays.
 */
async function crearRegistroSiFalta(usuario: User, nombreGoogle: string | null): Promise<void> {
  const ref = doc(db, 'users', usuario.uid);
  const snap = await getDoc(ref);
  if (snap.metadata.fromCache) return;
  if (!registroGoogleFalta(snap.exists() ? snap.data() : undefined)) return;
  const campos = camposRegistroGoogle(nombreGoogle || usuario.displayName, usuario.email);
  const lote = writeBatch(db);
  lote.set(ref, { ...campos, createdAt: serverTimestamp() }, { merge: true });
  lote.set(perfilPublicoRef(usuario.uid), copiaPublica({ ...campos }), { merge: true });
  await lote.commit();
}

/** Signs in with a Google ID token and creates the account's record when it has none. Failures reach the caller. */
export async function ingresarConGoogle(idToken: string, nombreGoogle: string | null): Promise<void> {
  const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
  await crearRegistroSiFalta(user, nombreGoogle);
}
