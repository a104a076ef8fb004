import { pantallaDiferida } from '@/shell/pantallaDiferida';

const TurnosPanelScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.TurnosPanelScreen));

export default function RutaTurnosPanel() {
  return <TurnosPanelScreen />;
}
