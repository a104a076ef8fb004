import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function MisOfertasScreen() {
  return <PantallaProvisional proposito="Las ofertas que publicaste en tu negocio." />;
}
