/*
 * Serves the customer's notification settings from the accounts chunk, without the guard that
 * /configurar-notificaciones has.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ConfigurarNotificacionesCliente = pantallaDiferida(() => import('@/accounts/pantallas').then((m) => m.ConfigurarNotificacionesCliente));

export default function RutaConfigurarNotificacionesCliente() {
  return <ConfigurarNotificacionesCliente />;
}
