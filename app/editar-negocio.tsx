/*
 * Serves the business editor from the storefront chunk; the optional `tab` parameter is handed on
 * as a string prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const EditarNegocioScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.EditarNegocioScreen));

export default function RutaEditarNegocio() {
  const params = useLocalSearchParams<{ tab?: string }>();
  return <EditarNegocioScreen {...params} />;
}
