import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function MisPedidosClienteScreen() {
  return <PantallaProvisional proposito="Tus pedidos y su seguimiento." />;
}
