import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function ReputacionUsuariosScreen() {
  return <PantallaProvisional nombre="ReputacionUsuariosScreen" />;
}
