import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function MetricasTab() {
  return <PantallaProvisional nombre="MetricasTab" />;
}
