import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function FavoritosScreen() {
  return <PantallaProvisional nombre="FavoritosScreen" />;
}
