import { useLocalSearchParams } from 'expo-router';

import { SolicitarServicioScreen } from '@/providers/SolicitarServicioScreen';

export default function RutaSolicitarServicio() {
  const params = useLocalSearchParams<{ prestadorUid?: string; nombre?: string }>();
  return <SolicitarServicioScreen {...params} />;
}
