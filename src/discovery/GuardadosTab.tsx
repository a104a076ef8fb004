import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function GuardadosTab() {
  return <PantallaProvisional proposito="Tus favoritos, tus pedidos y tus reservas en un solo lugar." />;
}
