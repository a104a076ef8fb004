import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AgendaConfigScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.AgendaConfigScreen));

export default function RutaAgendaConfig() {
  return <AgendaConfigScreen />;
}
