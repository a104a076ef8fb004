import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function RegisterScreen() {
  return <PantallaProvisional nombre="RegisterScreen" />;
}
