/*
 * Spreads the address parameters into the deferred product screen as props. All are typed as
 * optional strings, even prices, stock and enOferta, so any conversion to numbers or flags happens
 * further in.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const AgregarProductoScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.AgregarProductoScreen));

export default function RutaAgregarProducto() {
  const params = useLocalSearchParams<{ id?: string; enOferta?: string; nombre?: string; precio?: string; precioFinanciado?: string; cuotas?: string; categoria?: string; descripcion?: string; imagen?: string; fotoUrl?: string; codigoBarras?: string; stock?: string; precioOferta?: string }>();
  return <AgregarProductoScreen {...params} />;
}
