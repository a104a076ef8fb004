import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type DeliveryParticularDetalleScreenProps = { envioId?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function DeliveryParticularDetalleScreen(_props: DeliveryParticularDetalleScreenProps) {
  return <PantallaProvisional proposito="El seguimiento de tu envío particular." />;
}
