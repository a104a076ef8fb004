import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AdminTurismoScreen = pantallaDiferida(() => import('@/turismo/AdminTurismoScreen').then((m) => m.AdminTurismoScreen));

export default function RutaAdminTurismo() {
  return <AdminTurismoScreen />;
}
