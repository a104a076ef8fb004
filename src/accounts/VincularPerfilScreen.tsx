import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function VincularPerfilScreen() {
  return <PantallaProvisional nombre="VincularPerfilScreen" />;
}
