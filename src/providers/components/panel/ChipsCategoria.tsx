/*
 * Draws the service categories as a sideways-scrolling row of single-choice chips. The choice
 * lives in the parent: a tap reports the category's key, and the highlight follows once that key
 * returns as `elegida`.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { BorderRadius, Colors, conAlfa, Spacing, Texto } from '@/ui';

import { CATEGORIAS_SERVICIO } from '../../tablasPrestador';

/** One chip per category in the table's order; the chosen one outlined and labelled in its colour over a tint of it. */
export function ChipsCategoria({ elegida, onElegir }: { elegida: string; onElegir: (key: string) => void }) {
  // The row scrolls because the chips take their natural width and may not all fit the screen.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.fila}>
      {CATEGORIAS_SERVICIO.map((c) => {
        // An `elegida` that is no key of the table, such as an empty string, leaves all chips
        // plain.
        const marcada = c.key === elegida;
        return (
          <Pressable
            key={c.key}
            accessibilityRole="radio"
            accessibilityLabel={c.label}
            accessibilityState={{ checked: marcada }}
            aria-checked={marcada}
            onPress={() => onElegir(c.key)}
            style={[styles.chip, marcada && { borderColor: c.color, backgroundColor: conAlfa(c.color, 0.15) }]}
          >
            <Texto variante="etiqueta" style={marcada ? { color: c.color } : undefined}>
              {c.label}
            </Texto>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The plain chip already has a border of width 1, so choosing it changes colours without shifting
 * its neighbours.
 */
const styles = StyleSheet.create({
  fila: { gap: Spacing.sm, paddingVertical: 2 },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
  },
});
