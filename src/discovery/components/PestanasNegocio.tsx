/*
 * Draws a row of equal-width tabs and reports the pressed one by its key. The selection lives with
 * the caller, so the underline moves only when a new elegida comes in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Spacing, Texto, Typography } from '@/ui';

import type { Pestana } from '../paginaNegocio';

export interface PestanasNegocioProps {
  /**
   * Each clave must be unique, as it serves as React key and as the value compared with elegida.
   */
  pestanas: readonly { clave: Pestana; etiqueta: string }[];
  elegida: Pestana;
  /**
   * Also called when the tab already chosen is pressed.
   */
  onElegir: (clave: Pestana) => void;
}

/** The business page's tabs, the chosen one underlined. */
export function PestanasNegocio({ pestanas, elegida, onElegir }: PestanasNegocioProps) {
  return (
    <View style={styles.pestanas} accessibilityRole="tablist">
      {pestanas.map((t) => {
        // If elegida matches no tab, none is underlined.
        const activa = t.clave === elegida;
        return (
          <Pressable
            key={t.clave}
            accessibilityRole="tab"
            accessibilityState={{ selected: activa }}
            aria-selected={activa}
            onPress={() => onElegir(t.clave)}
            style={styles.pestana}
          >
            <Texto style={[styles.textoPestana, activa && styles.pestanaElegida]}>{t.etiqueta}</Texto>
            {activa ? <View style={styles.indicador} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator's bottom of -1 drops it onto the row's 1-point border, so it covers that line and
 * does not float above it.
 */
const styles = StyleSheet.create({
  pestanas: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.border, marginHorizontal: Spacing.lg },
  pestana: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md },
  textoPestana: { color: Colors.textSub, fontWeight: Typography.weight.medium },
  pestanaElegida: { color: Colors.brand, fontWeight: Typography.weight.bold },
  indicador: { position: 'absolute', bottom: -1, left: Spacing.lg, right: Spacing.lg, height: 3, borderRadius: 2, backgroundColor: Colors.brand },
});
