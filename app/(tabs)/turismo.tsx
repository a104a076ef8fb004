/*
 * Serves the tourism tab, its screen deferred to the tourism feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const TurismoTabScreen = pantallaDiferida(() => import('@/turismo/pantallas').then((m) => m.TurismoTabScreen));

export default function RutaTabTurismo() {
  return <TurismoTabScreen />;
}
