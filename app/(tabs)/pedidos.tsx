/*
 * Serves the orders tab, its screen deferred to the orders feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const TabPedidosScreen = pantallaDiferida(() => import('@/orders/pantallas').then((m) => m.TabPedidosScreen));

export default function RutaTabPedidos() {
  return <TabPedidosScreen />;
}
