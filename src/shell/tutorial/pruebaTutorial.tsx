// Test scaffolding: the tutorial provider and overlay as the root mounts them, fed by the test's
// current user, and a screen that shows the state and offers every operation.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useUser } from '@/shell/UserContext';
import { Texto } from '@/ui';

import { rolTutorial } from './pasos';
import { TutorialOverlay } from './TutorialOverlay';
import { TutorialProvider, useTutorial } from './TutorialProvider';

export function ConTutorial({ children }: { children: ReactNode }) {
  // With nobody signed in the provider stays mounted with role viewer and an empty uid, while the
  // overlay is left out. A sign-in or sign-out therefore changes the provider's props instead of
  // remounting the children.
  const usuario = useUser();
  return (
    <TutorialProvider role={rolTutorial(usuario?.role)} userId={usuario?.uid ?? ''}>
      {children}
      {usuario && <TutorialOverlay />}
    </TutorialProvider>
  );
}

function Accion({ texto, onPress }: { texto: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Texto>{texto}</Texto>
    </Pressable>
  );
}

/**
 * Prints the state as a single text so that a test can match role, activity, step and tooltip
 * together; an idle owner reads "estado: owner inactivo - sin-aviso". The step [goto] jumps to is
 * plain text, so a test can also pass one outside the role's order.
 */
export function PantallaSonda({ salto = 'owner_explain_sections' }: { salto?: string }) {
  const t = useTutorial();
  return (
    <View>
      <Texto>{`estado: ${t.role} ${t.isActive ? 'activo' : 'inactivo'} ${t.currentStep ?? '-'} ${t.showWelcomeTooltip ? 'aviso' : 'sin-aviso'}`}</Texto>
      <Accion texto="[start]" onPress={t.startTutorial} />
      <Accion texto="[next]" onPress={t.nextStep} />
      <Accion texto="[prev]" onPress={t.prevStep} />
      <Accion texto="[goto]" onPress={() => t.goToStep(salto)} />
      <Accion texto="[end]" onPress={t.endTutorial} />
      <Accion texto="[skip]" onPress={t.skipTutorial} />
      <Accion texto="[dismiss]" onPress={t.dismissWelcomeTooltip} />
    </View>
  );
}
