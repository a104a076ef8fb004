/*
 * Serves the payment settings, their screen deferred to the storefront feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const ConfigurarPagoScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.ConfigurarPagoScreen));

export default function RutaConfigurarPago() {
  return <ConfigurarPagoScreen />;
}
