/*
 * Renders a controlled search field and, when the products are recommendations, a notice under it.
 * The text lives in the parent: typing and the clear button both go through the same callback, and
 * the field follows the value the parent passes back. No product is filtered here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Input, Spacing, Texto, Typography } from '@/ui';

export interface BusquedaCatalogoProps {
  busqueda: string;
  /**
   * Gets the field's whole text after each edit, untrimmed, and an empty string from the clear
   * button.
   */
  onBuscar: (texto: string) => void;
  /** A free business's catalogue is other shops' products: the note says so. */
  recomendados: boolean;
}

/** Above the products: the search field with its clear button, and the note of a free business. */
export function BusquedaCatalogo({ busqueda, onBuscar, recomendados }: BusquedaCatalogoProps) {
  // The fragment adds no view of its own, so the field and the notice are laid out directly by the
  // parent's container.
  return (
    <>
      <View style={styles.busqueda}>
        <View style={styles.campo}>
          <Input value={busqueda} onChangeText={onBuscar} placeholder="Buscar producto..." iconLeft="search" autoCapitalize="none" autoCorrect={false} />
        </View>
        {busqueda !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Borrar búsqueda" hitSlop={8} onPress={() => onBuscar('')}>
            <Texto style={styles.borrar}>✕</Texto>
          </Pressable>
        ) : null}
      </View>
      {recomendados ? (
        <View style={styles.aviso}>
          <Texto variante="subtitulo">🎯 Productos Recomendados</Texto>
          <Texto>Este comercio no posee catálogo propio. Te sugerimos productos de locales adheridos:</Texto>
        </View>
      ) : null}
    </>
  );
}

/**
 * The field takes the width the clear button leaves, so it narrows once there is text.
 */
const styles = StyleSheet.create({
  busqueda: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  campo: { flex: 1 },
  borrar: { color: Colors.textSub, fontSize: Typography.size.xl, paddingHorizontal: Spacing.xs },
  aviso: {
    margin: Spacing.lg,
    marginBottom: 0,
    padding: Spacing.lg,
    gap: Spacing.xs,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
});
