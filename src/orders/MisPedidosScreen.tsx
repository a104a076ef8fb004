import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function MisPedidosScreen() {
  return <PantallaProvisional proposito="Los pedidos que recibe tu negocio." />;
}
