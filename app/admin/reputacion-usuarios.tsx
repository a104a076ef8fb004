import { ReputacionUsuariosScreen } from '@/admin/ReputacionUsuariosScreen';

export default function RutaAdminReputacionUsuarios() {
  return <ReputacionUsuariosScreen />;
}
