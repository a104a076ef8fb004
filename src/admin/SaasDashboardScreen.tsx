import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function SaasDashboardScreen() {
  return <PantallaProvisional nombre="SaasDashboardScreen" />;
}
