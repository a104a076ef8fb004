import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type ProductoDetalleScreenProps = { categoria?: string; cuotas?: string; descripcion?: string; fotoUrl?: string; imagen?: string; nombre?: string; ownerUid?: string; precio?: string; precioFinanciado?: string; productoId?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function ProductoDetalleScreen(props: ProductoDetalleScreenProps) {
  return <PantallaProvisional nombre="ProductoDetalleScreen" parametros={props} />;
}
