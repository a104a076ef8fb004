import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type ReservaPublicaScreenProps = { prestadorUid?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function ReservaPublicaScreen(_props: ReservaPublicaScreenProps) {
  return <PantallaProvisional proposito="Reservá un turno con el prestador sin crear una cuenta." />;
}
