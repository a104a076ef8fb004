import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type NegocioDetalleScreenProps = { direccion?: string; estado?: string; horario?: string; id?: string; instagram?: string; localidad?: string; metodospago?: string; nombre?: string; ownerUid?: string; plan?: string; rubro?: string; telefono?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function NegocioDetalleScreen(_props: NegocioDetalleScreenProps) {
  return <PantallaProvisional proposito="La página del negocio, con sus productos, ofertas y contacto." />;
}
