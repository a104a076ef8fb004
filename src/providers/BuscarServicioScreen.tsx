import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function BuscarServicioScreen() {
  return <PantallaProvisional nombre="BuscarServicioScreen" />;
}
