/*
 * Serves the detail of one private shipment from the delivery chunk; envioId comes from the
 * address and may be undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DeliveryParticularDetalleScreen = pantallaDiferida(() => import('@/delivery/pantallas').then((m) => m.DeliveryParticularDetalleScreen));

export default function RutaDeliveryParticularDetalle() {
  const params = useLocalSearchParams<{ envioId?: string }>();
  return <DeliveryParticularDetalleScreen {...params} />;
}
