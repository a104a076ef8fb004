import { pantallaDiferida } from '@/shell/pantallaDiferida';

const MisOfertasScreen = pantallaDiferida(() => import('@/storefront/MisOfertasScreen').then((m) => m.MisOfertasScreen));

export default function RutaMisOfertas() {
  return <MisOfertasScreen />;
}
