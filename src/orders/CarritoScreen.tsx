import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type CarritoScreenProps = { carrito?: string; negocioNombre?: string; ownerUid?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function CarritoScreen(props: CarritoScreenProps) {
  return <PantallaProvisional nombre="CarritoScreen" parametros={props} />;
}
