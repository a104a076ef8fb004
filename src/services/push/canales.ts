// The Android notification channels. Both push registrations (the one at every sign-in and the
// push service's own) create them, and Android keeps whichever settings a channel was created
// with first, so both take them from this one table. Where the two registrations used to differ
// ("default"'s light and vibration, "pedidos"'s badge and sound), the push service's settings won.
import { AndroidImportance, setNotificationChannelAsync, type AjustesCanal } from '@/services/device/push';
import { Tonos } from '@/ui/colores';

export type IdCanal = 'default' | 'pedidos';

const VIBRACION = [0, 250, 250, 250];

export const CANALES_ANDROID: Readonly<Record<IdCanal, AjustesCanal>> = {
  default: {
    name: 'Plazuro',
    importance: AndroidImportance.MAX,
    vibrationPattern: VIBRACION,
    lightColor: Tonos.verdeBosque,
    enableVibrate: true,
    showBadge: true,
  },
  pedidos: {
    name: 'Pedidos y novedades',
    importance: AndroidImportance.MAX,
    vibrationPattern: VIBRACION,
    lightColor: Tonos.azulRey,
    enableVibrate: true,
    showBadge: true,
    sound: 'default',
  },
};

/** Creates (or updates) the channels in the given order; a failure reaches the caller. */
export async function crearCanales(orden: readonly IdCanal[]): Promise<void> {
  for (const id of orden) await setNotificationChannelAsync(id, CANALES_ANDROID[id]);
}
