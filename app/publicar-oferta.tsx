/*
 * Serves the screen for publishing an offer, deferred to the storefront feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const PublicarOfertaScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.PublicarOfertaScreen));

export default function RutaPublicarOferta() {
  return <PublicarOfertaScreen />;
}
