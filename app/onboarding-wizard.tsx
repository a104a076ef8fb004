import { OnboardingWizardScreen } from '@/providers/OnboardingWizardScreen';

export default function RutaOnboardingWizard() {
  return <OnboardingWizardScreen />;
}
