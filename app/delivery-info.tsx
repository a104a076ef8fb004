import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DeliveryInfoScreen = pantallaDiferida(() => import('@/delivery/DeliveryInfoScreen').then((m) => m.DeliveryInfoScreen));

export default function RutaDeliveryInfo() {
  return <DeliveryInfoScreen />;
}
