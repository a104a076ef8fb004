import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function TurnosPanelScreen() {
  return <PantallaProvisional proposito="Las solicitudes de turnos de tu agenda." />;
}
