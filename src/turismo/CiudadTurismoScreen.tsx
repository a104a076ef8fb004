import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type CiudadTurismoScreenProps = { ciudadSlug?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function CiudadTurismoScreen(_props: CiudadTurismoScreenProps) {
  return <PantallaProvisional proposito="Lo que podés visitar en la ciudad." />;
}
