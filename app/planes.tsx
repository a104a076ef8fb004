/*
 * Serves the plans screen from the storefront chunk, passing on the optional ownerUid of the
 * address.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const PlanesScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.PlanesScreen));

export default function RutaPlanes() {
  const params = useLocalSearchParams<{ ownerUid?: string }>();
  return <PlanesScreen {...params} />;
}
