import { OnboardingOwnerScreen } from '@/accounts/OnboardingOwnerScreen';

export default function RutaOnboardingOwner() {
  return <OnboardingOwnerScreen />;
}
