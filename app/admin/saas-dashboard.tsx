import { pantallaDiferida } from '@/shell/pantallaDiferida';

const SaasDashboardScreen = pantallaDiferida(() => import('@/admin/SaasDashboardScreen').then((m) => m.SaasDashboardScreen));

export default function RutaAdminSaasDashboard() {
  return <SaasDashboardScreen />;
}
