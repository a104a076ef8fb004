import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type LugarTuristicoDetalleScreenProps = { ciudadSlug?: string; lugarSlug?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function LugarTuristicoDetalleScreen(props: LugarTuristicoDetalleScreenProps) {
  return <PantallaProvisional nombre="LugarTuristicoDetalleScreen" parametros={props} />;
}
