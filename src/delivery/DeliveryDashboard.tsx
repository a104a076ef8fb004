import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function DeliveryDashboard() {
  return <PantallaProvisional proposito="Tu panel de entregas: conectate y tomá viajes de tu localidad." />;
}
