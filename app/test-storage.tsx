/*
 * Serves /test-storage, deferred by importing the screen's own module under dev.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const TestStorageScreen = pantallaDiferida(() => import('@/dev/TestStorageScreen').then((m) => m.TestStorageScreen));

export default function RutaTestStorage() {
  return <TestStorageScreen />;
}
