import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type LugarTuristicoDetalleScreenProps = { ciudadSlug?: string; lugarSlug?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function LugarTuristicoDetalleScreen(_props: LugarTuristicoDetalleScreenProps) {
  return <PantallaProvisional proposito="La página de un lugar para visitar, con su mapa." />;
}
