/*
 * Serves the directory, its screen deferred to the discovery feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DirectorioScreen = pantallaDiferida(() => import('@/discovery/pantallas').then((m) => m.DirectorioScreen));

export default function RutaDirectorioScreen() {
  return <DirectorioScreen />;
}
