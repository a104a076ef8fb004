import type { EstadoApp } from './types';

/** React Native reports a few more states on some platforms ('unknown', 'extension'); they count as inactive. */
export function normalizarEstado(estado: string | null | undefined): EstadoApp {
  return estado === 'active' || estado === 'background' ? estado : 'inactive';
}
