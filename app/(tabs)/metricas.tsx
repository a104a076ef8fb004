/*
 * Serves the metrics tab, its screen deferred to the storefront feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const MetricasTab = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.MetricasTab));

export default function RutaTabMetricas() {
  return <MetricasTab />;
}
