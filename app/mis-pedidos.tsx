/*
 * Serves /mis-pedidos, its screen deferred to the orders feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const MisPedidosScreen = pantallaDiferida(() => import('@/orders/pantallas').then((m) => m.MisPedidosScreen));

export default function RutaMisPedidos() {
  return <MisPedidosScreen />;
}
