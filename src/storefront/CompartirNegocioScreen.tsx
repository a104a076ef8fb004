import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function CompartirNegocioScreen() {
  return <PantallaProvisional proposito="El código QR y el enlace para compartir tu negocio." />;
}
