import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AgendaPanelScreen = pantallaDiferida(() => import('@/providers/AgendaPanelScreen').then((m) => m.AgendaPanelScreen));

export default function RutaAgendaPanel() {
  return <AgendaPanelScreen />;
}
