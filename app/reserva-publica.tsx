import { useLocalSearchParams } from 'expo-router';

import { ReservaPublicaScreen } from '@/providers/ReservaPublicaScreen';

export default function RutaReservaPublica() {
  const params = useLocalSearchParams<{ prestadorUid?: string }>();
  return <ReservaPublicaScreen {...params} />;
}
