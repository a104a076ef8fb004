import { CompartirNegocioScreen } from '@/storefront/CompartirNegocioScreen';

export default function RutaCompartirNegocio() {
  return <CompartirNegocioScreen />;
}
