import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function CompartirNegocioScreen() {
  return <PantallaProvisional nombre="CompartirNegocioScreen" />;
}
