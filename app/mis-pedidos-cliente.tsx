/*
 * Serves the customer's orders from the orders chunk, apart from the /mis-pedidos screen.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const MisPedidosClienteScreen = pantallaDiferida(() => import('@/orders/pantallas').then((m) => m.MisPedidosClienteScreen));

export default function RutaMisPedidosCliente() {
  return <MisPedidosClienteScreen />;
}
