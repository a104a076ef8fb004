import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function DeliveryPerfil() {
  return <PantallaProvisional nombre="DeliveryPerfil" />;
}
