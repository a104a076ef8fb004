import { MetricasTab } from '@/storefront/MetricasTab';

export default function RutaTabMetricas() {
  return <MetricasTab />;
}
