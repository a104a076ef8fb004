import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type AgregarProductoScreenProps = { categoria?: string; codigoBarras?: string; cuotas?: string; descripcion?: string; enOferta?: string; fotoUrl?: string; id?: string; imagen?: string; nombre?: string; precio?: string; precioFinanciado?: string; precioOferta?: string; stock?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function AgregarProductoScreen(_props: AgregarProductoScreenProps) {
  return <PantallaProvisional proposito="Cargá un producto nuevo o editá uno de tu negocio." />;
}
