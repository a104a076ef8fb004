/*
 * Ties the cart reminder to the app's state changes for as long as the calling component stays
 * mounted.
 */
import { useEffect } from 'react';

import { estadoApp } from '@/services/device/appState';
import { cancelScheduledNotificationAsync } from '@/services/device/push';

import { ID_RECORDATORIO_CARRITO, tareaCarritoAbandonado } from './recordatorioCarrito';

/** Going to the background schedules the cart reminder; coming back cancels it. */
export function useRecordatorioCarrito(): void {
  useEffect(() => {
    const suscripcion = estadoApp.addEventListener('change', (estado) => {
      if (estado === 'active') {
        cancelScheduledNotificationAsync(ID_RECORDATORIO_CARRITO).catch(() => {});
      } else if (estado === 'background') {
        // Nothing waits for the task; it catches and logs its own errors, so no rejection is left
        // unhandled.
        void tareaCarritoAbandonado();
      }
    });
    return () => suscripcion.remove();
  }, []);
}
