import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function MisPedidosScreen() {
  return <PantallaProvisional nombre="MisPedidosScreen" />;
}
