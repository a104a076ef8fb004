import { pantallaDiferida } from '@/shell/pantallaDiferida';

const PublicarOfertaScreen = pantallaDiferida(() => import('@/storefront/PublicarOfertaScreen').then((m) => m.PublicarOfertaScreen));

export default function RutaPublicarOferta() {
  return <PublicarOfertaScreen />;
}
