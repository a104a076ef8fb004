import { CorreosScreen } from '@/services/backend/CorreosScreen';

export default function RutaCorreos() {
  return <CorreosScreen />;
}
