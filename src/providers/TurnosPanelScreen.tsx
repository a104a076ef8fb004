import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function TurnosPanelScreen() {
  return <PantallaProvisional nombre="TurnosPanelScreen" />;
}
