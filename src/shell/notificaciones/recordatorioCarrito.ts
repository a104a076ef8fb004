// The local reminder of a forgotten cart, scheduled when the app goes to the background.
import { auth, getDoc } from '@/services/backend';
import { estadoApp } from '@/services/device/appState';
import { AsyncStorage } from '@/services/device/deviceStore';
import { scheduleNotificationAsync, type SolicitudNotificacionLocal } from '@/services/device/push';

import { preferenciaActiva } from '@/services/documentos/preferencias';
import { perfilPublicoRef } from '@/services/perfilesPublicos';

export const ID_RECORDATORIO_CARRITO = 'abandoned_cart';

export const RECORDATORIO_CARRITO: SolicitudNotificacionLocal = {
  identifier: ID_RECORDATORIO_CARRITO,
  content: {
    title: '🛒 ¿Te dio hambre?',
    body: 'Tenés productos esperándote en tu carrito. ¡Completá tu compra hoy!',
    data: { type: 'ABANDONED_CART' },
    sound: true,
  },
  trigger: { seconds: 1800 },
};

const PREFIJO_CARRITO = '@cart_';

/** Whether a stored cart holds at least one line; a value that is not JSON throws. Pure. */
export function carritoConLineas(texto: string | null): boolean {
  if (texto === null) return false;
  const valor: unknown = JSON.parse(texto);
  return Array.isArray(valor) && valor.length > 0;
}

/** Schedules the reminder when someone is signed in, has not switched it off and some cart is not empty. */
export async function tareaCarritoAbandonado(): Promise<void> {
  try {
    const cuenta = auth.currentUser;
    if (!cuenta) return;
    const registro = await getDoc(perfilPublicoRef(cuenta.uid));
    if (registro.exists() && !preferenciaActiva(registro.data().notifPrefs, 'carritoAbandonado')) return;
    const claves = (await AsyncStorage.getAllKeys()).filter((c) => c.startsWith(PREFIJO_CARRITO));
    let pendiente = false;
    for (const clave of claves) {
      if (carritoConLineas(await AsyncStorage.getItem(clave))) {
        pendiente = true;
        break;
      }
    }
    if (!pendiente) return;
    // Back in view already: the return has cancelled what was pending, and a reminder scheduled
    // now would go off while the user is in the app.
    if (estadoApp.estadoActual() === 'active') return;
    await scheduleNotificationAsync(RECORDATORIO_CARRITO);
  } catch (e) {
    console.error('[Notificaciones] Error en la tarea de segundo plano de Carrito Abandonado:', e);
  }
}
