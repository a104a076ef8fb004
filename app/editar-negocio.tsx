import { useLocalSearchParams } from 'expo-router';

import { EditarNegocioScreen } from '@/storefront/EditarNegocioScreen';

export default function RutaEditarNegocio() {
  const params = useLocalSearchParams<{ tab?: string }>();
  return <EditarNegocioScreen {...params} />;
}
