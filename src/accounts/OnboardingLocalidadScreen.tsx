import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function OnboardingLocalidadScreen() {
  return <PantallaProvisional nombre="OnboardingLocalidadScreen" />;
}
