import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function MisEnviosParticularScreen() {
  return <PantallaProvisional proposito="El historial de tus envíos particulares." />;
}
