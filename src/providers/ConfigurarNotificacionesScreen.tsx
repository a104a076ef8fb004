import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function ConfigurarNotificacionesScreen() {
  return <PantallaProvisional proposito="Los recordatorios de tus turnos." />;
}
