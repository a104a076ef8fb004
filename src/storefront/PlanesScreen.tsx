import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type PlanesScreenProps = { ownerUid?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function PlanesScreen(_props: PlanesScreenProps) {
  return <PantallaProvisional proposito="Los planes de tu negocio y sus funciones." />;
}
