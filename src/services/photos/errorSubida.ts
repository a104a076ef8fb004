/** Code and message of a caught failure, as texts (empty when it has none). */
export function codigoYMensaje(error: unknown): { code: string; message: string } {
  if (typeof error !== 'object' || error === null) return { code: '', message: typeof error === 'string' ? error : '' };
  const { code, message } = error as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : '',
    message: typeof message === 'string' ? message : '',
  };
}

/** The Spanish text an upload failure reaches the caller with, chosen by what its code contains. */
export function mensajeErrorSubida(code: string, message: string): string {
  if (code.includes('unauthorized') || code.includes('permission-denied')) {
    return 'Sin permiso para subir fotos. Verificá que estés logueado correctamente.';
  }
  if (code.includes('bucket-not-found') || code.includes('not-found')) {
    return 'El bucket de Storage no fue encontrado. Verificá la configuración de Firebase.';
  }
  if (code.includes('storage/unknown') || code.includes('network') || code.includes('unavailable')) {
    return 'Error de red al subir la foto. Verificá tu conexión a internet.';
  }
  if (code.includes('storage/canceled')) return 'La subida fue cancelada. Intentá de nuevo.';
  return `Error al subir foto (${code || 'desconocido'}): ${message || 'Error inesperado'}`;
}

/**
 * The diagnostic's cause line for a failure code, or null. Unlike the upload's table, an unknown
 * store error ("storage/unknown") names no cause here.
 */
export function causaDiagnostico(code: string): string | null {
  if (code.includes('unauthorized') || code.includes('permission-denied')) {
    return '⚠️  CAUSA: Reglas de Storage bloquean la escritura.';
  }
  if (code.includes('bucket-not-found') || code.includes('not-found')) {
    return '⚠️  CAUSA: El bucket no existe o storageBucket está mal configurado.';
  }
  if (code.includes('network') || code.includes('unavailable')) {
    return '⚠️  CAUSA: Error de red. Verificá la conexión a internet.';
  }
  return null;
}
