import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function DirectorioScreen() {
  return <PantallaProvisional proposito="Los negocios de tu localidad, con los abiertos primero." />;
}
