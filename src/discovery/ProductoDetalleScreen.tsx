import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type ProductoDetalleScreenProps = { categoria?: string; cuotas?: string; descripcion?: string; fotoUrl?: string; imagen?: string; nombre?: string; ownerUid?: string; precio?: string; precioFinanciado?: string; productoId?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function ProductoDetalleScreen(_props: ProductoDetalleScreenProps) {
  return <PantallaProvisional proposito="El detalle de un producto y su precio." />;
}
