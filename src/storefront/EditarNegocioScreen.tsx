import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type EditarNegocioScreenProps = { tab?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function EditarNegocioScreen(props: EditarNegocioScreenProps) {
  return <PantallaProvisional nombre="EditarNegocioScreen" parametros={props} />;
}
