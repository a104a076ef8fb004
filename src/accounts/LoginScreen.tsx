import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function LoginScreen() {
  return <PantallaProvisional nombre="LoginScreen" />;
}
