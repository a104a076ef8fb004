import { MisPedidosClienteScreen } from '@/orders/MisPedidosClienteScreen';

export default function RutaMisPedidosCliente() {
  return <MisPedidosClienteScreen />;
}
