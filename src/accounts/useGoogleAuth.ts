/*
 * Runs the Google sign-in for a screen and hands its outcome back as a result value. Rendering the
 * hook configures the Google component, so that is done before a press can start a sign-in. The
 * sign-in then checks Play Services, lets the person choose an account and passes its ID token on
 * to `ingresarConGoogle`. The loading flag and last error belong to each use of the hook, while
 * the configured flag is shared by the module.
 */
import { useCallback, useState } from 'react';

import { ajuste } from '@/config';
import { configurar, hasPlayServices, isErrorWithCode, signIn, statusCodes } from '@/services/device/googleSignIn';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

import { textoErrorGoogle } from './errorInicioSesion';
import { ingresarConGoogle } from './ingresoRepo';

/** Why a Google sign-in ended without an account: the person backed out, or a failure worth telling. */
export type RechazoGoogle = { tipo: 'cancelado' } | { tipo: 'fallo'; texto: string };

let configurado = false;

/** Gives the Google component its web client id, once per process. */
export function configurarGoogle(): void {
  if (configurado) return;
  configurar({ webClientId: ajuste('GOOGLE_WEB_CLIENT_ID') });
  // Set only after `configurar` returns: if it throws, the next render tries again.
  configurado = true;
}

export function useGoogleAuth() {
  configurarGoogle();
  const [isLoading, setIsLoading] = useState(false);
  const [lastError, setLastError] = useState<string | null>(null);

  const clearError = useCallback(() => setLastError(null), []);

  const fallo = useCallback((texto: string) => {
    // The same text goes to the state and to the result, so a screen may read either.
    setLastError(texto);
    return rechazo<RechazoGoogle>({ tipo: 'fallo', texto });
  }, []);

  /** Never fails towards its caller. */
  const signInWithGoogle = useCallback(async (): Promise<Resultado<void, RechazoGoogle>> => {
    setLastError(null);
    setIsLoading(true);
    try {
      await hasPlayServices({ showPlayServicesUpdateDialog: true });
      const respuesta = await signIn();
      // Backing out leaves `lastError` null, so no error is shown for it.
      if (respuesta.type !== 'success') return rechazo({ tipo: 'cancelado' });
      const idToken = respuesta.data.idToken;
      if (!idToken) {
        console.error('[useGoogleAuth]', 'La cuenta elegida no trajo un token de Google.');
        return fallo('No se recibió el token de Google.');
      }
      await ingresarConGoogle(idToken, respuesta.data.user.name);
      return exito();
    } catch (e) {
      console.error('[useGoogleAuth]', e);
      const texto = textoErrorGoogle(isErrorWithCode(e) ? e.code : '', e instanceof Error ? e.message : '', statusCodes);
      // A null text marks an error that amounts to a cancellation.
      return texto === null ? rechazo({ tipo: 'cancelado' }) : fallo(texto);
    } finally {
      // Runs after the early returns as well, so the loading flag cannot stay on.
      setIsLoading(false);
    }
  }, [fallo]);

  return { signInWithGoogle, isLoading, lastError, clearError, googleAvailable: true as const };
}
