/*
 * Serves /dev/correos, deferred by importing the screen's own module under dev.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const CorreosScreen = pantallaDiferida(() => import('@/dev/CorreosScreen').then((m) => m.CorreosScreen));

export default function RutaCorreos() {
  return <CorreosScreen />;
}
