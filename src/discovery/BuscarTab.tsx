import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function BuscarTab() {
  return <PantallaProvisional proposito="Buscá negocios, productos y servicios de tu localidad." />;
}
