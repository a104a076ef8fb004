import { pantallaDiferida } from '@/shell/pantallaDiferida';

// The owners' home and the administrators' grid: their first screen, with the owner feature's chunk.
const HomeScreen = pantallaDiferida(() => import('@/storefront/pantallas').then((m) => m.HomeScreen), { primeraPantalla: ['/(tabs)'] });

export default function RutaTabIndex() {
  return <HomeScreen />;
}
