import { useLocalSearchParams } from 'expo-router';

import { AgendaTurnoScreen } from '@/providers/AgendaTurnoScreen';

export default function RutaAgendaTurno() {
  const params = useLocalSearchParams<{ ownerUid?: string; nombre?: string }>();
  return <AgendaTurnoScreen {...params} />;
}
