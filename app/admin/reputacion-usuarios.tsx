/*
 * Serves /admin/reputacion-usuarios inside the admin layout's guarded stack, its screen deferred
 * to the admin chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ReputacionUsuariosScreen = pantallaDiferida(() => import('@/admin/pantallas').then((m) => m.ReputacionUsuariosScreen));

export default function RutaAdminReputacionUsuarios() {
  return <ReputacionUsuariosScreen />;
}
