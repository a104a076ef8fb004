/*
 * Serves the screen for sharing a business, deferred to the storefront feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const CompartirNegocioScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.CompartirNegocioScreen));

export default function RutaCompartirNegocio() {
  return <CompartirNegocioScreen />;
}
