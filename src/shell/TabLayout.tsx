import { Tabs } from 'expo-router/js-tabs';

import { Colors } from '@/ui';

import { PAGINAS_TABS } from './barraTabs';
import { PremiumTabBar } from './PremiumTabBar';

/**
 * The tab group: eight pages, all created as soon as the group opens (their listeners start at
 * once and survive tab switches), switched only through the app's own bar.
 */
export function TabLayout() {
  return (
    <Tabs
      tabBar={(props) => <PremiumTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        lazy: false,
        animation: 'shift',
        tabBarPosition: 'bottom',
        sceneStyle: { backgroundColor: Colors.bg },
      }}
    >
      {PAGINAS_TABS.map((p) => (
        <Tabs.Screen key={p.name} name={p.name} options={{ title: p.titulo }} />
      ))}
    </Tabs>
  );
}
