import { ajuste } from '@/config';
import { db, doc, setDoc } from '@/services/backend';
import { permisoConcedido } from '@/services/device/permisos';
import { esDispositivoFisico, getExpoPushTokenAsync, getPermissionsAsync, requestPermissionsAsync } from '@/services/device/push';
import { crearCanales } from '@/services/push/canales';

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
    await crearCanales(['default', 'pedidos']);
    const { data: token } = await getExpoPushTokenAsync({ projectId: ajuste('PUSH_PROJECT_ID') });
    await setDoc(doc(db, 'users', uid), { pushToken: token }, { merge: true });
  } catch (e) {
    console.warn('registrarTokenPush falló:', e);
  }
}
