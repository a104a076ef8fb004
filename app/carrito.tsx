/*
 * Serves the cart from the orders chunk; the business and the `carrito` parameter arrive as
 * optional strings in the address.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const CarritoScreen = pantallaDiferida(() => import('@/orders/pantallas').then((m) => m.CarritoScreen));

export default function RutaCarrito() {
  const params = useLocalSearchParams<{ ownerUid?: string; negocioNombre?: string; carrito?: string }>();
  return <CarritoScreen {...params} />;
}
