/*
 * Serves the locality step of onboarding, its screen deferred to the accounts feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const OnboardingLocalidadScreen = pantallaDiferida(() => import('@/accounts/pantallas').then((m) => m.OnboardingLocalidadScreen));

export default function RutaOnboardingLocalidad() {
  return <OnboardingLocalidadScreen />;
}
