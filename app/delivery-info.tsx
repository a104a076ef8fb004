/*
 * Serves the delivery information screen, deferred to the delivery feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DeliveryInfoScreen = pantallaDiferida(() => import('@/delivery/pantallas').then((m) => m.DeliveryInfoScreen));

export default function RutaDeliveryInfo() {
  return <DeliveryInfoScreen />;
}
