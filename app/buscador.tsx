import { useLocalSearchParams } from 'expo-router';

import { BuscadorScreen } from '@/discovery/BuscadorScreen';

export default function RutaBuscador() {
  const params = useLocalSearchParams<{ scan?: string }>();
  return <BuscadorScreen {...params} />;
}
