import { ConfigurarPagoScreen } from '@/storefront/ConfigurarPagoScreen';

export default function RutaConfigurarPago() {
  return <ConfigurarPagoScreen />;
}
