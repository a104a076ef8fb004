import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type PerfilPrestadorScreenProps = { nombre?: string; prestadorUid?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function PerfilPrestadorScreen(props: PerfilPrestadorScreenProps) {
  return <PantallaProvisional nombre="PerfilPrestadorScreen" parametros={props} />;
}
