import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function OnboardingWizardScreen() {
  return <PantallaProvisional proposito="Los primeros pasos para armar tu perfil de prestador." />;
}
