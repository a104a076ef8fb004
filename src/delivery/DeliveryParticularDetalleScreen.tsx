import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type DeliveryParticularDetalleScreenProps = { envioId?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function DeliveryParticularDetalleScreen(props: DeliveryParticularDetalleScreenProps) {
  return <PantallaProvisional nombre="DeliveryParticularDetalleScreen" parametros={props} />;
}
