/*
 * Hands ownerUid and nombre from the address to the deferred providers screen as props; either may
 * be undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AgendaTurnoScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.AgendaTurnoScreen));

export default function RutaAgendaTurno() {
  const params = useLocalSearchParams<{ ownerUid?: string; nombre?: string }>();
  return <AgendaTurnoScreen {...params} />;
}
