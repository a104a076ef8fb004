import { OnboardingLocalidadScreen } from '@/accounts/OnboardingLocalidadScreen';

export default function RutaOnboardingLocalidad() {
  return <OnboardingLocalidadScreen />;
}
