import { PublicarOfertaScreen } from '@/storefront/PublicarOfertaScreen';

export default function RutaPublicarOferta() {
  return <PublicarOfertaScreen />;
}
