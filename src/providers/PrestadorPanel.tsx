import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function PrestadorPanel() {
  return <PantallaProvisional proposito="Tu panel de prestador: tu perfil, tu agenda y tus servicios." />;
}
