import { RecompensasScreen } from '@/accounts/RecompensasScreen';

export default function RutaRecompensas() {
  return <RecompensasScreen />;
}
