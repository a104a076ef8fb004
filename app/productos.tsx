/*
 * Serves the products screen at /productos through a static import, whereas tab-productos defers
 * it.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProductosScreen } from '@/storefront/ProductosScreen';

export default function RutaProductos() {
  const params = useLocalSearchParams<{ tab?: string }>();
  return <ProductosScreen {...params} />;
}
