import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type ProductosScreenProps = { tab?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function ProductosScreen(_props: ProductosScreenProps) {
  return <PantallaProvisional proposito="Los productos y las ofertas de tu negocio." />;
}
