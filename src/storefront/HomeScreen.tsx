import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function HomeScreen() {
  return <PantallaProvisional nombre="HomeScreen" />;
}
