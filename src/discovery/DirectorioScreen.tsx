import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function DirectorioScreen() {
  return <PantallaProvisional nombre="DirectorioScreen" />;
}
