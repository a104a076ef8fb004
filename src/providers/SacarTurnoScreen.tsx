import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type SacarTurnoScreenProps = { nombre?: string; ownerUid?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function SacarTurnoScreen(_props: SacarTurnoScreenProps) {
  return <PantallaProvisional proposito="Reservá un turno rápido en los horarios del prestador." />;
}
