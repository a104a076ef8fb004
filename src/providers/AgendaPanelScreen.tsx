import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function AgendaPanelScreen() {
  return <PantallaProvisional proposito="Los turnos de tu agenda, día por día." />;
}
