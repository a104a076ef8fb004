/*
 * Spreads the product's address parameters into the deferred discovery screen as props. The
 * values, prices and instalments included, are typed as optional strings, so a link may carry just
 * some of them.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ProductoDetalleScreen = pantallaDiferida(() => import('@/discovery/pantallas').then((m) => m.ProductoDetalleScreen));

export default function RutaProductoDetalle() {
  const params = useLocalSearchParams<{ productoId?: string; ownerUid?: string; nombre?: string; precio?: string; precioFinanciado?: string; cuotas?: string; categoria?: string; descripcion?: string; imagen?: string; fotoUrl?: string }>();
  return <ProductoDetalleScreen {...params} />;
}
