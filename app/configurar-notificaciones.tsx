import { ConfigurarNotificacionesScreen } from '@/providers/ConfigurarNotificacionesScreen';

export default function RutaConfigurarNotificaciones() {
  return <ConfigurarNotificacionesScreen />;
}
