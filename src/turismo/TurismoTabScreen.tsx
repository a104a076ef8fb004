import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function TurismoTabScreen() {
  return <PantallaProvisional nombre="TurismoTabScreen" />;
}
