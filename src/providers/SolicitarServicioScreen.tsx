import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type SolicitarServicioScreenProps = { nombre?: string; prestadorUid?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function SolicitarServicioScreen(props: SolicitarServicioScreenProps) {
  return <PantallaProvisional nombre="SolicitarServicioScreen" parametros={props} />;
}
