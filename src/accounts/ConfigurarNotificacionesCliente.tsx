import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function ConfigurarNotificacionesCliente() {
  return <PantallaProvisional nombre="ConfigurarNotificacionesCliente" />;
}
