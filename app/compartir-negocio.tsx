import { pantallaDiferida } from '@/shell/pantallaDiferida';

const CompartirNegocioScreen = pantallaDiferida(() => import('@/storefront/CompartirNegocioScreen').then((m) => m.CompartirNegocioScreen));

export default function RutaCompartirNegocio() {
  return <CompartirNegocioScreen />;
}
