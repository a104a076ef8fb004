import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type BuscadorScreenProps = { scan?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function BuscadorScreen(_props: BuscadorScreenProps) {
  return <PantallaProvisional proposito="Buscá productos por nombre o escaneando su código de barras." />;
}
