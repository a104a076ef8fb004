/*
 * Serves the favourites screen, deferred to the discovery feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const FavoritosScreen = pantallaDiferida(() => import('@/discovery/pantallas').then((m) => m.FavoritosScreen));

export default function RutaFavoritos() {
  return <FavoritosScreen />;
}
