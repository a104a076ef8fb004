/*
 * Lists the caller's choices inside the bottom sheet, which itself sits on the shared modal
 * backdrop. No visibility state is kept: the sheet shows for as long as it is mounted, so the
 * parent must stop rendering it when `onCerrar` fires. The rows share one pair of icon colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Spacing } from '../theme';
import { HojaInferior } from './HojaInferior';
import { Texto } from './Texto';

/**
 * `titulo` is also the row's React key and accessible name, so two options in one sheet must not
 * share it.
 */
export interface OpcionHoja {
  titulo: string;
  subtitulo: string;
  /**
   * Derived from the Ionicons component's own props, so an unknown icon name fails to compile.
   */
  icono: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
}

export interface HojaOpcionesProps {
  titulo: string;
  opciones: readonly OpcionHoja[];
  /** The icons' colour and their circle's. */
  tono: { color: string; fondo: string };
  onCerrar: () => void;
}

/** A sheet from the bottom with a title and a list of options: each closes it first; the veil and the system back close it too. */
export function HojaOpciones({ titulo, opciones, tono, onCerrar }: HojaOpcionesProps) {
  return (
    <HojaInferior onCerrar={onCerrar}>
      <Texto variante="subtitulo">{titulo}</Texto>
      {opciones.map((o) => (
        <Pressable
          key={o.titulo}
          accessibilityRole="button"
          accessibilityLabel={o.titulo}
          onPress={() => {
            // Closing goes first, so the parent has already been told to drop this sheet when the
            // option opens something else. In the other order, an `onPress` that threw would leave
            // the sheet open.
            onCerrar();
            o.onPress();
          }}
          style={({ pressed }) => [styles.opcion, pressed && styles.presionada]}
        >
          <View style={[styles.icono, { backgroundColor: tono.fondo }]}>
            <Ionicons name={o.icono} size={22} color={tono.color} />
          </View>
          <View style={styles.textos}>
            <Texto variante="subtitulo">{o.titulo}</Texto>
            <Texto variante="nota">{o.subtitulo}</Texto>
          </View>
        </Pressable>
      ))}
    </HojaInferior>
  );
}

/**
 * The icon box is 40 × 40 with radius 20, hence a circle; `textos` takes the remaining width, so
 * long subtitles wrap inside the row.
 */
const styles = StyleSheet.create({
  opcion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
  },
  presionada: { opacity: 0.8 },
  icono: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
});
