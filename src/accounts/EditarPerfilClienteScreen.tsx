import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type EditarPerfilClienteScreenProps = { completeProfile?: string; forced?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function EditarPerfilClienteScreen(props: EditarPerfilClienteScreenProps) {
  return <PantallaProvisional nombre="EditarPerfilClienteScreen" parametros={props} />;
}
