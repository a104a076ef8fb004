/*
 * Draws a bottom bar fixed over the panel's content, with two tabs on each side of a raised round
 * button. The active tab is held by the parent, which passes it in and gets the tapped key back.
 * The round button is not a tab: it has its own callback and is never shown as selected.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Spacing, Texto } from '@/ui';

import type { PestanaPanel } from '../../panelPrestador';

/** The bar's height: the tab content keeps this much free at the bottom. */
export const ALTO_BARRA_PANEL = 68;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type Icono = ComponentProps<typeof Ionicons>['name'];

/**
 * Tabs left of the round button, as key, label and icon, drawn in this order. Two on each side
 * keep the button in the middle.
 */
const IZQUIERDA: readonly [PestanaPanel, string, Icono][] = [
  ['perfil', 'Perfil', 'person-outline'],
  ['agenda', 'Agenda', 'calendar-outline'],
];
/**
 * Tabs right of the round button, in the same form.
 */
const DERECHA: readonly [PestanaPanel, string, Icono][] = [
  ['servicios', 'Servicios', 'grid-outline'],
  ['dashboard', 'Otros', 'home-outline'],
];

/**
 * `activa` and `onElegir` share one key type with the tab lists, so a key unknown to the panel
 * fails type checking.
 */
export interface BarraPanelProps {
  activa: PestanaPanel;
  onElegir: (p: PestanaPanel) => void;
  onMas: () => void;
}

/** The panel's own bottom bar: four tabs around the raised button of the plus menu. */
export function BarraPanel({ activa, onElegir, onMas }: BarraPanelProps) {
  // Builds one tab from its triple and is passed directly to `map` for both sides. It is defined
  // inside the component because it reads `activa` and `onElegir`.
  const tab = ([clave, etiqueta, icono]: readonly [PestanaPanel, string, Icono]) => {
    const elegida = clave === activa;
    const color = elegida ? Colors.violet : Colors.textMute;
    return (
      <Pressable
        key={clave}
        accessibilityRole="tab"
        accessibilityLabel={etiqueta}
        accessibilityState={{ selected: elegida }}
        aria-selected={elegida}
        onPress={() => onElegir(clave)}
        style={styles.tab}
      >
        <Ionicons name={icono} size={22} color={color} />
        <Texto variante="nota" style={[{ color }, elegida && styles.negrita]}>
          {etiqueta}
        </Texto>
      </Pressable>
    );
  };
  // Five children with `flex: 1` split the width evenly, so the round button takes the third
  // fifth.
  return (
    <View style={styles.barra}>
      {IZQUIERDA.map(tab)}
      <Pressable accessibilityRole="button" accessibilityLabel="Más acciones" onPress={onMas} style={styles.centro}>
        <LinearGradient colors={Colors.brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.mas}>
          <Ionicons name="add" size={30} color={Colors.white} />
        </LinearGradient>
      </Pressable>
      {DERECHA.map(tab)}
    </View>
  );
}

/**
 * `absolute` takes the bar out of the layout, so the content doesn't make room by itself. As the
 * bar centres its children, the margin of -28 lifts the round button by half of that, 14, and its
 * top stands out of the bar. Its 4-wide border in the background colour draws a ring around the
 * remaining 50.
 */
const styles = StyleSheet.create({
  barra: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ALTO_BARRA_PANEL,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    paddingHorizontal: Spacing.sm,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, height: '100%' },
  negrita: { fontWeight: '700' },
  centro: { flex: 1, alignItems: 'center', marginTop: -28 },
  mas: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center', borderWidth: 4, borderColor: Colors.bg },
});
