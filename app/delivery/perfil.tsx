import { DeliveryPerfil } from '@/delivery/DeliveryPerfil';

export default function RutaDeliveryPerfil() {
  return <DeliveryPerfil />;
}
