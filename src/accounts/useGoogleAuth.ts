import { useCallback, useState } from 'react';

import { ajuste } from '@/config';
import { auth, db, doc, getDoc, GoogleAuthProvider, serverTimestamp, setDoc, signInWithCredential, type User } from '@/services/backend';
import { configurar, hasPlayServices, isErrorWithCode, signIn, statusCodes } from '@/services/device/googleSignIn';

import { textoErrorGoogle } from './errorInicioSesion';
import { camposRegistroGoogle, registroGoogleFalta } from './registroGoogle';

export interface ResultadoGoogle {
  success: boolean;
  /** Set for a failure worth telling; absent when the person backed out. */
  error?: string;
}

let configurado = false;

/** Gives the Google component its web client id, once per process. */
export function configurarGoogle(): void {
  if (configurado) return;
  configurar({ webClientId: ajuste('GOOGLE_WEB_CLIENT_ID') });
  configurado = true;
}

/**
 * Writes the record of a first Google sign-in, as the sign-in state does: only when the database
 * itself says it is missing (a local-cache answer may just not know it yet), merged so that a
 * push token stored a moment earlier stays.
 */
async function crearRegistroSiFalta(usuario: User, nombreGoogle: string | null): Promise<void> {
  const ref = doc(db, 'users', usuario.uid);
  const snap = await getDoc(ref);
  if (snap.metadata.fromCache) return;
  if (!registroGoogleFalta(snap.exists() ? snap.data() : undefined)) return;
  await setDoc(ref, { ...camposRegistroGoogle(nombreGoogle || usuario.displayName, usuario.email), createdAt: serverTimestamp() }, { merge: true });
}

export function useGoogleAuth() {
  configurarGoogle();
  const [isLoading, setIsLoading] = useState(false);
  const [lastError, setLastError] = useState<string | null>(null);

  const clearError = useCallback(() => setLastError(null), []);

  const signInWithGoogle = useCallback(async (): Promise<ResultadoGoogle> => {
    setLastError(null);
    setIsLoading(true);
    try {
      await hasPlayServices({ showPlayServicesUpdateDialog: true });
      const respuesta = await signIn();
      if (respuesta.type !== 'success') return { success: false };
      const idToken = respuesta.data.idToken;
      if (!idToken) throw new Error('No se recibió el token de Google.');
      const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
      await crearRegistroSiFalta(user, respuesta.data.user.name);
      return { success: true };
    } catch (e) {
      console.error('[useGoogleAuth]', e);
      const message = e instanceof Error ? e.message : '';
      const texto = textoErrorGoogle(isErrorWithCode(e) ? e.code : '', message, statusCodes);
      if (texto === null) return { success: false };
      setLastError(texto);
      return { success: false, error: texto };
    } finally {
      setIsLoading(false);
    }
  }, []);

  return { signInWithGoogle, isLoading, lastError, clearError, googleAvailable: true as const };
}
