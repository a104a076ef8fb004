import { CorreosScreen } from '@/dev/CorreosScreen';

export default function RutaCorreos() {
  return <CorreosScreen />;
}
