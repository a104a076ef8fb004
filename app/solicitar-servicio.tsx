/*
 * Serves the service request from the providers chunk, passing on the optional prestadorUid and
 * nombre of the address.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const SolicitarServicioScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.SolicitarServicioScreen));

export default function RutaSolicitarServicio() {
  const params = useLocalSearchParams<{ prestadorUid?: string; nombre?: string }>();
  return <SolicitarServicioScreen {...params} />;
}
