import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function AjustesTab() {
  return <PantallaProvisional nombre="AjustesTab" />;
}
