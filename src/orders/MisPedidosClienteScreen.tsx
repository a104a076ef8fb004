import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function MisPedidosClienteScreen() {
  return <PantallaProvisional nombre="MisPedidosClienteScreen" />;
}
