import { DeliveryDashboard } from '@/delivery/DeliveryDashboard';

export default function RutaDeliveryDashboard() {
  return <DeliveryDashboard />;
}
