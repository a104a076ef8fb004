/*
 * Serves the courier dashboard from the delivery chunk, marked through `primeraPantalla` as a
 * possible first screen.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DeliveryDashboard = pantallaDiferida(() => import('@/delivery/pantallas').then((m) => m.DeliveryDashboard), { primeraPantalla: ['/delivery/dashboard'] });

export default function RutaDeliveryDashboard() {
  return <DeliveryDashboard />;
}
