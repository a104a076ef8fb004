import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function ConfigurarNotificacionesScreen() {
  return <PantallaProvisional nombre="ConfigurarNotificacionesScreen" />;
}
