import { TurismoTabScreen } from '@/turismo/TurismoTabScreen';

export default function RutaTabTurismo() {
  return <TurismoTabScreen />;
}
