/*
 * Serves the help screen, deferred by importing its own module directly.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AyudaScreen = pantallaDiferida(() => import('@/shell/AyudaScreen').then((m) => m.AyudaScreen));

export default function RutaAyuda() {
  return <AyudaScreen />;
}
