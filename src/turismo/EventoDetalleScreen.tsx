import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type EventoDetalleScreenProps = { ciudadSlug?: string; eventoId?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function EventoDetalleScreen(_props: EventoDetalleScreenProps) {
  return <PantallaProvisional proposito="La página de un evento de la ciudad." />;
}
