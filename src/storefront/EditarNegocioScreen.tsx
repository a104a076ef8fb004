import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type EditarNegocioScreenProps = { tab?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function EditarNegocioScreen(_props: EditarNegocioScreenProps) {
  return <PantallaProvisional proposito="Los datos, los horarios y las formas de pago de tu negocio." />;
}
