import { DeliveryInfoScreen } from '@/delivery/DeliveryInfoScreen';

export default function RutaDeliveryInfo() {
  return <DeliveryInfoScreen />;
}
