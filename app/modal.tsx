/*
 * Serves the modal route, deferred by importing its own shell module.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ModalScreen = pantallaDiferida(() => import('@/shell/ModalScreen').then((m) => m.ModalScreen));

export default function RutaModal() {
  return <ModalScreen />;
}
