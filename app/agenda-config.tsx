/*
 * Puts the deferred agenda settings behind the access guard; `ruta` repeats this route's path, so
 * the two change together.
 */
import { GuardiaDeAcceso } from '@/shell/acceso';
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AgendaConfigScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.AgendaConfigScreen));

export default function RutaAgendaConfig() {
  return (
    <GuardiaDeAcceso ruta="/agenda-config">
      <AgendaConfigScreen />
    </GuardiaDeAcceso>
  );
}
