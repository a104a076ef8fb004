import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function BuscarServicioScreen() {
  return <PantallaProvisional proposito="Buscá servicios por localidad y rubro." />;
}
