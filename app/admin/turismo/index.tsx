/*
 * Serves /admin/turismo under the guarded admin layout; the screen comes with the tourism chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AdminTurismoScreen = pantallaDiferida(() => import('@/turismo/pantallas').then((m) => m.AdminTurismoScreen));

export default function RutaAdminTurismo() {
  return <AdminTurismoScreen />;
}
