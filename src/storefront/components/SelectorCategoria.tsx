/*
 * Draws the product categories as a wrapping row of buttons and reports the one pressed. It holds
 * no state: the parent passes the chosen key in and gets the pressed entry back, so the mark moves
 * only when the parent renders again with a new `elegida`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CATEGORIAS, type CategoriaProducto } from '@/services/documentos/producto';
import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

export interface SelectorCategoriaProps {
  /** The key whose button is marked (none when it is not in the table). */
  elegida: string;
  /**
   * Receives the table entry itself, key and label together; pressing the button already marked
   * calls it again.
   */
  onElegir: (categoria: { key: CategoriaProducto; label: string }) => void;
}

/** One button per product category, in the table's order, the chosen one marked. */
export function SelectorCategoria({ elegida, onElegir }: SelectorCategoriaProps) {
  return (
    <View style={styles.fila} testID="selector-categoria">
      {CATEGORIAS.map((c) => {
        // Compared with the key, not the label. This one flag feeds both the accessibility state
        // and the styles, so they cannot disagree.
        const marcada = c.key === elegida;
        return (
          <Pressable
            key={c.key}
            accessibilityRole="button"
            accessibilityState={{ selected: marcada }}
            aria-selected={marcada}
            onPress={() => onElegir(c)}
            style={[styles.boton, marcada && styles.botonMarcado]}
          >
            <Texto style={[styles.texto, marcada && styles.textoMarcado]}>{c.label}</Texto>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  boton: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  botonMarcado: { backgroundColor: Colors.brandDim, borderColor: Colors.brand },
  texto: { fontSize: Typography.size.sm, color: Colors.textSub },
  textoMarcado: { color: Colors.text, fontWeight: Typography.weight.bold },
});
