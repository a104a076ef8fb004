import { Stack } from 'expo-router';

import { OPCIONES_PILA } from '../PilaRaiz';
import { GuardiaDeAcceso } from './GuardiaDeAcceso';

/** The layout of a guarded route group: a stack like the root's, behind the group's access rule. */
export function PilaConGuardia() {
  return (
    <GuardiaDeAcceso>
      <Stack screenOptions={OPCIONES_PILA} />
    </GuardiaDeAcceso>
  );
}
