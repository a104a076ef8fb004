import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type CarritoScreenProps = { carrito?: string; negocioNombre?: string; ownerUid?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function CarritoScreen(_props: CarritoScreenProps) {
  return <PantallaProvisional proposito="Tu carrito: revisá los productos y enviá tu pedido." />;
}
