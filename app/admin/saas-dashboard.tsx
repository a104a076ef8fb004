/*
 * Serves /admin/saas-dashboard under the guarded admin layout, deferred to the admin chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const SaasDashboardScreen = pantallaDiferida(() => import('@/admin/pantallas').then((m) => m.SaasDashboardScreen));

export default function RutaAdminSaasDashboard() {
  return <SaasDashboardScreen />;
}
