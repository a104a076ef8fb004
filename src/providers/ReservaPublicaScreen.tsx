import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type ReservaPublicaScreenProps = { prestadorUid?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function ReservaPublicaScreen(props: ReservaPublicaScreenProps) {
  return <PantallaProvisional nombre="ReservaPublicaScreen" parametros={props} />;
}
