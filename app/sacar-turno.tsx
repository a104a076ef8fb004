/*
 * Serves appointment booking from the providers chunk, passing on the optional ownerUid and nombre
 * of the address.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const SacarTurnoScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.SacarTurnoScreen));

export default function RutaSacarTurno() {
  const params = useLocalSearchParams<{ ownerUid?: string; nombre?: string }>();
  return <SacarTurnoScreen {...params} />;
}
