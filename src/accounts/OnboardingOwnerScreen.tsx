import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function OnboardingOwnerScreen() {
  return <PantallaProvisional nombre="OnboardingOwnerScreen" />;
}
