import { ConfigurarNotificacionesCliente } from '@/accounts/ConfigurarNotificacionesCliente';

export default function RutaConfigurarNotificacionesCliente() {
  return <ConfigurarNotificacionesCliente />;
}
