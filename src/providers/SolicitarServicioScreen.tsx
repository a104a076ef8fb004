import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type SolicitarServicioScreenProps = { nombre?: string; prestadorUid?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function SolicitarServicioScreen(_props: SolicitarServicioScreenProps) {
  return <PantallaProvisional proposito="Pedile al prestador una visita a domicilio." />;
}
