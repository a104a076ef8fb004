import { pantallaDiferida } from '@/shell/pantallaDiferida';

const TurnosPanelScreen = pantallaDiferida(() => import('@/providers/TurnosPanelScreen').then((m) => m.TurnosPanelScreen));

export default function RutaTurnosPanel() {
  return <TurnosPanelScreen />;
}
