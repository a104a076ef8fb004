import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type PlanesScreenProps = { ownerUid?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function PlanesScreen(props: PlanesScreenProps) {
  return <PantallaProvisional nombre="PlanesScreen" parametros={props} />;
}
