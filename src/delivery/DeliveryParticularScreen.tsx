import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function DeliveryParticularScreen() {
  return <PantallaProvisional nombre="DeliveryParticularScreen" />;
}
