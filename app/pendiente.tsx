import { PendienteScreen } from '@/accounts/PendienteScreen';

export default function RutaPendiente() {
  return <PendienteScreen />;
}
