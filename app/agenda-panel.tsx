/*
 * Puts the deferred agenda panel behind the access guard, which is told this route's own path in
 * `ruta`.
 */
import { GuardiaDeAcceso } from '@/shell/acceso';
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AgendaPanelScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.AgendaPanelScreen));

export default function RutaAgendaPanel() {
  return (
    <GuardiaDeAcceso ruta="/agenda-panel">
      <AgendaPanelScreen />
    </GuardiaDeAcceso>
  );
}
