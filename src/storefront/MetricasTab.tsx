import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function MetricasTab() {
  return <PantallaProvisional proposito="Las visitas de tu negocio, tus pedidos confirmados y lo que buscan en tu localidad." />;
}
