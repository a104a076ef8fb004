/*
 * Serves the private delivery screen, deferred to the delivery chunk; it takes no parameters.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DeliveryParticularScreen = pantallaDiferida(() => import('@/delivery/pantallas').then((m) => m.DeliveryParticularScreen));

export default function RutaDeliveryParticular() {
  return <DeliveryParticularScreen />;
}
