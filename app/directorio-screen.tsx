import { pantallaDiferida } from '@/shell/pantallaDiferida';

const DirectorioScreen = pantallaDiferida(() => import('@/discovery/DirectorioScreen').then((m) => m.DirectorioScreen));

export default function RutaDirectorioScreen() {
  return <DirectorioScreen />;
}
