/*
 * Serves the products tab: the optional `tab` query parameter reaches the deferred storefront
 * screen as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ProductosScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.ProductosScreen));

export default function RutaTabTabProductos() {
  const params = useLocalSearchParams<{ tab?: string }>();
  return <ProductosScreen {...params} />;
}
