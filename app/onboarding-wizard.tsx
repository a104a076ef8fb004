/*
 * Puts the providers feature's onboarding wizard behind the access guard, with `ruta` repeating
 * this route's own path.
 */
import { GuardiaDeAcceso } from '@/shell/acceso';
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const OnboardingWizardScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.OnboardingWizardScreen));

export default function RutaOnboardingWizard() {
  return (
    <GuardiaDeAcceso ruta="/onboarding-wizard">
      <OnboardingWizardScreen />
    </GuardiaDeAcceso>
  );
}
