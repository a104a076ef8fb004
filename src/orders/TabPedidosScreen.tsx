import { useUser } from '@/shell/UserContext';

import { MisPedidosClienteScreen } from './MisPedidosClienteScreen';
import { MisPedidosScreen } from './MisPedidosScreen';

/** The orders tab: an owner's business orders, everyone else's own orders (signed out too). */
export function TabPedidosScreen() {
  return useUser()?.role === 'owner' ? <MisPedidosScreen /> : <MisPedidosClienteScreen />;
}
