import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function MisEnviosParticularScreen() {
  return <PantallaProvisional nombre="MisEnviosParticularScreen" />;
}
