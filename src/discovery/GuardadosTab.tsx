import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function GuardadosTab() {
  return <PantallaProvisional nombre="GuardadosTab" />;
}
