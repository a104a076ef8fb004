import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function AdminTurismoScreen() {
  return <PantallaProvisional proposito="La gestión de lugares, eventos y códigos QR de la guía turística." />;
}
