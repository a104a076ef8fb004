/*
 * Serves the owner's onboarding, its screen deferred to the accounts feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const OnboardingOwnerScreen = pantallaDiferida(() => import('@/accounts/pantallas').then((m) => m.OnboardingOwnerScreen));

export default function RutaOnboardingOwner() {
  return <OnboardingOwnerScreen />;
}
