import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type AgregarProductoScreenProps = { categoria?: string; codigoBarras?: string; cuotas?: string; descripcion?: string; enOferta?: string; fotoUrl?: string; id?: string; imagen?: string; nombre?: string; precio?: string; precioFinanciado?: string; precioOferta?: string; stock?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function AgregarProductoScreen(props: AgregarProductoScreenProps) {
  return <PantallaProvisional nombre="AgregarProductoScreen" parametros={props} />;
}
