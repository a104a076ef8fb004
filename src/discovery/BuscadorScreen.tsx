import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type BuscadorScreenProps = { scan?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function BuscadorScreen(props: BuscadorScreenProps) {
  return <PantallaProvisional nombre="BuscadorScreen" parametros={props} />;
}
