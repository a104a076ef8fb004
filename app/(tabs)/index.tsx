import { HomeScreen } from '@/storefront/HomeScreen';

export default function RutaTabIndex() {
  return <HomeScreen />;
}
