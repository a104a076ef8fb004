import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: a placeholder that says what the screen is for. */
export function ConfigurarPagoScreen() {
  return <PantallaProvisional proposito="Las formas de pago y de envío de tu negocio." />;
}
