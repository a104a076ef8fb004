import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function ReputacionUsuariosScreen() {
  return <PantallaProvisional proposito="La administración de las cuentas: roles, activación, saldo y calificaciones." />;
}
