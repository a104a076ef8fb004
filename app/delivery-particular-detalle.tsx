import { useLocalSearchParams } from 'expo-router';

import { DeliveryParticularDetalleScreen } from '@/delivery/DeliveryParticularDetalleScreen';

export default function RutaDeliveryParticularDetalle() {
  const params = useLocalSearchParams<{ envioId?: string }>();
  return <DeliveryParticularDetalleScreen {...params} />;
}
