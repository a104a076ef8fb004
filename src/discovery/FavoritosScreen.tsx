import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function FavoritosScreen() {
  return <PantallaProvisional proposito="Los negocios que guardaste y si están abiertos ahora." />;
}
