import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function AgendaPanelScreen() {
  return <PantallaProvisional nombre="AgendaPanelScreen" />;
}
