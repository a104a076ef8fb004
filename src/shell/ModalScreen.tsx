import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function ModalScreen() {
  return <PantallaProvisional nombre="ModalScreen" />;
}
