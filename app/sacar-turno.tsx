import { useLocalSearchParams } from 'expo-router';

import { SacarTurnoScreen } from '@/providers/SacarTurnoScreen';

export default function RutaSacarTurno() {
  const params = useLocalSearchParams<{ ownerUid?: string; nombre?: string }>();
  return <SacarTurnoScreen {...params} />;
}
