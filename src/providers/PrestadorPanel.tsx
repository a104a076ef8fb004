import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function PrestadorPanel() {
  return <PantallaProvisional nombre="PrestadorPanel" />;
}
