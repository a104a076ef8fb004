import { pantallaDiferida } from '@/shell/pantallaDiferida';

const OnboardingOwnerScreen = pantallaDiferida(() => import('@/accounts/OnboardingOwnerScreen').then((m) => m.OnboardingOwnerScreen));

export default function RutaOnboardingOwner() {
  return <OnboardingOwnerScreen />;
}
