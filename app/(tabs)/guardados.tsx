/*
 * Serves the saved tab, its screen deferred to the discovery feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const GuardadosTab = pantallaDiferida(() => import('@/discovery/pantallas').then((m) => m.GuardadosTab));

export default function RutaTabGuardados() {
  return <GuardadosTab />;
}
