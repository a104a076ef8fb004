import { MisPedidosScreen } from '@/orders/MisPedidosScreen';

export default function RutaMisPedidos() {
  return <MisPedidosScreen />;
}
