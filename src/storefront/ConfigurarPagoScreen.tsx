import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function ConfigurarPagoScreen() {
  return <PantallaProvisional nombre="ConfigurarPagoScreen" />;
}
