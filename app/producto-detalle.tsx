import { useLocalSearchParams } from 'expo-router';

import { ProductoDetalleScreen } from '@/discovery/ProductoDetalleScreen';

export default function RutaProductoDetalle() {
  const params = useLocalSearchParams<{ productoId?: string; ownerUid?: string; nombre?: string; precio?: string; precioFinanciado?: string; cuotas?: string; categoria?: string; descripcion?: string; imagen?: string; fotoUrl?: string }>();
  return <ProductoDetalleScreen {...params} />;
}
