import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ConfigurarNotificacionesScreen = pantallaDiferida(() => import('@/providers/ConfigurarNotificacionesScreen').then((m) => m.ConfigurarNotificacionesScreen));

export default function RutaConfigurarNotificaciones() {
  return <ConfigurarNotificacionesScreen />;
}
