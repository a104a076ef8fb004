/*
 * Serves the owner's offers, deferred to the storefront feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const MisOfertasScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.MisOfertasScreen));

export default function RutaMisOfertas() {
  return <MisOfertasScreen />;
}
