/*
 * Puts the deferred appointments panel behind the access guard, which receives this route's own
 * path in `ruta`.
 */
import { GuardiaDeAcceso } from '@/shell/acceso';
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const TurnosPanelScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.TurnosPanelScreen));

export default function RutaTurnosPanel() {
  return (
    <GuardiaDeAcceso ruta="/turnos-panel">
      <TurnosPanelScreen />
    </GuardiaDeAcceso>
  );
}
