import { useLocalSearchParams } from 'expo-router';

import { EscanerProductoScreen } from '@/storefront/EscanerProductoScreen';

export default function RutaEscanerProducto() {
  const params = useLocalSearchParams<{ ownerUid?: string }>();
  return <EscanerProductoScreen {...params} />;
}
