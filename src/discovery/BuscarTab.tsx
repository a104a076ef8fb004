import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function BuscarTab() {
  return <PantallaProvisional nombre="BuscarTab" />;
}
