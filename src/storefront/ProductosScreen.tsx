import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type ProductosScreenProps = { tab?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function ProductosScreen(props: ProductosScreenProps) {
  return <PantallaProvisional nombre="ProductosScreen" parametros={props} />;
}
