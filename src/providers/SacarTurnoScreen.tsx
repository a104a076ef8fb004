import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type SacarTurnoScreenProps = { nombre?: string; ownerUid?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function SacarTurnoScreen(props: SacarTurnoScreenProps) {
  return <PantallaProvisional nombre="SacarTurnoScreen" parametros={props} />;
}
