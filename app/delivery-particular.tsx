import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DeliveryParticularScreen = pantallaDiferida(() => import('@/delivery/DeliveryParticularScreen').then((m) => m.DeliveryParticularScreen));

export default function RutaDeliveryParticular() {
  return <DeliveryParticularScreen />;
}
