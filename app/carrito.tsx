import { useLocalSearchParams } from 'expo-router';

import { CarritoScreen } from '@/orders/CarritoScreen';

export default function RutaCarrito() {
  const params = useLocalSearchParams<{ ownerUid?: string; negocioNombre?: string; carrito?: string }>();
  return <CarritoScreen {...params} />;
}
