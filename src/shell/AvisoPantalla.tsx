/*
 * Lays out a centred, full-screen message from its props alone, so callers supply the wording, the
 * icon and any buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing, Texto, Typography } from '@/ui';

interface Props {
  icono: ComponentProps<typeof Ionicons>['name'];
  colorIcono: string;
  titulo: string;
  texto: string;
  /**
   * Rendered last, below the text; a notice without actions simply omits it.
   */
  children?: ReactNode;
}

/** A whole-screen notice of the root (no stack behind it): an icon, a title, a text and its actions. */
export function AvisoPantalla({ icono, colorIcono, titulo, texto, children }: Props) {
  return (
    <View style={styles.pantalla}>
      <Ionicons name={icono} size={52} color={colorIcono} />
      <Texto variante="titulo" style={styles.centrado}>
        {titulo}
      </Texto>
      <Texto style={[styles.centrado, styles.texto]}>{texto}</Texto>
      {children}
    </View>
  );
}

/**
 * The children are direct items of this column, so its gap separates them too. Items are centred
 * at their natural width; a button that should span the screen has to set alignSelf to stretch
 * itself.
 */
const styles = StyleSheet.create({
  pantalla: {
    flex: 1,
    backgroundColor: Colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['2xl'],
    gap: Spacing.md,
  },
  centrado: { textAlign: 'center' },
  texto: { lineHeight: Typography.lineHeight.loose },
});
