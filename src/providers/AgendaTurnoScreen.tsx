import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type AgendaTurnoScreenProps = { nombre?: string; ownerUid?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function AgendaTurnoScreen(_props: AgendaTurnoScreenProps) {
  return <PantallaProvisional proposito="Elegí un turno libre en la agenda del prestador." />;
}
