/*
 * Serves the search screen from the discovery chunk, passing on the optional `scan` parameter as a
 * string prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const BuscadorScreen = pantallaDiferida(() => import('@/discovery/pantallas').then((m) => m.BuscadorScreen));

export default function RutaBuscador() {
  const params = useLocalSearchParams<{ scan?: string }>();
  return <BuscadorScreen {...params} />;
}
