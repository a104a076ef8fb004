/*
 * Puts the providers feature's notification settings behind the access guard, passing this route's
 * path; the customer's version is a separate route.
 */
import { GuardiaDeAcceso } from '@/shell/acceso';
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ConfigurarNotificacionesScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.ConfigurarNotificacionesScreen));

export default function RutaConfigurarNotificaciones() {
  return (
    <GuardiaDeAcceso ruta="/configurar-notificaciones">
      <ConfigurarNotificacionesScreen />
    </GuardiaDeAcceso>
  );
}
