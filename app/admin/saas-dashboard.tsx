import { SaasDashboardScreen } from '@/admin/SaasDashboardScreen';

export default function RutaAdminSaasDashboard() {
  return <SaasDashboardScreen />;
}
