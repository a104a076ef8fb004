/*
 * Draws the courier area's bottom bar from the navigator's state. The routes and the active index
 * become a list of items, each drawn either as a tab button that navigates or as the round button
 * that opens the actions sheet. Whether the sheet is open is the bar's own state and does not
 * touch the navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { margenInferiorBarra } from '@/shell/barraTabs';
import { BotonPestana } from '@/shell/GrupoPestanas';
import { pantallaDiferida } from '@/shell/pantallaDiferida';
import { Colors, Spacing, Texto } from '@/ui';

import { elementosBarraRepartidor } from './barraRepartidor';

// The sheet is opened by a tap, never at start: it comes with the feature's chunk.
const HojaAccionesReparto = pantallaDiferida(() => import('./pantallas').then((m) => m.HojaAccionesReparto));

/**
 * Narrowed to what the bar uses, so it can be rendered without building the navigator's
 * descriptors.
 */
export type DeliveryTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'>;

/** The courier area's bar: "Entregas", the "+" button of the actions sheet, "Mi Perfil". */
export function DeliveryTabBar({ state, navigation, insets }: DeliveryTabBarProps) {
  // The sheet is mounted only while this is true. The first opening is what triggers its import,
  // and closing it unmounts it, so state kept inside the sheet is lost.
  const [hojaAbierta, setHojaAbierta] = useState(false);
  // Derived on each render, so the highlighted tab follows the navigator and no second copy of the
  // selection can drift from it.
  const elementos = elementosBarraRepartidor(state.routes, state.index);

  return (
    <View style={[styles.barra, { paddingBottom: margenInferiorBarra(insets.bottom) }]}>
      {elementos.map((e) =>
        e.tipo === 'mas' ? (
          <View key="mas" style={styles.item}>
            <Pressable accessibilityRole="button" accessibilityLabel="Acciones de Reparto" onPress={() => setHojaAbierta(true)} style={styles.mas}>
              <Ionicons name="add" size={28} color={Colors.white} />
            </Pressable>
          </View>
        ) : (
          <BotonPestana key={e.key} pestana={e} navigation={navigation} style={styles.item}>
            <Ionicons name={e.icono} size={22} color={e.seleccionado ? Colors.green : Colors.textSub} />
            <Texto variante="nota" style={e.seleccionado ? styles.seleccionada : styles.normal}>
              {e.etiqueta}
            </Texto>
          </BotonPestana>
        ),
      )}
      {hojaAbierta && <HojaAccionesReparto onCerrar={() => setHojaAbierta(false)} />}
    </View>
  );
}

/**
 * A radius of 26 is half of 52, which makes the button a circle; the negative margin lifts it over
 * the bar's top edge.
 */
const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    paddingTop: Spacing.sm,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  seleccionada: { color: Colors.green, fontWeight: '700' },
  normal: { color: Colors.textSub, fontWeight: '500' },
  mas: { width: 52, height: 52, borderRadius: 26, backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center', marginTop: -20 },
});
