import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type AgendaTurnoScreenProps = { nombre?: string; ownerUid?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function AgendaTurnoScreen(props: AgendaTurnoScreenProps) {
  return <PantallaProvisional nombre="AgendaTurnoScreen" parametros={props} />;
}
