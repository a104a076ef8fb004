import { MisOfertasScreen } from '@/storefront/MisOfertasScreen';

export default function RutaMisOfertas() {
  return <MisOfertasScreen />;
}
