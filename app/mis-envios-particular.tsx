/*
 * Serves the list of private shipments, its screen deferred to the delivery feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const MisEnviosParticularScreen = pantallaDiferida(() => import('@/delivery/pantallas').then((m) => m.MisEnviosParticularScreen));

export default function RutaMisEnviosParticular() {
  return <MisEnviosParticularScreen />;
}
