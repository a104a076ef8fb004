/*
 * Serves the courier's profile inside the delivery layout, deferred to the delivery chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DeliveryPerfil = pantallaDiferida(() => import('@/delivery/pantallas').then((m) => m.DeliveryPerfil));

export default function RutaDeliveryPerfil() {
  return <DeliveryPerfil />;
}
