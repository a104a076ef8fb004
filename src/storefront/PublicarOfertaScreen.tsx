import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function PublicarOfertaScreen() {
  return <PantallaProvisional proposito="Publicá una oferta para tus clientes." />;
}
