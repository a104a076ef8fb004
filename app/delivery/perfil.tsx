import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DeliveryPerfil = pantallaDiferida(() => import('@/delivery/DeliveryPerfil').then((m) => m.DeliveryPerfil));

export default function RutaDeliveryPerfil() {
  return <DeliveryPerfil />;
}
