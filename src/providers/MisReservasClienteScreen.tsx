import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function MisReservasClienteScreen() {
  return <PantallaProvisional proposito="Tus reservas y turnos, con su estado." />;
}
