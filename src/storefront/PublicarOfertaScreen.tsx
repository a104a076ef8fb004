import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function PublicarOfertaScreen() {
  return <PantallaProvisional nombre="PublicarOfertaScreen" />;
}
