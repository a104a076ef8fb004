import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function RecompensasScreen() {
  return <PantallaProvisional nombre="RecompensasScreen" />;
}
