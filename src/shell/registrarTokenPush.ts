import { ajuste } from '@/config';
import { db, doc, setDoc } from '@/services/backend';
import { permisoConcedido } from '@/services/device/permisos';
import {
  AndroidImportance,
  esDispositivoFisico,
  getExpoPushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  type AjustesCanal,
} from '@/services/device/push';

const AJUSTES_COMUNES = {
  importance: AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#2563EB',
} satisfies Omit<AjustesCanal, 'name'>;

/** Created in this order. */
export const CANALES_NOTIFICACION: readonly { id: string; ajustes: AjustesCanal }[] = [
  { id: 'default', ajustes: { name: 'Plazuro', ...AJUSTES_COMUNES } },
  { id: 'pedidos', ajustes: { name: 'Pedidos y novedades', ...AJUSTES_COMUNES } },
];

/**
 * Registers this device for pushes and merges its token into `users/{uid}` (creating a record
 * with the token alone when there is none yet). Never fails towards the caller: a refused
 * permission ends it quietly, any other failure is logged.
 */
export async function registrarTokenPush(uid: string): Promise<void> {
  if (!esDispositivoFisico()) return;
  try {
    let permiso = await getPermissionsAsync();
    if (!permisoConcedido(permiso)) permiso = await requestPermissionsAsync();
    if (!permisoConcedido(permiso)) return;
    for (const canal of CANALES_NOTIFICACION) await setNotificationChannelAsync(canal.id, canal.ajustes);
    const { data: token } = await getExpoPushTokenAsync({ projectId: ajuste('PUSH_PROJECT_ID') });
    await setDoc(doc(db, 'users', uid), { pushToken: token }, { merge: true });
  } catch (e) {
    console.warn('registrarTokenPush falló:', e);
  }
}
