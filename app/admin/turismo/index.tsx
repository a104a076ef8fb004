import { AdminTurismoScreen } from '@/turismo/AdminTurismoScreen';

export default function RutaAdminTurismo() {
  return <AdminTurismoScreen />;
}
