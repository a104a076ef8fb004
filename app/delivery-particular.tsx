import { DeliveryParticularScreen } from '@/delivery/DeliveryParticularScreen';

export default function RutaDeliveryParticular() {
  return <DeliveryParticularScreen />;
}
