import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ReputacionUsuariosScreen = pantallaDiferida(() => import('@/admin/ReputacionUsuariosScreen').then((m) => m.ReputacionUsuariosScreen));

export default function RutaAdminReputacionUsuarios() {
  return <ReputacionUsuariosScreen />;
}
