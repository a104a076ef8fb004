import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type CiudadTurismoScreenProps = { ciudadSlug?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function CiudadTurismoScreen(props: CiudadTurismoScreenProps) {
  return <PantallaProvisional nombre="CiudadTurismoScreen" parametros={props} />;
}
