/*
 * Hands the ownerUid path segment and any query parameters to the deferred business page.
 * ParametrosNegocio is a type-only import, so it brings no discovery code here.
 */
import { useLocalSearchParams } from 'expo-router';

import type { ParametrosNegocio } from '@/discovery/paginaNegocio';
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const NegocioDetalleScreen = pantallaDiferida(() => import('@/discovery/pantallas').then((m) => m.NegocioDetalleScreen));

export default function RutaNegocioOwnerUid() {
  const params = useLocalSearchParams<ParametrosNegocio>();
  return <NegocioDetalleScreen {...params} />;
}
