/*
 * Serves the rewards screen, deferred to the accounts feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const RecompensasScreen = pantallaDiferida(() => import('@/accounts/pantallas').then((m) => m.RecompensasScreen));

export default function RutaRecompensas() {
  return <RecompensasScreen />;
}
