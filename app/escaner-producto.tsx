/*
 * Serves the product scanner from the storefront chunk, handing on the optional ownerUid of the
 * address as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const EscanerProductoScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.EscanerProductoScreen));

export default function RutaEscanerProducto() {
  const params = useLocalSearchParams<{ ownerUid?: string }>();
  return <EscanerProductoScreen {...params} />;
}
