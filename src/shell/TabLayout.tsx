import { PAGINAS_TABS } from './barraTabs';
import { GrupoPestanas } from './GrupoPestanas';
import { PremiumTabBar } from './PremiumTabBar';

/** The tab group: eight pages under the app's own bar. */
export function TabLayout() {
  return <GrupoPestanas barra={(props) => <PremiumTabBar {...props} />} paginas={PAGINAS_TABS} />;
}
