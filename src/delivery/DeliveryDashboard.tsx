import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function DeliveryDashboard() {
  return <PantallaProvisional nombre="DeliveryDashboard" />;
}
