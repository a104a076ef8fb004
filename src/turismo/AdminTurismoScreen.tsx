import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function AdminTurismoScreen() {
  return <PantallaProvisional nombre="AdminTurismoScreen" />;
}
