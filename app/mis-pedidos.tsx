import { pantallaDiferida } from '@/shell/pantallaDiferida';

const MisPedidosScreen = pantallaDiferida(() => import('@/orders/MisPedidosScreen').then((m) => m.MisPedidosScreen));

export default function RutaMisPedidos() {
  return <MisPedidosScreen />;
}
