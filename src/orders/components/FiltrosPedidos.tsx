/*
 * Draws a search field and one chip for each entry of `FILTROS_PEDIDOS`, in that list's order.
 * Both are controlled: typing and tapping only call back, and the screen must return the new
 * `busqueda` and `filtro` for the display to change. The same chips go into one of two rows
 * depending on `desplazable`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { hapticImpact } from '@/services/haptics';
import { BorderRadius, Colors, Input, Spacing, Texto, Typography } from '@/ui';

import { FILTROS_PEDIDOS, type FiltroPedidos } from '../pedidos';

export interface FiltrosPedidosProps {
  busqueda: string;
  onBuscar: (texto: string) => void;
  /** The search field's placeholder, also its accessibility label. */
  textoBusqueda: string;
  /**
   * The key of the highlighted chip; it has to match an entry of `FILTROS_PEDIDOS` for one to
   * appear selected.
   */
  filtro: FiltroPedidos;
  onFiltro: (filtro: FiltroPedidos) => void;
  /** Chips of their own width in a row that scrolls sideways, instead of four equal chips across. */
  desplazable?: boolean;
}

/** The search and the status chips above an order list. */
export function FiltrosPedidos({ busqueda, onBuscar, textoBusqueda, filtro, onFiltro, desplazable = false }: FiltrosPedidosProps) {
  // Built once, before the layout is chosen, so both rows share the same behaviour and
  // accessibility state.
  const chips = FILTROS_PEDIDOS.map((f) => {
    const elegido = f.key === filtro;
    // The chosen chip takes its filter's own colour on the border; only the fixed row also changes
    // its fill. This style comes last in the array below, so it overrides the base chip's border
    // and background.
    const estiloElegido = desplazable ? { borderColor: f.color } : { borderColor: f.color, backgroundColor: Colors.surface2 };
    return (
      <Pressable
        key={f.key}
        accessibilityRole="button"
        accessibilityState={{ selected: elegido }}
        aria-selected={elegido}
        onPress={() => {
          // Runs on each tap, including one on the chip already chosen, which reports the same key
          // again.
          hapticImpact();
          onFiltro(f.key);
        }}
        style={[styles.chip, desplazable ? styles.chipDesplazable : styles.chipFijo, elegido && estiloElegido]}
      >
        <Texto variante="etiqueta" style={elegido ? { color: f.color, fontWeight: Typography.weight.bold } : undefined}>
          {f.label}
        </Texto>
      </Pressable>
    );
  });
  let fila: ReactNode;
  // The scrolling row sets its spacing through the content container; the fixed row relies on
  // `flex: 1` in each chip to share the width.
  if (desplazable) {
    fila = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.desplazable}>
        {chips}
      </ScrollView>
    );
  } else {
    fila = <View style={styles.fija}>{chips}</View>;
  }
  return (
    <>
      <Input
        value={busqueda}
        onChangeText={onBuscar}
        placeholder={textoBusqueda}
        accessibilityLabel={textoBusqueda}
        autoCapitalize="none"
        autoCorrect={false}
        iconLeft="search"
      />
      {fila}
    </>
  );
}

const styles = StyleSheet.create({
  fija: { flexDirection: 'row', gap: Spacing.xs },
  desplazable: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  chip: { paddingVertical: Spacing.sm, borderRadius: BorderRadius.full, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  chipFijo: { flex: 1, alignItems: 'center' },
  chipDesplazable: { paddingHorizontal: Spacing.md },
});
