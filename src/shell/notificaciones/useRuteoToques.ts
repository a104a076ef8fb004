import { router } from 'expo-router';
import { useEffect } from 'react';

import { addNotificationResponseReceivedListener } from '@/services/device/push';

import { destinoDeToque } from './ruteoToques';

/**
 * Opens the screen a tapped notification is about. The listener is renewed on every change of
 * role, so each tap is decided with the role current at the time of the tap.
 */
export function useRuteoToques(rol: string | null | undefined): void {
  useEffect(() => {
    const suscripcion = addNotificationResponseReceivedListener((respuesta) => {
      try {
        const data: unknown = respuesta.notification.request.content.data;
        if (!data || typeof data !== 'object') return;
        const destino = destinoDeToque((data as { type?: unknown }).type, rol);
        if (destino) router.push(destino);
      } catch (e) {
        console.error('[Notificaciones] Error handling notification tap:', e);
      }
    });
    return () => suscripcion.remove();
  }, [rol]);
}
