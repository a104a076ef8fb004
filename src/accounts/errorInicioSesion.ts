/** Sign-in needs both fields; blanks alone count as empty. */
export function faltanCredenciales(email: string, password: string): boolean {
  return email.trim() === '' || password.trim() === '';
}

const TEXTOS_INGRESO: Readonly<Record<string, string>> = {
  'auth/user-not-found': 'Usuario no encontrado',
  'auth/wrong-password': 'Contraseña incorrecta',
  'auth/invalid-email': 'Email inválido',
  'auth/invalid-credential': 'Email o contraseña incorrectos',
  'auth/too-many-requests': 'Demasiados intentos. Esperá unos minutos',
};

/** The alert text of a failed e-mail sign-in, by the authentication service's code. */
export function textoErrorInicioSesion(code: string | null | undefined): string {
  return (code && Object.prototype.hasOwnProperty.call(TEXTOS_INGRESO, code) ? TEXTOS_INGRESO[code] : undefined) ?? 'Error al ingresar';
}

export interface CodigosGoogleSignIn {
  SIGN_IN_CANCELLED: string;
  IN_PROGRESS: string;
  PLAY_SERVICES_NOT_AVAILABLE: string;
}

/**
 * The text a failed Google sign-in is told with, or null when the person backed out (nothing to
 * tell). `codigos` are the Google component's own values, which differ per platform.
 */
export function textoErrorGoogle(code: string, message: string, codigos: CodigosGoogleSignIn): string | null {
  if (code !== '' && code === codigos.SIGN_IN_CANCELLED) return null;
  if (code !== '' && code === codigos.IN_PROGRESS) return 'Operación en progreso.';
  if (code !== '' && code === codigos.PLAY_SERVICES_NOT_AVAILABLE) return 'Google Play Services no está disponible.';
  return message !== '' ? message : 'Error al ingresar con Google.';
}
