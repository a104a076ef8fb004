import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function PendienteScreen() {
  return <PantallaProvisional nombre="PendienteScreen" />;
}
