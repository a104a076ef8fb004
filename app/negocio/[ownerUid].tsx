import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const NegocioDetalleScreen = pantallaDiferida(() => import('@/discovery/pantallas').then((m) => m.NegocioDetalleScreen));

export default function RutaNegocioOwnerUid() {
  const params = useLocalSearchParams<{ ownerUid?: string; id?: string; nombre?: string; rubro?: string; localidad?: string; direccion?: string; telefono?: string; horario?: string; instagram?: string; estado?: string; metodospago?: string; plan?: string }>();
  return <NegocioDetalleScreen {...params} />;
}
