import { useLocalSearchParams } from 'expo-router';

import { PlanesScreen } from '@/storefront/PlanesScreen';

export default function RutaPlanes() {
  const params = useLocalSearchParams<{ ownerUid?: string }>();
  return <PlanesScreen {...params} />;
}
