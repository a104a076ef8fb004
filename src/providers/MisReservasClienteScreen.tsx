import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function MisReservasClienteScreen() {
  return <PantallaProvisional nombre="MisReservasClienteScreen" />;
}
