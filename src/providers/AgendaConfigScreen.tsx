import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function AgendaConfigScreen() {
  return <PantallaProvisional nombre="AgendaConfigScreen" />;
}
