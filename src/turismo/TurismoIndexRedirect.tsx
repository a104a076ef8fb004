import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function TurismoIndexRedirect() {
  return <PantallaProvisional proposito="La guía turística de la región." />;
}
