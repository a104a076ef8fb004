import { AgendaPanelScreen } from '@/providers/AgendaPanelScreen';

export default function RutaAgendaPanel() {
  return <AgendaPanelScreen />;
}
