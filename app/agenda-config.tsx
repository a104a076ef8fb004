import { AgendaConfigScreen } from '@/providers/AgendaConfigScreen';

export default function RutaAgendaConfig() {
  return <AgendaConfigScreen />;
}
