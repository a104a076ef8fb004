import { Alert } from '@/ui/alert';

export const FALLBACK_ERROR = 'Ocurrió un error inesperado. Inténtalo de nuevo.';

/** The text a failure is shown with; pure, so the table can be tested on its own. */
export function textoErrorAmigable(error: unknown, fallback: string = FALLBACK_ERROR): string {
  if (error === null || error === undefined || typeof error !== 'object') {
    return typeof error === 'string' ? error : fallback;
  }
  const falla = error as { code?: unknown; message?: unknown };
  const code = falla.code === undefined || falla.code === null ? '' : String(falla.code);
  const original = typeof falla.message === 'string' ? falla.message : '';
  const message = original.toLowerCase();

  if (code === 'permission-denied' || message.includes('permission-denied') || message.includes('insufficient permissions')) {
    return 'No tenés permisos suficientes para realizar esta acción.';
  }
  if (code === 'unavailable' || message.includes('unavailable') || message.includes('failed-precondition')) {
    return 'El servicio de base de datos no está disponible. Revisá tu conexión a internet.';
  }
  if (code === 'auth/wrong-password' || code === 'auth/user-not-found' || code === 'auth/invalid-credential') {
    return 'Credenciales incorrectas. Verificá tu email y contraseña.';
  }
  if (code === 'auth/network-request-failed' || message.includes('network request failed')) {
    return 'Error de conexión. Verificá que tengas acceso a internet.';
  }
  // Backend internals are not worth showing to a user as they are written.
  if (original !== '' && /Firebase|permission-denied|rules|firestore/.test(original)) return fallback;
  if (original !== '') return original;
  return fallback;
}

/** Shows a caught failure as one friendly "Error" alert. Never fails towards its caller. */
export function mostrarErrorAmigable(error: unknown, fallback: string = FALLBACK_ERROR): void {
  console.error('[Error Details]:', error);
  let texto = fallback;
  try {
    texto = textoErrorAmigable(error, fallback);
  } catch {
    // An exotic failure object (a throwing getter) still gets the fallback.
  }
  Alert.alert('Error', texto, [{ text: 'OK' }]);
}
