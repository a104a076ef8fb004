/*
 * Adapts the Google sign-in library to the shared contract for phones. Configuration and the Play
 * services check are forwarded, while the sign-in answer is rebuilt field by field. Failures are
 * not caught, so callers see the library's own error and compare its code with `statusCodes`.
 */
import { GoogleSignin, isErrorWithCode as esErrorConCodigo, statusCodes as codigos } from '@react-native-google-signin/google-signin';

import type { GoogleDispositivo } from './types';

export type { CodigosGoogle, RespuestaGoogle, UsuarioGoogle } from './types';

export const statusCodes: GoogleDispositivo['statusCodes'] = {
  SIGN_IN_CANCELLED: codigos.SIGN_IN_CANCELLED,
  IN_PROGRESS: codigos.IN_PROGRESS,
  PLAY_SERVICES_NOT_AVAILABLE: codigos.PLAY_SERVICES_NOT_AVAILABLE,
};

export const isErrorWithCode: GoogleDispositivo['isErrorWithCode'] = (error): error is Error & { code: string } =>
  esErrorConCodigo(error);

export const configurar: GoogleDispositivo['configurar'] = ({ webClientId }) => {
  GoogleSignin.configure({ webClientId });
};

export const hasPlayServices: GoogleDispositivo['hasPlayServices'] = (opciones) => GoogleSignin.hasPlayServices(opciones);

export const signIn: GoogleDispositivo['signIn'] = async () => {
  const r = await GoogleSignin.signIn();
  // Cancelling is a normal answer here, not a rejection; returning early also narrows `r.data` to
  // a real account below.
  if (r.type === 'cancelled') return { type: 'cancelled', data: null };
  const { idToken, user } = r.data;
  // Copies just the contract's fields, so nothing else the library returns becomes something
  // callers rely on.
  return { type: 'success', data: { idToken, user: { id: user.id, email: user.email, name: user.name, photo: user.photo } } };
};

export function SelectorGoogleLocalHost() {
  return null;
}
