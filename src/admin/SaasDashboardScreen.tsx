import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function SaasDashboardScreen() {
  return <PantallaProvisional proposito="El resumen de todos los negocios, con sus planes." />;
}
