import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function AgendaConfigScreen() {
  return <PantallaProvisional proposito="Los días y horarios de tu agenda de turnos." />;
}
