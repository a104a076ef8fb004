import { TabPedidosScreen } from '@/orders/TabPedidosScreen';

export default function RutaTabPedidos() {
  return <TabPedidosScreen />;
}
