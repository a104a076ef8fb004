import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function MisOfertasScreen() {
  return <PantallaProvisional nombre="MisOfertasScreen" />;
}
