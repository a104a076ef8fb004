import { TurnosPanelScreen } from '@/providers/TurnosPanelScreen';

export default function RutaTurnosPanel() {
  return <TurnosPanelScreen />;
}
