import { Alert } from '@/ui/alert';

import { cerrarSesion } from './sesion';

export interface CierreSesion {
  titulo: string;
  mensaje: string;
  /** The log's area for a failed sign-out; without it the failure is only told. */
  area?: string;
  /** After the sign-out, where the screen does not wait for the shell to leave it. */
  despues?: () => void;
}

/** Asks before signing out; a failed sign-out says so and leaves the person signed in. */
export function confirmarCierreSesion({ titulo, mensaje, area, despues }: CierreSesion): void {
  Alert.alert(titulo, mensaje, [
    { text: 'Cancelar', style: 'cancel' },
    {
      text: 'Cerrar sesión',
      style: 'destructive',
      onPress: async () => {
        try {
          await cerrarSesion();
          despues?.();
        } catch (e) {
          if (area) console.error(`[${area}] Error al cerrar sesión:`, e);
          Alert.alert('Error', 'No se pudo cerrar sesión. Intentá de nuevo.');
        }
      },
    },
  ]);
}

/** The texts of the sign-out offered to switch accounts. */
export const CAMBIAR_CUENTA = { titulo: 'Cambiar cuenta', mensaje: 'Cerrarás sesión y podrás ingresar con otra cuenta.' } as const;
