import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function AyudaScreen() {
  return <PantallaProvisional nombre="AyudaScreen" />;
}
