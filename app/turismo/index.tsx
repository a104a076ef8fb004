/*
 * Serves the bare /turismo address with TurismoIndexRedirect, deferred to the tourism chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const TurismoIndexRedirect = pantallaDiferida(() => import('@/turismo/pantallas').then((m) => m.TurismoIndexRedirect));

export default function RutaTurismo() {
  return <TurismoIndexRedirect />;
}
