import { Tabs } from 'expo-router/js-tabs';

import { GuardiaDeAcceso } from '@/shell/acceso';
import { useUser } from '@/shell/UserContext';
import { Colors } from '@/ui';

import { DeliveryTabBar } from './DeliveryTabBar';
import { PESTANAS_REPARTIDOR } from './barraRepartidor';

/**
 * The courier area: two tabs under a bar of their own, open only to active couriers (anyone else
 * is sent to their first screen, so no other account can go online and raise a locality's
 * counter). Both tabs are created when the area opens, so their listeners are live at once.
 */
export function DeliveryLayout() {
  return (
    <GuardiaDeAcceso>
      <PestanasRepartidor />
    </GuardiaDeAcceso>
  );
}

function PestanasRepartidor() {
  const usuario = useUser();
  if (!usuario) return null;
  return (
    <Tabs
      tabBar={(props) => <DeliveryTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        lazy: false,
        animation: 'shift',
        tabBarPosition: 'bottom',
        sceneStyle: { backgroundColor: Colors.bg },
      }}
    >
      {PESTANAS_REPARTIDOR.map((p) => (
        <Tabs.Screen key={p.name} name={p.name} options={{ title: p.etiqueta }} />
      ))}
    </Tabs>
  );
}
