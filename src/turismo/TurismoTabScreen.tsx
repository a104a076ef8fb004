import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function TurismoTabScreen() {
  return <PantallaProvisional proposito="La guía turística: ciudades, lugares y eventos." />;
}
