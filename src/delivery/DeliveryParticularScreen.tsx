import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function DeliveryParticularScreen() {
  return <PantallaProvisional proposito="Pedí un envío particular de un paquete." />;
}
