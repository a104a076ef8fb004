import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function DeliveryInfoScreen() {
  return <PantallaProvisional nombre="DeliveryInfoScreen" />;
}
