import { AyudaScreen } from '@/shell/AyudaScreen';

export default function RutaAyuda() {
  return <AyudaScreen />;
}
