import { useLocalSearchParams } from 'expo-router';

import { PerfilPrestadorScreen } from '@/providers/PerfilPrestadorScreen';

export default function RutaPerfilPrestador() {
  const params = useLocalSearchParams<{ prestadorUid?: string; nombre?: string }>();
  return <PerfilPrestadorScreen {...params} />;
}
