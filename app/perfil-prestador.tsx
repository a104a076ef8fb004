/*
 * Serves a provider's profile from the providers chunk; prestadorUid and nombre come from the
 * address and may be undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const PerfilPrestadorScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.PerfilPrestadorScreen));

export default function RutaPerfilPrestador() {
  const params = useLocalSearchParams<{ prestadorUid?: string; nombre?: string }>();
  return <PerfilPrestadorScreen {...params} />;
}
