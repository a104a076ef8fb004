import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Tabs } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui';

const OPCIONES: NonNullable<Parameters<typeof Tabs>[0]['screenOptions']> = {
  headerShown: false,
  lazy: false,
  animation: 'shift',
  tabBarPosition: 'bottom',
  sceneStyle: { backgroundColor: Colors.bg },
};

/**
 * A group of tabs under the app's own bar: every page is created as soon as the group opens (their
 * listeners start at once and survive tab switches), switched only through the bar.
 */
export function GrupoPestanas({
  barra,
  paginas,
}: {
  barra: (props: BottomTabBarProps) => ReactNode;
  paginas: readonly { name: string; titulo: string }[];
}) {
  return (
    <Tabs tabBar={barra} screenOptions={OPCIONES}>
      {paginas.map((p) => (
        <Tabs.Screen key={p.name} name={p.name} options={{ title: p.titulo }} />
      ))}
    </Tabs>
  );
}

/**
 * One tab of a bar: tells the navigator of the press (a listener may prevent it) and opens the
 * tab unless it is the current one. The bar draws its icon and label.
 */
export function BotonPestana({
  pestana,
  navigation,
  style,
  children,
}: {
  pestana: { name: string; key: string; etiqueta: string; seleccionado: boolean };
  navigation: Pick<BottomTabBarProps['navigation'], 'emit' | 'navigate'>;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  function handleTabPress() {
    const evento = navigation.emit({ type: 'tabPress', target: pestana.key, canPreventDefault: true });
    if (!pestana.seleccionado && !evento.defaultPrevented) navigation.navigate(pestana.name);
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pestana.etiqueta}
      accessibilityState={{ selected: pestana.seleccionado }}
      aria-selected={pestana.seleccionado}
      onPress={handleTabPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
