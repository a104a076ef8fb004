/*
 * Serves the public booking page from the providers chunk; prestadorUid comes from the address and
 * may be undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ReservaPublicaScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.ReservaPublicaScreen));

export default function RutaReservaPublica() {
  const params = useLocalSearchParams<{ prestadorUid?: string }>();
  return <ReservaPublicaScreen {...params} />;
}
