import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type PerfilPrestadorScreenProps = { nombre?: string; prestadorUid?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function PerfilPrestadorScreen(_props: PerfilPrestadorScreenProps) {
  return <PantallaProvisional proposito="El perfil del prestador y sus servicios." />;
}
