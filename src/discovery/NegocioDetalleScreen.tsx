import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type NegocioDetalleScreenProps = { direccion?: string; estado?: string; horario?: string; id?: string; instagram?: string; localidad?: string; metodospago?: string; nombre?: string; ownerUid?: string; plan?: string; rubro?: string; telefono?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function NegocioDetalleScreen(props: NegocioDetalleScreenProps) {
  return <PantallaProvisional nombre="NegocioDetalleScreen" parametros={props} />;
}
