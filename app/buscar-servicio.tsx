/*
 * Serves the service search, its screen deferred to the providers feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const BuscarServicioScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.BuscarServicioScreen));

export default function RutaBuscarServicio() {
  return <BuscarServicioScreen />;
}
