import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function TabPedidosScreen() {
  return <PantallaProvisional nombre="TabPedidosScreen" />;
}
