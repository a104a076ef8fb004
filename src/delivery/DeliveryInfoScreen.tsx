import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function DeliveryInfoScreen() {
  return <PantallaProvisional proposito="Cómo funciona la red de repartidores." />;
}
