import { ajuste } from '@/config';
import { setDoc } from '@/services/backend';
import { permisoConcedido } from '@/services/device/permisos';
import { esDispositivoFisico, getExpoPushTokenAsync, getPermissionsAsync, requestPermissionsAsync } from '@/services/device/push';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { crearCanales } from '@/services/push/canales';

/**
 * Registers this device for pushes and merges its token into the public record
 * `perfiles_publicos/{uid}`, where the senders read it (creating that record with the token alone
 * when there is none yet; the account record is left to the registration). Never fails towards
 * the caller: a refused permission ends it quietly, any other failure is logged.
 */
export async function registrarTokenPush(uid: string): Promise<void> {
  if (!esDispositivoFisico()) return;
  try {
    let permiso = await getPermissionsAsync();
    if (!permisoConcedido(permiso)) permiso = await requestPermissionsAsync();
    if (!permisoConcedido(permiso)) return;
    await crearCanales(['default', 'pedidos']);
    const { data: token } = await getExpoPushTokenAsync({ projectId: ajuste('PUSH_PROJECT_ID') });
    await setDoc(perfilPublicoRef(uid), { pushToken: token }, { merge: true });
  } catch (e) {
    console.warn('[Push] registrarTokenPush falló:', e);
  }
}
