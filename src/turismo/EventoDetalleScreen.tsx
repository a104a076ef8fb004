import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type EventoDetalleScreenProps = { ciudadSlug?: string; eventoId?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function EventoDetalleScreen(props: EventoDetalleScreenProps) {
  return <PantallaProvisional nombre="EventoDetalleScreen" parametros={props} />;
}
