import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function OnboardingWizardScreen() {
  return <PantallaProvisional nombre="OnboardingWizardScreen" />;
}
