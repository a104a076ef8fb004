import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ConfigurarNotificacionesCliente = pantallaDiferida(() => import('@/accounts/ConfigurarNotificacionesCliente').then((m) => m.ConfigurarNotificacionesCliente));

export default function RutaConfigurarNotificacionesCliente() {
  return <ConfigurarNotificacionesCliente />;
}
