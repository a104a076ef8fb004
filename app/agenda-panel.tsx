import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AgendaPanelScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.AgendaPanelScreen));

export default function RutaAgendaPanel() {
  return <AgendaPanelScreen />;
}
